/*
 * Runs the after-sale helpers over tables of status and way, comparing the offered actions, both
 * texts, the progress step and the refused flag with literal values. The way matters mainly at
 * status 20, where a return still needs a shipment and a plain refund does not. Some rows pass
 * numbers as text, since the helpers convert before comparing.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSaleStatusDescription,
  afterSaleStatusText,
  afterSaleStep,
  afterSaleWayText,
  applyAfterSaleButtons,
  isRefused,
  type AfterSaleState,
} from './after-sale-status'

/**
 * Written as plain numbers rather than taken from `AfterSaleWay`, so a changed constant there
 * makes these cases fail.
 */
const REFUND = 10
const RETURN = 20

describe('applyAfterSaleButtons', () => {
  it.each<[string, AfterSaleState, string[]]>([
    ['applied refund', { status: 10, way: REFUND }, ['cancel']],
    ['applied return', { status: 10, way: RETURN }, ['cancel']],
    ['agreed return awaiting the shipment', { status: 20, way: RETURN }, ['cancel', 'delivery']],
    ['agreed refund (nothing to send back)', { status: 20, way: REFUND }, ['cancel']],
    ['goods on their way back', { status: 30, way: RETURN }, []],
    ['awaiting the refund', { status: 40, way: RETURN }, []],
    ['refunded', { status: 50, way: REFUND }, []],
    ['withdrawn', { status: 61, way: REFUND }, []],
    ['refused by the shop', { status: 62, way: RETURN }, []],
    ['goods refused', { status: 63, way: RETURN }, []],
    [
      'status and way as text',
      { status: '20' as unknown as number, way: '20' as unknown as number },
      ['cancel', 'delivery'],
    ],
    ['unknown status', { status: 99, way: RETURN }, []],
  ])('%s: %j', (_label, afterSale, keys) => {
    // `toBe` checks identity: the same object comes back with `buttons` set on it, not a copy.
    expect(applyAfterSaleButtons(afterSale)).toBe(afterSale)
    expect(afterSale.buttons).toEqual(keys)
  })
})

describe('after-sale state texts', () => {
  // Columns: status, way, short text, description, step, refused. Status 0 stands for an unknown
  // state and gives empty texts and a null step.
  it.each<[number, number, string, string, 1 | 2 | 3 | null, boolean]>([
    [10, REFUND, '申请售后', '退款申请待商家处理', 1, false],
    [20, RETURN, '商家同意', '请退货并填写物流信息', 2, false],
    [20, REFUND, '商家同意', '商家已同意，等待退款', 2, false],
    [30, RETURN, '待商家收货', '退货退款申请待商家处理', 2, false],
    // listed as being processed, yet its detail marks the last step reached
    [40, RETURN, '等待退款', '等待平台退款', 3, false],
    [50, REFUND, '退款成功', '退款成功', 3, false],
    [61, REFUND, '买家取消', '退款关闭', 3, true],
    [62, RETURN, '商家拒绝', '商家不同意退款申请', 3, true],
    [63, RETURN, '商家拒收货', '商家拒绝收货，不同意退款', 3, true],
    [0, REFUND, '', '', null, false],
  ])('status %i way %i: "%s", "%s", step %s', (status, way, text, description, step, refused) => {
    expect(afterSaleStatusText({ status, way })).toBe(text)
    expect(afterSaleStatusDescription({ status, way })).toBe(description)
    expect(afterSaleStep(status)).toBe(step)
    expect(isRefused(status)).toBe(refused)
  })

  // An undefined way becomes NaN, which is not 10, so it reads like a return.
  it.each([
    [10, '仅退款'],
    ['10', '仅退款'],
    [20, '退款退货'],
    [30, '退款退货'],
    [undefined, '退款退货'],
  ])('way %j reads "%s"', (way, text) => {
    expect(afterSaleWayText(way)).toBe(text)
  })
})
