/*
 * Runs the registration composable inside a bare mounted component, against fake HTTP routes and a
 * fake modal and toast. Each test sets the user and the record the server would return, mounts a
 * page, calls load itself and then drives submit. The results are read from the exposed refs and
 * from the requests and modal calls that were recorded. The record route looks at a shared
 * variable on each request, so a test can change the server's answer between two reads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this above the imports, so the composable gets the same fake showModal and
// showToast that the tests inspect.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { resetBus } from '@/kit'
import { createPageContext, PAGE_CONTEXT } from '@/kit/lifecycle'
import { showModal, showToast, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type FakeHttp } from '@/test/http'
import { useUserStore } from '@/quelm/store/user'
import type { ProviderType } from './registered-form'
import { useRegistered, type Registered } from './use-registered'

let http: FakeHttp
let r: Registered
let record: Record<string, unknown> | null

/**
 * Mounting only creates the state; nothing is requested until a test calls load. A second mount
 * points r at the new page, while http keeps the requests of both.
 */
function mountPage(type: ProviderType) {
  const host = defineComponent({
    setup() {
      r = useRegistered(type)
      return () => h('div')
    },
  })
  mount(host, {
    global: { provide: { [PAGE_CONTEXT as symbol]: createPageContext(1, 'pages/user/registeredAgent', {}) } },
  })
}

const TREE = [
  {
    id: 440000,
    name: '广东省',
    children: [{ id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] }],
  },
]

/**
 * Status 2 leaves the page editable, which the update tests rely on; status 0 makes it read-only.
 * The areaId is the leaf of TREE.
 */
const AGENT = {
  id: 7,
  type: 2,
  auditStatus: 2,
  auditRemark: '执照不清晰',
  areaId: 440305,
  serviceYear: 2020,
  serviceScopes: '21',
  legalIdFront: 'f.png',
  legalIdBack: 'b.png',
  businessLicense: 'l.png',
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  showModal.mockReset()
  // Has to follow mockReset, which also drops the implementation; confirming is the default answer
  // for each test.
  showModal.mockResolvedValue({ confirm: true, cancel: false })
  showToast.mockClear()
  record = { ...AGENT }
  http = fakeHttp({
    'GET /stair/service-provider/current': () => ({ code: 0, data: record }),
    'GET /system/dict-data/type': () => ({
      code: 0,
      data: [
        { label: '踏步维修', value: '21' },
        { label: '其它', value: '99' },
      ],
    }),
    'GET /system/area/tree': () => ({ code: 0, data: TREE }),
    'PUT /stair/service-provider/update': () => ({ code: 0, data: true }),
    'POST /stair/service-provider/register': () => ({ code: 0, data: 9 }),
  })
  // An id in the store keeps load from fetching the member, and a filled faceid keeps the notice
  // shut.
  useUserStore().userInfo = { id: 2, faceid: 'F2', mobile: '13800000002' } as never
})

describe('sending a registration', () => {
  it('a rejected agent record is updated once, however often it is tapped, and turns read-only without a reload', async () => {
    mountPage(2)
    await r.load()
    expect(r.title.value).toBe('代理详情')
    // "其它" can't be ticked on these pages and isn't offered
    expect(r.chips.value.map((c) => [c.label, c.checked])).toEqual([['踏步维修', true]])
    r.agreed.value = true
    // Neither tap is awaited, so the second comes while the first is still waiting at the warning.
    // The third comes after the update has set the status to 0.
    void r.submit()
    void r.submit()
    await flushPromises()
    void r.submit()
    await flushPromises()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(showModal.mock.calls[0]![0].content).toContain('失去代理身份')
    expect(http.to('PUT /stair/service-provider/update')).toHaveLength(1)
    expect(http.to('PUT /stair/service-provider/update')[0]!.body).toMatchObject({
      id: 7,
      type: 2,
      serviceAreaIds: 440305,
      serviceYear: 2020,
      legalIdFront: 'f.png',
    })
    expect(r.readOnly.value).toBe(true)
    expect(toastTitles()).toContain('更新成功')
    // The one read is the one from load: after an update, send changes auditStatus in the form and
    // doesn't fetch the record.
    expect(http.to('GET /stair/service-provider/current')).toHaveLength(1)
    // under review now: a tap sends nothing
    void r.submit()
    await flushPromises()
    expect(http.to('PUT /stair/service-provider/update')).toHaveLength(1)
  })

  it('a cancelled warning sends nothing and frees the button', async () => {
    mountPage(2)
    await r.load()
    r.agreed.value = true
    showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await r.submit()
    expect(http.to('PUT /stair/service-provider/update')).toHaveLength(0)
    expect(r.busy.value).toBe(false)
    // send returns before the request and before touching auditStatus, so the record is still at
    // status 2.
    expect(r.readOnly.value).toBe(false)
  })

  it('a first master registration reads the record again; a lost update frees the button', async () => {
    // With no record, take never runs: the title stays the initial one and the form has no id,
    // which makes submit register instead of update.
    record = null
    mountPage(1)
    await r.load()
    expect(r.title.value).toBe('成为师傅')
    Object.assign(r.form.value, {
      areaName: '广东省-深圳市-南山区',
      areaId: 440305,
      locationName: '科技园',
      serviceYear: 2024,
      casePicUrls: ['c.png'],
    })
    r.chips.value[0]!.checked = true
    r.agreed.value = true
    // Set before submit because send reads the record back straight after the POST; title and
    // read-only state below come from this answer.
    record = { id: 9, type: 1, auditStatus: 0, serviceYear: 2024, serviceScopes: '21' }
    await r.submit()
    expect(http.to('POST /stair/service-provider/register')[0]!.body).toMatchObject({
      type: 1,
      serviceScopes: '21',
      serviceAddress: '科技园',
    })
    expect(toastTitles()).toContain('注册成功')
    expect(r.title.value).toBe('师傅详情')
    expect(r.readOnly.value).toBe(true)

    // approved later; an update whose connection is lost leaves the page as it was and may be sent again
    record = { ...record, auditStatus: 1, areaId: 440305, serviceAddress: '科技园', casePicUrls: 'c.png' }
    mountPage(1)
    await r.load()
    r.agreed.value = true
    http.on('PUT /stair/service-provider/update', () => reply({ network: true }))
    await r.submit()
    expect(r.busy.value).toBe(false)
    expect(r.readOnly.value).toBe(false)
    // The second count proves the retry reached the network: the failed update left auditStatus at
    // 1 and released the button.
    await r.submit()
    expect(http.to('PUT /stair/service-provider/update')).toHaveLength(2)
  })

  it('without a real name the notice opens at load and again on submit, and nothing is sent', async () => {
    useUserStore().userInfo = { id: 1, faceid: '', mobile: '13800000001' } as never
    record = null
    mountPage(1)
    await r.load()
    expect(r.tipShown.value).toBe(true)
    // Cleared by hand so that the next check can only pass if submit opens the notice again. The
    // form is still empty, so the missing real name is reported ahead of the unfilled fields.
    r.tipShown.value = false
    r.agreed.value = true
    await r.submit()
    expect(r.tipShown.value).toBe(true)
    expect(http.to('POST /stair/service-provider/register')).toHaveLength(0)
    r.onTipSubmit()
    expect(showModal.mock.calls.at(-1)![0]).toMatchObject({
      title: '温馨提示',
      content: '实名认证功能需要在微信小程序中完成，请前往微信小程序"Corvanta"进行实名认证。',
      confirmText: '我知道了',
      showCancel: false,
    })
  })
})

describe('the real-name notice of a page opened as the app starts', () => {
  it.each([
    ['a verified member sees no notice', 'F2', false],
    ['a member without a real name sees it', '', true],
  ])('%s once the member data has arrived', async (_name, faceid, shown) => {
    const user = useUserStore()
    user.isLogin = true
    // Logged in but without an id is the state in which checkRealName waits for getInfo. Judging
    // faceid at once would open the notice for the verified member too, and nothing would close it
    // afterwards.
    user.userInfo = {} as never
    http.on('GET /member/user/get', () => ({ code: 0, data: { id: 2, faceid, mobile: '13800000002' } }))
    mountPage(1)
    await r.load()
    // load starts checkRealName without awaiting it, so the member request may still be pending
    // when load returns.
    await flushPromises()
    expect(r.tipShown.value).toBe(shown)
    expect(http.to('GET /member/user/get')).toHaveLength(1)
  })
})
