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

const shownOrders = (w: VueWrapper) => w.findAll('.order-card').map((c) => c.attributes('data-order'))

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  http = fakeHttp({
    'GET /trade/order/page': () => ok({ list: [order(1), order(2)], total: 2 }),
    '*': () => ok(true),
  })
  Object.values(feedback).forEach((f) => f.mockClear())
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('the order list', () => {
  it('a tab still waiting for its page shows neither the orders nor "暂无订单" of the tab left behind', async () => {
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
