/*
 * Checks how the owner's order list changes a row after a price change or a cancellation. The
 * popups are not filled in: their "sumbit" event is raised directly, and the test then looks at
 * the requests sent and at the buttons the row still offers. A price increase takes the longest
 * path, from the create request to the cashier and back through the bus event `buyVipSuccess`,
 * after which the list asks the back end to confirm the payment.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { emit, resetBus } from '@/kit'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, later } from '@/test/http'
import ApplyPrice from '@/quelm/components/apply-price/apply-price.vue'
import CancelOrder from '@/quelm/components/cancel-order/cancel-order.vue'
import { quelmRouter } from '@/quelm/router'
import { AppEvent } from '@/quelm/utils/constants'
import type { ServiceOrderRow } from '@/quelm/utils/service-order'
import FindTheMaster from './findTheMaster.vue'

/**
 * Returns an answer function, not a reply, so its result can stand directly in the `fakeHttp`
 * table.
 */
const ok =
  (data: unknown = true) =>
  () => ({ code: 0, data, msg: '' })
const row = (id: number, fields: Partial<ServiceOrderRow> = {}): ServiceOrderRow => ({
  id,
  status: 20,
  payPrice: 30000,
  serviceTypeName: '楼梯安装',
  stairTypeName: '',
  ...fields,
})

/**
 * `buttonsOf` gives the actions of one row in display order, so the comparisons also fix the order
 * of the buttons.
 */
function list(rows: ServiceOrderRow[]) {
  const w = mount(FindTheMaster, { props: { list: rows } })
  const buttonsOf = (id: number) =>
    w
      .find(`[data-id="${id}"]`)
      .findAll('button')
      .map((b) => b.attributes('data-action'))
  const tap = (id: number, action: string) =>
    w.find(`[data-id="${id}"] [data-action="${action}"]`).trigger('click')
  return { w, buttonsOf, tap }
}

/**
 * Type 20 raises the price and type 10 lowers it. `refundPrice` is in fen, so 5050 is 50.50 yuan.
 */
const increase = {
  type: 20,
  refundPrice: 5050,
  applyReason: '',
  applyDescription: '',
  applyPicUrls: '',
  applyPicList: [],
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  feedback.showToast.mockClear()
  vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
})

describe("the owner's order list", () => {
  // With code 0 the price change is settled and row 1 gets its usual buttons back. With 1100021008
  // the payment is not confirmed, so the change stays open and can be withdrawn or handled.
  it.each([
    [0, ['afterSale', 'applyPrice', 'cancel']],
    [1100021008, ['withdrawPrice', 'handlePrice']],
  ])(
    'an increase paid at the cashier settles the row that asked, once the back end answers %s',
    async (code, after) => {
      const http = fakeHttp({
        'GET /system/dict-data/type': ok([]),
        'POST /stair/service-order-after-sale/create': ok({ id: 9, payRefundId: 55 }),
        'POST /stair/service-order-after-sale/update-paid': () => ({ code, data: null, msg: '改价尚未支付' }),
      })
      const { w, buttonsOf, tap } = list([row(1), row(2)])
      await flushPromises()
      await tap(1, 'applyPrice')
      w.findComponent(ApplyPrice).vm.$emit('sumbit', increase)
      await flushPromises()
      expect(quelmRouter.go).toHaveBeenLastCalledWith('/pages/pay/index', { id: 55 })
      // The list adds the `orderId` of the row and leaves out `applyPicList`, which is no part of
      // the request.
      expect(http.to('POST /stair/service-order-after-sale/create')[0].body).toEqual({
        type: 20,
        refundPrice: 5050,
        applyReason: '',
        applyDescription: '',
        applyPicUrls: '',
        orderId: 1,
      })
      // the user opens another row's popup before the payment comes back
      await tap(2, 'applyPrice')
      // Pay order 77 belongs to another purchase and must be ignored. Only 55, the `payRefundId`
      // from the create reply, leads to a confirmation, with 9 as its `merchantOrderId`.
      emit(AppEvent.buyVipSuccess, 77, 1)
      emit(AppEvent.buyVipSuccess, 55, 9)
      await flushPromises()
      expect(http.to('POST /stair/service-order-after-sale/update-paid').map((c) => c.body)).toEqual([
        { merchantOrderId: 9, payOrderId: 55 },
      ])
      // Row 2's popup was the last one opened, so this shows that the payment is tied to the row
      // that asked and not to the open popup.
      expect(buttonsOf(1)).toEqual(after)
      expect(buttonsOf(2)).toEqual(['afterSale', 'applyPrice', 'cancel'])
    },
  )

  it('a decrease may take the whole amount in fen, not one fen more', async () => {
    const http = fakeHttp({
      'GET /system/dict-data/type': ok([]),
      'POST /stair/service-order-after-sale/create': ok({ id: 9 }),
    })
    // The order is worth 1001 fen: 1002 is refused before any request, 1001 goes through. The
    // reply has no `payRefundId`, so no cashier opens.
    const { w, buttonsOf, tap } = list([row(1, { payPrice: 1001 })])
    await tap(1, 'applyPrice')
    w.findComponent(ApplyPrice).vm.$emit('sumbit', { ...increase, type: 10, refundPrice: 1002 })
    await flushPromises()
    expect(toastTitles()).toContain('减少的金额不能大于订单金额')
    expect(http.to('POST /stair/service-order-after-sale/create')).toHaveLength(0)
    w.findComponent(ApplyPrice).vm.$emit('sumbit', { ...increase, type: 10, refundPrice: 1001 })
    await flushPromises()
    expect(http.to('POST /stair/service-order-after-sale/create')).toHaveLength(1)
    expect(buttonsOf(1)).toEqual(['withdrawPrice', 'handlePrice'])
    expect(quelmRouter.go).not.toHaveBeenCalledWith('/pages/pay/index', expect.anything())
  })

  it('a second tap while the cancel request runs sends nothing more', async () => {
    const http = fakeHttp({
      'GET /system/dict-data/type': ok([]),
      'DELETE /stair/service-order/cancel': () => later(50, { code: 0, data: true, msg: '' }),
    })
    const { w, tap } = list([row(1, { status: 10 })])
    await tap(1, 'cancel')
    const popup = w.findComponent(CancelOrder)
    // Both events are raised without a pause, so the second arrives before the first request has
    // its reply, due after 50 ms.
    popup.vm.$emit('sumbit', '不需要了')
    popup.vm.$emit('sumbit', '不需要了')
    // 80 ms outlasts the 50 ms reply, so a second request would have shown up by the count below.
    await new Promise((r) => setTimeout(r, 80))
    await flushPromises()
    expect(http.to('DELETE /stair/service-order/cancel')).toHaveLength(1)
    // a listed order is cancelled at once
    expect(w.find('[data-test="order-status"]').text()).toBe('已取消')
    expect(w.find('[data-id="1"] button').exists()).toBe(false)
  })
})
