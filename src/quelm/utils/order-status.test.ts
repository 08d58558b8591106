/*
 * Runs the order status helpers over sample orders, for the action keys and for the three display
 * values. Keys are compared as whole arrays, so their order counts as well as their presence. Both
 * tables include a status outside the known codes, which must give empty results and not an error.
 */
import { describe, expect, it } from 'vitest'
import {
  applyOrderButtons,
  orderStatusClass,
  orderStatusDescription,
  orderStatusText,
  type OrderState,
} from './order-status'

/**
 * Any delivery type other than the pick-up code counts as express, so a shipped order without one
 * would get the express key too.
 */
const EXPRESS = 1
const PICK_UP = 2

describe('applyOrderButtons', () => {
  // An id must be above zero to count: payOrderId 0 leaves an unpaid order with cancel alone. The
  // group-buy key depends on its record id, not on the status, and precedes the status keys.
  it.each<[string, OrderState, string[]]>([
    ['unpaid with its pay order', { status: 0, payOrderId: 5001, deliveryType: EXPRESS }, ['cancel', 'pay']],
    ['unpaid without a pay order', { status: 0, payOrderId: 0 }, ['cancel']],
    ['paid, awaiting shipment', { status: 10, payOrderId: 5001, deliveryType: EXPRESS }, []],
    ['paid pick-up order', { status: 10, deliveryType: PICK_UP }, []],
    ['shipped by express', { status: 20, deliveryType: EXPRESS }, ['express', 'confirm']],
    ['collected pick-up order awaiting receipt', { status: 20, deliveryType: PICK_UP }, ['confirm']],
    [
      'completed, not reviewed',
      { status: 30, deliveryType: EXPRESS, commentStatus: false },
      ['express', 'comment'],
    ],
    ['completed and reviewed', { status: 30, deliveryType: EXPRESS, commentStatus: true }, ['express']],
    ['completed pick-up order', { status: 30, deliveryType: PICK_UP, commentStatus: false }, ['comment']],
    ['closed', { status: 40, deliveryType: EXPRESS, payOrderId: 5001 }, ['delete']],
    ['group-buy order awaiting its group', { status: 10, combinationRecordId: 77 }, ['combination']],
    [
      'unpaid group-buy order',
      { status: 0, payOrderId: 9, combinationRecordId: 77 },
      ['combination', 'cancel', 'pay'],
    ],
    ['status as text', { status: '20' as unknown as number, deliveryType: EXPRESS }, ['express', 'confirm']],
    ['unknown status', { status: 99 }, []],
  ])('%s: %j', (_label, order, keys) => {
    const returned = applyOrderButtons(order)
    // toBe checks identity: the keys are written onto the order passed in, not onto a copy.
    expect(returned).toBe(order)
    expect(order.buttons).toEqual(keys)
  })

  // The list is rebuilt on each call, so cancel and pay must not linger after closing.
  it('replaces the keys of an earlier state', () => {
    const order: OrderState = { status: 0, payOrderId: 1 }
    applyOrderButtons(order)
    order.status = 40
    applyOrderButtons(order)
    expect(order.buttons).toEqual(['delete'])
  })
})

describe('order status texts', () => {
  // A missing status becomes NaN, which has no entry in the word table and takes the default
  // colour, as 99 does.
  it.each<[OrderState, string, string, string]>([
    [{ status: 0 }, '待付款', '等待买家付款', 'danger-color'],
    [{ status: 10, deliveryType: EXPRESS }, '待发货', '买家已付款，等待商家发货', 'warning-color'],
    [{ status: 10, deliveryType: PICK_UP }, '待自提', '买家已付款，请凭核销码到门店自提', 'warning-color'],
    [{ status: 20 }, '待收货', '商家已发货，请注意查收', 'warning-color'],
    [{ status: 30, commentStatus: false }, '待评价', '交易完成，快去评价一下吧', 'success-color'],
    [{ status: 30, commentStatus: true }, '已完成', '交易完成，感谢您的支持', 'success-color'],
    [{ status: 40 }, '已关闭', '交易关闭', 'info-color'],
    [{ status: undefined }, '', '', 'info-color'],
    [{ status: 99 }, '', '', 'info-color'],
  ])('%j reads %s', (order, text, description, colour) => {
    expect(orderStatusText(order)).toBe(text)
    expect(orderStatusDescription(order)).toBe(description)
    expect(orderStatusClass(order)).toBe(colour)
  })
})
