/*
 * Mounts the messages page with the real store and request code over a fake back end, and drives
 * it through page hooks, taps and row events. Each request is logged in `backend.sent` and
 * answered from `backend.replies`, which a test can change before opening the page or between two
 * steps. The checks then compare three things: the requests sent, the rows drawn and the toasts
 * shown. Replies arrive asynchronously, so each step has to flush pending promises before its
 * result is read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

type Body = { code: number; data?: unknown; msg?: string }
/**
 * A function is called anew for each request, so it can answer by the parameters just sent or
 * return a promise that the test settles later.
 */
type Reply = Body | (() => Body | Promise<Body>)

// the stand-in back end: one reply per URL, set by each test
const backend = vi.hoisted(() => ({
  replies: {} as Record<string, Reply>,
  sent: [] as { url: string; params?: Record<string, any> }[],
}))
// The kit stays real except for stopPullDownRefresh. Vitest lifts these mocks above the imports,
// so the page gets the replaced function when it loads.
vi.mock('@/kit', async () => {
  const kit = await vi.importActual<typeof import('@/kit')>('@/kit')
  return { ...kit, stopPullDownRefresh: vi.fn() }
})
// Toasts go to the shared test double, which is where toastTitles reads them from.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { fakeHttp } from '@/test/http'
import { configurePages } from '@/kit'
import { feedback, toastTitles } from '@/test/feedback'
import { createPageContext, PAGE_CONTEXT, runPageHooks, type PageHookName } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import { useUserStore } from '@/quelm/store/user'
import MessageRow from '@/quelm/components/notice-list/message-row.vue'
import MessagePage from './message.vue'

const PAGE = '/system/notify-message/my-page'
const READ = '/system/notify-message/update-read'
const ALL_READ = '/system/notify-message/update-all-read'
const UNREAD = '/system/notify-message/get-unread-count'
const DICT = '/system/dict-data/type'

const ok = (data: unknown): Body => ({ code: 0, data, msg: '' })

/** 23 notices, the first two unread. */
const NOTICES = Array.from({ length: 23 }, (_, i) => ({
  id: 100 + i,
  templateType: i % 2 ? 'system' : 'order',
  templateNickname: '订单助手',
  templateContent: `第 ${i + 1} 条【/pages/order/detail?id=${i}】通知`,
  templateParams: { url: '/pages/order/list' },
  readStatus: i >= 2,
  createTime: new Date(2026, 2, 1, 10).getTime(),
}))

/**
 * Cuts a page out of the list as the back end would. The parameters arrive as text, hence the
 * Number calls: page '3' of size '10' takes rows 20 to 29, which of 23 notices leaves 3, with the
 * total still 23.
 */
function pageOf(list: unknown[], params: Record<string, any> = {}) {
  const no = Number(params.pageNo)
  const size = Number(params.pageSize)
  return ok({ list: list.slice((no - 1) * size, no * size), total: list.length })
}

let mounted: VueWrapper[] = []

/**
 * Opens the page as the app does: load first, then show, and the first requests are answered
 * before it returns. The context must be provided when mounting, since the hooks run later go
 * through that same context. The page is attached to the body because the detail popup is looked
 * up in the document, not in the wrapper.
 */
async function openMessages() {
  const ctx = createPageContext(1, 'pages/index/message', {})
  const w = mount(MessagePage, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  mounted.push(w)
  runPageHooks(ctx, 'load', {})
  runPageHooks(ctx, 'show')
  await flushPromises()
  // Runs one page hook and waits for the requests it started, so a test can check the rows right
  // after it.
  const hook = async (name: PageHookName) => {
    runPageHooks(ctx, name)
    await flushPromises()
  }
  return { w, hook }
}

const rows = (w: VueWrapper) => w.findAllComponents(MessageRow)
const sentTo = (url: string) => backend.sent.filter((s) => s.url === url)
const footer = (w: VueWrapper) => w.find('.list-footer')

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  configurePages(routes, ENTRY_PAGE)
  backend.sent = []
  feedback.showToast.mockClear()
  fakeHttp({
    '*': (call) => {
      // The request is logged before its reply is worked out, because the notice list reads its
      // page number from the last logged request.
      backend.sent.push({ url: call.url, params: call.params })
      const r = backend.replies[call.url]
      // A URL without a reply gets code 404, so a request the test did not plan for counts as
      // refused and does not hang.
      return typeof r === 'function' ? r() : (r ?? { code: 404, data: null, msg: '' })
    },
  })
  // Fresh copies for each test: marking a notice read changes the row object, and without the copy
  // that change would carry over into the next test through NOTICES.
  const notices = NOTICES.map((n) => ({ ...n }))
  backend.replies = {
    [PAGE]: () => pageOf(notices, backend.sent.at(-1)?.params),
    [DICT]: ok([
      { label: '订单通知', value: 'order' },
      { label: '系统通知', value: 'system' },
    ]),
    [READ]: ok(true),
    [ALL_READ]: ok(true),
    [UNREAD]: ok(2),
  }
})
afterEach(() => {
  // Unmounting also takes the attached page out of the body, so a later query of the document
  // can't find an old popup.
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('messages tab', () => {
  it('pages 23 notices: 10 when shown, 20 at the bottom, 23 and "没有更多了" after a footer tap', async () => {
    const { w, hook } = await openMessages()
    expect(rows(w)).toHaveLength(10)
    expect(footer(w).text()).toBe('上拉加载更多')
    await hook('reachBottom')
    expect(rows(w)).toHaveLength(20)
    await footer(w).trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(23)
    expect(footer(w).text()).toBe('没有更多了')
    // All 23 rows are loaded by now, so this reachBottom must send nothing: the log below still
    // ends at page 3.
    await hook('reachBottom')
    expect(sentTo(PAGE).map((s) => [s.params?.pageNo, s.params?.pageSize])).toEqual([
      ['1', '10'],
      ['2', '10'],
      ['3', '10'],
    ])
    // the badge is refreshed after every page
    expect(sentTo(UNREAD)).toHaveLength(3)
  })

  it('shows each notice with its dictionary title, its day and the text without its page links', async () => {
    const { w } = await openMessages()
    const first = rows(w)[0]
    expect(first.find('.message-row__title').text()).toBe('订单通知')
    // Months count from 0 in a Date, so the 2 in createTime is March.
    expect(first.find('.message-row__day').text()).toBe('2026-03-01')
    // The whole 【…】 part with the page path is cut out, and the text on both sides of it joins up.
    expect(first.find('.message-row__text').text()).toBe('第 1 条通知')
    expect(w.findAll('.message-row__dot')).toHaveLength(2)
  })

  it('titles appear once a late dictionary arrives', async () => {
    let answer: (b: Body) => void = () => {}
    // Keeps the resolver, so the dictionary request stays open until the test calls `answer`.
    backend.replies[DICT] = () => new Promise((r) => (answer = r))
    const { w } = await openMessages()
    // The notice is drawn without waiting for the dictionary, with an empty title for now.
    expect(rows(w)[1].find('.message-row__title').text()).toBe('')
    answer(ok([{ label: '系统通知', value: 'system' }]))
    await flushPromises()
    expect(rows(w)[1].find('.message-row__title').text()).toBe('系统通知')
  })

  it('every show starts again from page 1', async () => {
    const { w, hook } = await openMessages()
    await hook('reachBottom')
    expect(rows(w)).toHaveLength(20)
    await hook('show')
    expect(rows(w)).toHaveLength(10)
    expect(sentTo(PAGE).at(-1)?.params?.pageNo).toBe('1')
  })

  it('a tap on a notice marks it read silently and opens a copy of it; the open row closes', async () => {
    const { w } = await openMessages()
    const second = rows(w)[1]
    // A drag from 300 to 150 goes 150 to the left, yet the row rests at -80 when the finger lifts.
    second.vm.$emit('touchStart', 300)
    second.vm.$emit('touchMove', 150)
    second.vm.$emit('touchEnd')
    await flushPromises()
    expect(rows(w)[1].props('offset')).toBe(-80)
    rows(w)[0].vm.$emit('open')
    await flushPromises()
    // Only the tapped notice is sent. The row swiped open before it closes without being marked
    // read, which is why one of the two dots is left.
    expect(sentTo(READ).map((s) => s.params)).toEqual([{ ids: '100' }])
    expect(toastTitles()).toEqual([])
    expect(rows(w).map((r) => r.props('offset'))).toEqual(Array(10).fill(0))
    expect(w.findAll('.message-row__dot')).toHaveLength(1)
    expect(document.body.querySelector('.message-detail__title')?.textContent).toBe('订单助手')
  })

  it('"已读" marks that notice read with "已读成功", also one that is read already', async () => {
    const { w } = await openMessages()
    // The row at index 1 is unread and the one at index 5 is read already. Both send a request and
    // show the toast, and the untouched first row stays unread.
    rows(w)[1].vm.$emit('read')
    rows(w)[5].vm.$emit('read')
    await flushPromises()
    expect(sentTo(READ).map((s) => s.params?.ids)).toEqual(['101', '105'])
    expect(toastTitles()).toEqual(['已读成功', '已读成功'])
    expect(rows(w).map((r) => !!r.props('notice').readStatus)).toEqual([
      false,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
      true,
    ])
  })

  it('a refused read change changes nothing on the device', async () => {
    backend.replies[READ] = { code: 500, data: null, msg: '系统异常' }
    const { w } = await openMessages()
    // Opening the page has already asked for the unread count, so the check is against this number
    // and not against zero.
    const unreadAsked = sentTo(UNREAD).length
    rows(w)[0].vm.$emit('read')
    await flushPromises()
    expect(rows(w)[0].props('notice').readStatus).toBe(false)
    // the refusal's own text, from the request client; the page adds none
    expect(toastTitles()).toEqual(['系统异常'])
    expect(sentTo(UNREAD)).toHaveLength(unreadAsked)
  })

  it('"一键已读" marks every loaded notice read and says "一键已读成功"', async () => {
    const { w } = await openMessages()
    await w.find('.message-page__all').trigger('click')
    await flushPromises()
    expect(sentTo(ALL_READ)).toHaveLength(1)
    // Both dots go without the list being loaded again by the test, so the rows on screen have to
    // be changed in place.
    expect(w.findAll('.message-row__dot')).toHaveLength(0)
    expect(toastTitles()).toEqual(['一键已读成功'])
  })

  it('a refused first page appends nothing and shows the failed block, whose "重新加载" asks again', async () => {
    // The working reply is kept so that the retry further down can succeed.
    const pageReply = backend.replies[PAGE]
    backend.replies[PAGE] = { code: 500, data: null, msg: '系统异常' }
    const { w } = await openMessages()
    expect(rows(w)).toHaveLength(0)
    expect(w.find('.list-footer').exists()).toBe(false)
    expect(w.text()).toContain('加载失败，请稍后再试')
    expect(w.text()).not.toContain('暂无数据')
    // The badge is refreshed after a page that loaded, not after a refused one.
    expect(sentTo(UNREAD)).toHaveLength(0)
    // the refusal's own text, from the request client; the page adds none
    expect(toastTitles()).toEqual(['系统异常'])
    backend.replies[PAGE] = pageReply
    await w.find('.s-empty__action').trigger('click')
    await flushPromises()
    expect(rows(w)).toHaveLength(10)
    expect(w.find('.s-empty').exists()).toBe(false)
    // The retry asks for page 1 again: a refused page does not move the page number on.
    expect(sentTo(PAGE).map((s) => s.params?.pageNo)).toEqual(['1', '1'])
  })

  it('no notices show "暂无数据"', async () => {
    // An empty list is a successful answer, so it shows the empty text and no reload button,
    // unlike a refused page.
    backend.replies[PAGE] = ok({ list: [], total: 0 })
    const { w } = await openMessages()
    expect(w.text()).toContain('暂无数据')
    expect(w.find('.s-empty__action').exists()).toBe(false)
  })
})
