/*
 * Runs the deal list page against a fake back end, covering payment, the row buttons, the head of
 * a row and the loading of the list. A case sets the shared rows or replaces an answer, opens the
 * page, which mounts it and fires the load hook by hand, and then taps buttons by their text.
 * Payment results come in over the app's event bus rather than from the page itself. The router is
 * spied on, so opening the cashier is recorded instead of carried out.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { configurePages, emit } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import type { EasyOrder } from '@/quelm/api/shop/types'
import { quelmRouter } from '@/quelm/router'
import { useUserStore } from '@/quelm/store/user'
import { AppEvent } from '@/quelm/utils/constants'
import OrderPage from './order.vue'

const ME = 1
const ok = (data: unknown) => ({ code: 0, data, msg: '' })
/**
 * Builds a deal that the current user started and that waits for payment; a case overrides just
 * the fields it is about.
 */
const deal = (over: Partial<EasyOrder>): EasyOrder => ({
  id: 11,
  status: 10,
  secured: true,
  ipay: true,
  payPrice: 350,
  initiatorUserId: ME,
  recipientUserId: 3,
  createTime: new Date(2025, 8, 5, 9, 5).getTime(),
  ...over,
})

let http: FakeHttp
let rows: EasyOrder[]
let go: MockInstance<typeof quelmRouter.go>
let mounted: VueWrapper[] = []

async function open() {
  const ctx = createPageContext(1, 'pages/shop/order', {})
  const w = mount(OrderPage, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx }, stubs: { FixedBtn: true, STabbar: true } },
  })
  mounted.push(w)
  // Mounting alone does not fire the page hooks, so load is run here, and the flush lets the first
  // list reply reach the rows.
  runPageHooks(ctx, 'load', {})
  await flushPromises()
  return { w, ctx }
}

const status = (w: VueWrapper) => w.find('[data-test="deal-status"]').text()
const buttons = (w: VueWrapper) => w.findAll('[data-test="deal"] button').map((b) => b.text())
/**
 * Finds a button by its exact text and throws when there is none, so a tap on a missing button
 * fails the case instead of passing quietly.
 */
const tap = async (w: VueWrapper, text: string) => {
  await w
    .findAll('[data-test="deal"] button')
    .find((b) => b.text() === text)!
    .trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  const user = useUserStore()
  user.userInfo = { id: ME, mobile: '13800000001' } as never
  // The list answer reads this variable when the request arrives, so a case can assign other rows
  // as long as it does so before open.
  rows = [deal({})]
  http = fakeHttp({
    'GET /stair/easy-order/page': () => ok({ list: rows, total: rows.length }),
    'GET /stair/easy-order/create-pay': () => ok({ payOrderId: 5001 }),
    'GET /stair/easy-order/get': () => ok(deal({ status: 10, userRemark: '后台的副本' })),
    '*': () => ok(null),
  })
  go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
  Object.values(feedback).forEach((f) => f.mockClear())
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.restoreAllMocks()
})

describe('paying a deal', () => {
  it('opens the cashier for its own pay order and turns paid only for that order, once the back end agrees', async () => {
    http.on('POST /stair/easy-order/update-paid', () => ok(true))
    const { w } = await open()
    expect(buttons(w)).toEqual(['取消订单', '支付'])
    await tap(w, '支付')
    expect(go).toHaveBeenCalledWith('/pages/pay/index', { id: 5001 })

    // another payment of the app passes this row by
    emit(AppEvent.buyVipSuccess, 6000, 'other')
    await flushPromises()
    expect(http.to('POST /stair/easy-order/update-paid')).toHaveLength(0)

    // Now the pay order matches, and the body sent below pairs deal 11 with pay order 5001.
    emit(AppEvent.buyVipSuccess, 5001, 11)
    await flushPromises()
    expect(http.to('POST /stair/easy-order/update-paid').map((c) => c.body)).toEqual([
      { merchantOrderId: 11, payOrderId: 5001 },
    ])
    expect(status(w)).toBe('进行中')
    // A deal that has moved on to being in progress offers neither cancel nor pay.
    expect(buttons(w)).toEqual([])
  })

  it('a refused mark shows its message and reloads the row instead of showing it paid', async () => {
    // The back end refuses the mark although the payment event arrives, so the event alone must
    // not turn the row paid.
    http.on('POST /stair/easy-order/update-paid', () => ({ code: 1100023004, data: null, msg: '订单未支付' }))
    const { w } = await open()
    await tap(w, '支付')
    emit(AppEvent.buyVipSuccess, 5001, 11)
    await flushPromises()
    expect(toastTitles()).toContain('订单未支付')
    expect(status(w)).toBe('待支付')
    // Seeing the remark proves the row was replaced by the reply of the single-deal route, not
    // merely left untouched.
    expect(w.text()).toContain('后台的副本')
  })

  it('a reply without a pay order opens nothing', async () => {
    http.on('GET /stair/easy-order/create-pay', () => ({
      code: 1100023001,
      data: null,
      msg: '交易订单状态不正确',
    }))
    const { w } = await open()
    await tap(w, '支付')
    // With data null there is no pay order id to hand to the cashier, so no navigation may start.
    expect(go).not.toHaveBeenCalled()
  })
})

describe('the row actions', () => {
  it('accepting a guaranteed deal waits for payment; a second tap while the dialog is open is ignored', async () => {
    // The roles are turned round: user 3 started the deal and the current user receives it, which
    // is what brings up the accept button.
    rows = [deal({ status: 0, initiatorUserId: 3, recipientUserId: ME })]
    let answer!: (r: { confirm: boolean; cancel: boolean }) => void
    // The dialog promise is kept open and its resolver stored, so the second tap falls while the
    // first is still waiting. The resolver is set when showModal runs, so answer can be called no
    // earlier than after the first tap.
    feedback.showModal.mockImplementationOnce(() => new Promise((r) => (answer = r)))
    const { w } = await open()
    expect(buttons(w)).toEqual(['接单'])
    await tap(w, '接单')
    await tap(w, '接单')
    answer({ confirm: true, cancel: false })
    await flushPromises()
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    // One dialog and one accept request for two taps show that the second tap was dropped, not
    // queued.
    expect(http.to('GET /stair/easy-order/accept')).toHaveLength(1)
    expect(status(w)).toBe('待支付')
    expect(toastTitles()).toContain('接单成功')
  })

  it('a refused cancel leaves the row as it was', async () => {
    http.on('DELETE /stair/easy-order/cancel', () => ({
      code: 1100023001,
      data: null,
      msg: '交易订单状态不正确',
    }))
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const { w } = await open()
    await tap(w, '取消订单')
    // The dialog was confirmed, so the unchanged status comes from the refused request and not
    // from a user who backed out.
    expect(status(w)).toBe('待支付')
    expect(toastTitles()).toEqual(['交易订单状态不正确'])
  })

  it('the head shows the time in the Chinese form and the trade mode; an offline deal shows no amount', async () => {
    rows = [deal({ secured: false, payPrice: '', status: 20 })]
    const { w } = await open()
    // Month index 8 in the deal's createTime is September. Month and day appear without a leading
    // zero, hour and minute with one, giving 9月5日 and 09:05.
    expect(w.find('.deal-row__time').text()).toBe('2025年9月5日 09:05 线下交易')
    expect(w.find('.deal-row__amount').text()).toBe('')
  })
})

describe('the list of deals', () => {
  it('a pull-down keeps the deals on screen until the new page comes, then shows it', async () => {
    // Only setTimeout is faked, so a delay in the page does not run out during the case, while
    // promises still settle for flushPromises.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const { w, ctx } = await open()
    let answer!: () => void
    http.on(
      'GET /stair/easy-order/page',
      () => new Promise((r) => (answer = () => r(ok({ list: [], total: 0 })))),
    )
    runPageHooks(ctx, 'pullDownRefresh')
    await flushPromises()
    expect(w.findAll('[data-test="deal"]')).toHaveLength(1)
    expect(w.find('.s-empty').exists()).toBe(false)
    answer()
    await flushPromises()
    expect(w.findAll('[data-test="deal"]')).toHaveLength(0)
    expect(w.find('.s-empty').text()).toBe('暂无数据')
    vi.useRealTimers()
  })

  it('a first page that fails shows the failed block, never the empty one, and its retry lists the deals', async () => {
    http.on('GET /stair/easy-order/page', () => ({ code: 500, data: null, msg: '系统异常' }))
    const { w } = await open()
    expect(w.find('[data-test="list-failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
    // The working answer has to be in place before the retry is clicked, since the click sends the
    // request at once.
    http.on('GET /stair/easy-order/page', () => ok({ list: rows, total: rows.length }))
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-test="deal"]')).toHaveLength(1)
  })
})
