/*
 * Mounts the detail page of one request against a fake back end and checks what it shows, copies,
 * previews and dials. A test picks the user and the answer first, then `open` mounts the page and
 * fires its load hook, which sends the read. Results are judged from the request log, the `copy`
 * and `preview` mocks and the numbers gathered in `dialled`. A login has to precede `open` when
 * the test needs the page to know the user from its first drawing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
/**
 * Vitest lifts `vi.mock` above the imports, so a function its factory uses must come from
 * `vi.hoisted`; a plain const would not be initialised yet when the factory runs.
 */
const copy = vi.hoisted(() => vi.fn(async () => {}))
vi.mock('@/quelm/services/clipboard', () => ({ copyToClipboard: copy }))
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/quelm/services/image-upload', () => ({ previewImages: preview }))

import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import { configurePages, setDialer } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import OrderDetail from './order-detail.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
const GET = 'GET /stair/easy-order/get'
const CALL = 'POST /stair/call-record/create'
/**
 * pics(11) gives 0.png to 10.png, two more than the page draws, so the limit of nine is really put
 * to the test.
 */
const pics = (n: number) => Array.from({ length: n }, (_, i) => `https://img.example/${i}.png`)
const REQUEST = {
  id: 901,
  type: 1,
  userRemark: '复式楼梯，包工包料',
  areaName: '广东省 深圳市 南山区',
  serviceAddress: '科技园一路',
  picUrls: pics(11).join(','),
  initiatorUserId: 2,
}

let http: FakeHttp
/**
 * Either a plain answer body or a whole `HttpReply`, which is how a test stages a lost connection.
 */
let record: Answer | HttpReply
let dialled: string[]
let mounted: VueWrapper[] = []

/**
 * The context is provided at mounting so that the page finds it during setup. The load hook is
 * then run by hand, and the flush lets the read finish before the test looks at the page.
 */
async function open(query: Record<string, string> = { id: '901' }) {
  const ctx = createPageContext(1, 'pages/supplyAndInstall/order-detail', query)
  const w = mount(OrderDetail, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  mounted.push(w)
  runPageHooks(ctx, 'load', query)
  await flushPromises()
  return w
}
/**
 * The id decides whose request it is: `REQUEST` belongs to user 2, so login(1) is a stranger who
 * may call and login(2) is the requester. It writes to the active Pinia, which beforeEach replaces
 * for each test.
 */
function login(id: number, mobile = '13800000001') {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = { id, mobile } as never
}
/**
 * Gives undefined when no button has this text, which the tests read as "no call offered".
 */
const callButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '打电话给发单人')

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  record = ok(REQUEST)
  dialled = []
  setDialer((n) => dialled.push(n))
  http = fakeHttp({
    // Reads `record` when the request arrives, not when the handler is set up, so a test can
    // change the answer before opening the page or between two loads.
    [GET]: () => record,
    [CALL]: () => ok('13800000002'),
    '*': () => ok(null),
  })
  // These mocks live as long as the module; without clearing, calls from one test would count in
  // the next.
  Object.values(feedback).forEach((f) => f.mockClear())
  copy.mockClear()
  preview.mockClear()
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.restoreAllMocks()
})

describe('the request detail', () => {
  it('reads the request of the query and shows its description, place and first nine pictures', async () => {
    login(1)
    const w = await open()
    expect(http.to(GET)[0].params).toEqual({ id: '901' })
    expect(w.find('[data-test="install-description"]').text()).toBe('复式楼梯，包工包料')
    const address = w.find('[data-test="install-address"]')
    // The label 地址 and the place are drawn in one element, so the text starts with the label; the
    // copied text below must not have it.
    expect(address.text()).toBe('地址广东省 深圳市 南山区 科技园一路')
    await address.trigger('click')
    expect(copy).toHaveBeenCalledWith('广东省 深圳市 南山区 科技园一路')
    const images = w.findAll('[data-test="install-pictures"] img')
    expect(images).toHaveLength(9)
    await images[4].trigger('click')
    // The preview gets all eleven pictures, not just the nine drawn. The index still fits, because
    // the drawn ones are the head of the same list.
    expect(preview).toHaveBeenCalledWith(4, pics(11))
  })

  it('a request without a place says so and copies nothing; one without pictures shows none', async () => {
    login(1)
    record = ok({ ...REQUEST, areaName: '', serviceAddress: '', picUrls: '' })
    const w = await open()
    const address = w.find('[data-test="install-address"]')
    expect(address.text()).toBe('地址暂无地址')
    // The placeholder stands where a place would, so a tap on it must not copy its words.
    await address.trigger('click')
    expect(copy).not.toHaveBeenCalled()
    expect(w.find('[data-test="install-pictures"]').exists()).toBe(false)
  })

  it.each<[string, Record<string, string>, Answer | null, string]>([
    [
      'a request the back end does not have',
      { id: '999' },
      { code: 1100023000, data: null, msg: '订单不存在' },
      '订单不存在',
    ],
    ['an answer without a record', { id: '999' }, ok(null), '订单不存在'],
    ['a page opened without id', {}, null, '订单不存在'],
  ])('%s names the missing request and offers no call', async (_, query, answer, text) => {
    login(1)
    // Without an answer in the row, `record` stays a good request: a page that asked despite
    // having no id would show it and fail the test.
    if (answer) record = answer
    const w = await open(query)
    if (!answer) expect(http.to(GET)).toHaveLength(0)
    expect(w.find('[data-test="record-missing"]').text()).toContain(text)
    expect(callButton(w)).toBeUndefined()
  })

  it('after a lost connection offers "重新加载", which reads the request again', async () => {
    login(1)
    record = reply({ network: true })
    const w = await open()
    // A read that got no answer shows a block of its own, apart from `record-missing`, since
    // trying again may help.
    expect(w.find('[data-test="record-failed"]').exists()).toBe(true)
    expect(callButton(w)).toBeUndefined()
    record = ok(REQUEST)
    await w
      .findAll('button')
      .find((b) => b.text() === '重新加载')!
      .trigger('click')
    await flushPromises()
    expect(http.to(GET)).toHaveLength(2)
    expect(w.find('[data-test="install-description"]').text()).toBe(REQUEST.userRemark)
    expect(callButton(w)).toBeDefined()
  })
})

describe('calling the requester', () => {
  it('dials the number of a call record of type 13, once however often he taps', async () => {
    login(1)
    const w = await open()
    await callButton(w)!.trigger('click')
    await callButton(w)!.trigger('click')
    await flushPromises()
    // One body for two taps: the second comes before the test flushes the pending work. The id is
    // the number 901, though the query carried the string "901".
    expect(http.to(CALL).map((c) => c.body)).toEqual([{ businessType: 13, businessId: 901 }])
    expect(dialled).toEqual(['13800000002'])
    // the number is never shown
    expect(w.text()).not.toContain('13800000002')
  })

  it('a refused call dials nothing and shows the reason', async () => {
    login(1)
    http.on(CALL, () => ({ code: 1100022002, data: null, msg: '暂无联系方式' }))
    const w = await open()
    await callButton(w)!.trigger('click')
    await flushPromises()
    expect(dialled).toEqual([])
    expect(toastTitles()).toContain('暂无联系方式')
  })

  it("is not offered on the user's own request", async () => {
    login(2)
    const w = await open()
    expect(callButton(w)).toBeUndefined()
  })

  it('a logged-out user logs in first', async () => {
    const w = await open()
    // The button is there for a guest too; tapping it opens the login and creates no call record.
    await callButton(w)!.trigger('click')
    await flushPromises()
    expect(useModalStore().auth).toBe('smsLogin')
    expect(http.to(CALL)).toHaveLength(0)
  })
})
