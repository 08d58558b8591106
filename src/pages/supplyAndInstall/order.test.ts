/*
 * Drives the list of the user's requests through the page's show and reachBottom hooks, over a
 * fake back end that cuts `total` generated rows into pages of ten. Mounting alone asks for
 * nothing, so each test calls `open` and then `show` before it looks at the cards. Changing
 * `total` between hooks plays a list that grew in the meantime.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { fakeHttp, type FakeHttp } from '@/test/http'
import { configurePages } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import OrderPage from './order.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
const PAGE = 'GET /stair/easy-order/page'
/**
 * rows(11, 2) gives ids 11 and 12, with the id repeated in the remark so that a card can be
 * recognised by its text.
 */
const rows = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    type: 1,
    userRemark: `需求${from + i}`,
    picUrls: '',
  }))

let http: FakeHttp
let total: number
let mounted: VueWrapper[] = []

/**
 * Hands back the context along with the wrapper, because the tests fire the page hooks on it
 * themselves.
 */
function open() {
  const ctx = createPageContext(1, 'pages/supplyAndInstall/order', {})
  const w = mount(OrderPage, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { STabbar: true } },
  })
  mounted.push(w)
  return { w, ctx }
}
const show = async (ctx: ReturnType<typeof createPageContext>) => {
  runPageHooks(ctx, 'show')
  await flushPromises()
}
const cards = (w: VueWrapper) => w.findAll('[data-test="supply-install-order"]')

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  total = 12
  http = fakeHttp({
    [PAGE]: (c) => {
      const pageNo = Number(c.params?.pageNo)
      // With 12 in total, page 1 starts at id 1 with min(10, 12) = 10 rows and page 2 at id 11
      // with min(10, 2) = 2.
      return ok({ list: rows((pageNo - 1) * 10 + 1, Math.min(10, total - (pageNo - 1) * 10)), total })
    },
    '*': () => ok(null),
  })
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe("the user's requests", () => {
  it('asks for type 1 ten at a time, pages on at the bottom and stops when all are there', async () => {
    const { w, ctx } = open()
    await show(ctx)
    expect(http.to(PAGE)[0].params).toEqual({ pageNo: '1', pageSize: '10', type: '1' })
    expect(cards(w)).toHaveLength(10)
    expect(w.text()).toContain('上拉加载更多')
    runPageHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(cards(w)).toHaveLength(12)
    expect(w.text()).toContain('没有更多了')
    // All 12 are listed by now, so this further reach must not ask for a page 3.
    runPageHooks(ctx, 'reachBottom')
    await flushPromises()
    expect(http.to(PAGE).map((c) => c.params?.pageNo)).toEqual(['1', '2'])
  })

  it('coming back to the page reloads it from the first page', async () => {
    const { w, ctx } = open()
    await show(ctx)
    runPageHooks(ctx, 'reachBottom')
    await flushPromises()
    total = 13
    await show(ctx)
    expect(http.to(PAGE).map((c) => c.params?.pageNo)).toEqual(['1', '2', '1'])
    // Ten, not 13 or 22: the new first page replaces the twelve cards listed before.
    expect(cards(w)).toHaveLength(10)
    expect(cards(w)[0].text()).toContain('需求1')
  })

  it('with no requests it shows the empty block', async () => {
    total = 0
    const { w, ctx } = open()
    await show(ctx)
    expect(cards(w)).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
    expect(w.find('img').attributes('src')).toContain('data-empty.png')
  })
})
