/*
 * Mounts the order list against a fake back end and follows what stays on screen while a page is
 * awaited and after an order is confirmed, cancelled or deleted. `open` runs the load hook and
 * waits for the first page; a test then replaces answers through `http.on`, taps a button and
 * compares `shownOrders` with the requests recorded in `http`. Replies that must come late are
 * promises whose resolvers the test keeps and calls itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback } from '@/test/feedback'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { configurePages } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import type { TradeOrder } from '@/quelm/api/trade/types'
import SuTabs from '@/quelm/ui/su-tabs/su-tabs.vue'
import { MallOrderStatus } from '@/quelm/utils/order-status'
import OrderList from './list.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
/**
 * Delivered orders are the default rows because a test below needs their "确认收货" button.
 */
const order = (id: number): TradeOrder => ({
  id,
  no: `NO${id}`,
  status: MallOrderStatus.DELIVERED,
  items: [],
})

let http: FakeHttp
let mounted: VueWrapper[] = []

async function open() {
  const ctx = createPageContext(1, 'pages/order/list', {})
  const w = mount(OrderList, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  mounted.push(w)
  runPageHooks(ctx, 'load', {})
  await flushPromises()
  return w
}

/**
 * Reads the ids as strings in the order drawn, so one comparison covers both which orders are
 * shown and their places.
 */
const shownOrders = (w: VueWrapper) => w.findAll('.order-card').map((c) => c.attributes('data-order'))

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  http = fakeHttp({
    'GET /trade/order/page': () => ok({ list: [order(1), order(2)], total: 2 }),
    '*': () => ok(true),
  })
  // `mockClear` forgets the recorded calls and leaves the mocks' implementations as they are.
  Object.values(feedback).forEach((f) => f.mockClear())
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('the order list', () => {
  it('a tab still waiting for its page shows neither the orders nor "暂无订单" of the tab left behind', async () => {
    // Holds one resolver per page request in the order asked: index 0 belongs to the first tab,
    // index 1 to the tab changed to. This lets the older reply arrive after the change.
    const answers: (() => void)[] = []
    http.on(
      'GET /trade/order/page',
      () => new Promise((r) => answers.push(() => r(ok({ list: [order(1), order(2)], total: 2 })))),
    )
    const w = await open()
    w.findComponent(SuTabs).vm.$emit('change', { index: 1 })
    await flushPromises()
    // the first tab's page comes after the user has left it
    answers[0]()
    await flushPromises()
    expect(shownOrders(w)).toEqual([])
    expect(w.text()).not.toContain('暂无订单')
    answers[1]()
    await flushPromises()
    expect(shownOrders(w)).toEqual(['1', '2'])
  })

  it('a confirmed receipt keeps the orders on screen until the list comes again', async () => {
    const w = await open()
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    // Set when the list is asked for again. Until the test calls it, the new page is under way and
    // the old orders must still be shown.
    let answer!: () => void
    http.on(
      'GET /trade/order/page',
      () => new Promise((r) => (answer = () => r(ok({ list: [order(2)], total: 1 })))),
    )
    await w
      .findAll('.order-card')[0]
      .findAll('button')
      .find((b) => b.text() === '确认收货')!
      .trigger('click')
    await flushPromises()
    expect(http.to('PUT /trade/order/receive')).toHaveLength(1)
    expect(shownOrders(w)).toEqual(['1', '2'])
    expect(w.text()).not.toContain('暂无订单')
    answer()
    await flushPromises()
    expect(shownOrders(w)).toEqual(['2'])
  })
})

describe('cancelling and deleting from the list', () => {
  const unpaid = (id: number): TradeOrder => ({
    id,
    no: `NO${id}`,
    status: MallOrderStatus.UNPAID,
    items: [],
  })
  // Queues the confirming answer before the click, since the dialog takes it as soon as it opens.
  const tap = async (w: VueWrapper, id: string, label: string) => {
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await w
      .find(`[data-order="${id}"]`)
      .findAll('button')
      .find((b) => b.text() === label)!
      .trigger('click')
    await flushPromises()
  }

  // The same result is expected under both tabs: a closed order isn't taken off the "待付款" tab
  // either, although it no longer waits for payment.
  it.each([
    ['"全部"', 0],
    ['"待付款"', 1],
  ])('a cancelled order stays in its place under %s, closed, without a new page', async (_tab, type) => {
    // A total of 7 with three rows means that more orders exist, yet the request count below has
    // to stay at one.
    http.on('GET /trade/order/page', () => ok({ list: [unpaid(1), unpaid(2), unpaid(3)], total: 7 }))
    const ctx = createPageContext(1, 'pages/order/list', { type: String(type) })
    const w = mount(OrderList, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    mounted.push(w)
    runPageHooks(ctx, 'load', { type: String(type) })
    await flushPromises()
    await tap(w, '2', '取消订单')
    expect(http.to('DELETE /trade/order/cancel')[0].params).toEqual({ id: '2' })
    expect(http.to('GET /trade/order/page')).toHaveLength(1)
    expect(shownOrders(w)).toEqual(['1', '2', '3'])
    const closed = w.find('[data-order="2"]')
    expect(closed.find('.order-card__status').text()).toBe('已关闭')
    expect(closed.findAll('[data-action]').map((b) => b.text())).toEqual(['删除订单'])
  })

  it.each<[string, string, { code: number; msg?: string }, string[]]>([
    ['a deleted order leaves the list at once', '删除订单', { code: 0 }, ['1', '3']],
    [
      'a refused delete changes nothing',
      '删除订单',
      { code: 1011000021, msg: '订单不允许删除' },
      ['1', '2', '3'],
    ],
    [
      'a refused cancel changes nothing',
      '取消订单',
      { code: 1011000020, msg: '订单不处于待支付状态' },
      ['1', '2', '3'],
    ],
  ])('%s', async (_label, action, answer, shown) => {
    const rows = action === '删除订单' ? [order(1), order(2), order(3)] : [unpaid(1), unpaid(2), unpaid(3)]
    // The delete cases need closed orders, because the cancel test above finds "删除订单" on a closed
    // one; the cancel case keeps its rows unpaid.
    rows.forEach((r) => (r.status = action === '删除订单' ? MallOrderStatus.CLOSED : r.status))
    http.on('GET /trade/order/page', () => ok({ list: rows, total: 3 }))
    // `answer` is spread last, so its code and message win over the defaults. The page route keeps
    // the answer given to it by name.
    http.on('*', () => ({ data: answer.code === 0 ? true : null, msg: '', ...answer }))
    const w = await open()
    await tap(w, '2', action)
    expect(http.to('GET /trade/order/page')).toHaveLength(1)
    expect(shownOrders(w)).toEqual(shown)
    expect(w.find('[data-order="2"]').exists()).toBe(shown.includes('2'))
    // the count stays, so no "暂无订单" takes the place of the orders
    expect(w.text()).not.toContain('暂无订单')
  })

  it('deleting the last order on screen keeps the count: no empty block', async () => {
    const closed = { ...order(1), status: MallOrderStatus.CLOSED }
    // The total stays 1 after the only row has gone, which separates a list emptied on screen from
    // one the back end reports as empty.
    http.on('GET /trade/order/page', () => ok({ list: [closed], total: 1 }))
    const w = await open()
    await tap(w, '1', '删除订单')
    expect(shownOrders(w)).toEqual([])
    expect(w.text()).not.toContain('暂无订单')
  })
})
