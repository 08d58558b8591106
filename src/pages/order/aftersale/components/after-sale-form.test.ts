/*
 * Tests the after-sale form's rules without a page: the ways an order status allows, the reasons
 * of each way and the record that is sent. The composable can be called outside a component, so
 * the cases set its refs directly and then call its functions.
 */
import { describe, expect, it } from 'vitest'
import { afterSaleWays, reasonsOf, useAfterSaleForm } from './after-sale-form'

const config = { afterSaleRefundReasons: ['不想要了', '拍错了'], afterSaleReturnReasons: ['质量问题'] }

describe('the after-sale form', () => {
  it.each([
    [10, ['仅退款']],
    [20, ['仅退款', '退款退货']],
    [30, ['仅退款', '退款退货']],
    ['10', ['仅退款']],
  ])('an order in status %j offers %j', (status, texts) => {
    // The status is compared as a number, so the text "10" gives the same single way as the
    // number.
    expect(afterSaleWays(status).map((w) => w.text)).toEqual(texts)
  })

  it.each<[string, typeof config | Record<string, never>, string[]]>([
    ['', config, []],
    ['10', config, ['不想要了', '拍错了']],
    ['20', config, ['质量问题']],
    ['20', {}, []],
  ])('way "%s" lists its own reasons', (way, c, reasons) => {
    // No way and a configuration without the list both end in an empty list.
    expect(reasonsOf(c, way)).toEqual(reasons)
  })

  it('changing the way clears the chosen reason and the one marked in the popup', () => {
    const f = useAfterSaleForm()
    f.config.value = config
    f.chooseWay('10')
    f.picked.value = '拍错了'
    // Marking a reason leaves the form alone; this call is what copies it over.
    f.takePicked()
    expect(f.form.applyReason).toBe('拍错了')
    f.chooseWay('20')
    expect(f.form.applyReason).toBe('')
    expect(f.picked.value).toBe('')
    expect(f.reasons.value).toEqual(['质量问题'])
    // "确定" with nothing marked keeps the form without a reason
    f.takePicked()
    expect(f.form.applyReason).toBe('')
  })

  it("sends the line's paid amount and what was chosen, empty texts for what was not", () => {
    const f = useAfterSaleForm()
    // The two prices differ on purpose of the check: the refund must be the 29900 paid, not the
    // 32900 listed.
    f.item.value = { id: 71, payPrice: 29900, price: 32900 }
    expect(f.record()).toEqual({
      orderItemId: 71,
      refundPrice: 29900,
      way: '',
      applyReason: '',
      applyDescription: '',
      applyPicUrls: [],
    })
    f.chooseWay('10')
    f.form.applyPicUrls = Array.from({ length: 10 }, (_, i) => `p${i}.png`)
    expect(f.record()).toMatchObject({ way: '10', refundPrice: 29900 })
    // The record is cut to nine pictures, while the form keeps all ten.
    expect(f.record().applyPicUrls).toHaveLength(9)
  })
})
