/*
 * Mounts the promotion center page against faked HTTP routes and checks when the no-permission
 * popup appears and how the paged feed recovers from a failed page. A test first replaces the
 * answer of one route, then open() mounts the page and runs its load and show hooks by hand. The
 * store, token and default routes are renewed before each test and must be in place by then, since
 * the page's first requests rely on them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this call above the imports, so the page below is loaded with the fake feedback
// module too.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { tokenStore } from '@/quelm/store/token'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import CommissionCenter from './index.vue'

const USER = 'GET /trade/brokerage-user/get'
const FEED = 'GET /member/point/record/page'
/**
 * rows(1, 8) gives ids 1 to 8 and rows(9, 2) gives 9 and 10, so two pages fill a total of 10
 * without a duplicate id.
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, title: `记录${from + i}`, point: 1, createTime: 0 }))

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  http = fakeHttp({
    [USER]: () => ({ code: 0, data: { brokerageEnabled: true }, msg: '' }),
    [FEED]: () => ({ code: 0, data: { list: rows(1, 8), total: 10 }, msg: '' }),
    '*': () => ({ code: 0, data: null, msg: '' }),
  })
})
afterEach(() => {
  // The page hangs in document.body and popupShown() searches the whole document, so a page left
  // mounted could answer for the next test.
  w?.unmount()
  w = undefined
})

async function open() {
  const ctx = createPageContext(1, 'pages/commission/index', {})
  w = mount(CommissionCenter, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  runPageHooks(ctx, 'load', {})
  runPageHooks(ctx, 'show')
  await flushPromises()
  return w
}
/**
 * Looks in the document and not in the wrapper, so a popup rendered outside the page's own element
 * is found as well.
 */
const popupShown = () => document.querySelector('[data-test="no-permission"]') !== null

describe('the promotion center', () => {
  it.each<[string, Answer | HttpReply, boolean]>([
    ['an account without the right', { code: 0, data: { brokerageEnabled: false }, msg: '' }, true],
    ['a reply without an account', { code: 0, data: null, msg: '' }, true],
    ['an account with the right', { code: 0, data: { brokerageEnabled: true }, msg: '' }, false],
    ['a refused check', { code: 1011007000, data: null, msg: '系统异常' }, false],
    ['a check that did not get through', reply({ network: true }), false],
  ])('%s: the no-permission popup %s', async (_label, answer, shown) => {
    http.on(USER, () => answer)
    await open()
    expect(popupShown()).toBe(shown)
  })

  it.each<[string, number, Answer | HttpReply, number]>([
    ['a refused first page', 1, { code: 1004001000, data: null, msg: '查询失败' }, 0],
    ['a first page that did not get through', 1, reply({ network: true }), 0],
    ['a refused second page', 2, { code: 1004001000, data: null, msg: '查询失败' }, 8],
  ])('%s of the feed adds nothing and is asked again', async (_label, failing, answer, kept) => {
    // Only the page number under test fails: with failing = 2 the first page still brings its 8
    // rows, and these have to survive.
    http.on(FEED, (call) =>
      Number(call.params?.pageNo) === failing ? answer : { code: 0, data: { list: rows(1, 8), total: 10 } },
    )
    const page = await open()
    const feed = page.find('[data-test="feed"]')
    if (failing === 2) {
      // With 8 of 10 rows loaded, the scroll is what asks for page 2.
      await feed.trigger('scroll')
      await flushPromises()
    }
    expect(page.findAll('[data-test="feed-row"]')).toHaveLength(kept)
    // a failed first page is no empty feed
    expect(feed.text()).not.toContain('暂无数据')
    http.on(FEED, (call) => ({
      code: 0,
      data: { list: Number(call.params?.pageNo) === 1 ? rows(1, 8) : rows(9, 2), total: 10 },
    }))
    // After a failed first page the retry button sits in the failed block; after a failed second
    // page it is the button in the feed below the kept rows.
    await (failing === 1 ? feed.find('[data-test="list-failed"] button') : feed.find('button')).trigger(
      'click',
    )
    await flushPromises()
    expect(page.findAll('[data-test="feed-row"]')).toHaveLength(failing === 1 ? 8 : 10)
    // The retry repeats the failed page number instead of moving on, so a failed second page gives
    // 1, 2, 2.
    expect(http.to(FEED).map((c) => c.params?.pageNo)).toEqual(failing === 1 ? ['1', '1'] : ['1', '2', '2'])
  })
})
