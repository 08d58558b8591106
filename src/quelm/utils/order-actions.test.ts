/*
 * Fixes which buttons the owner and the master get for an order's status, cancel request and price
 * change. toEqual compares whole arrays, so a row also fixes the buttons' order and rules out
 * extra ones. A waiting price change is tested apart, because it replaces the status rules rather
 * than adding to them.
 */
import { describe, expect, it } from 'vitest'
import { cancelText, masterActions, ownerActions } from './order-actions'

describe("the owner's buttons", () => {
  // Cancel type 10 is the owner's own request and 20 the master's: at status 30 the owner gets
  // cancel only for 20, to answer the master.
  it.each([
    [10, null, ['contacted', 'cancel', 'edit', 'nearby']],
    [21, null, ['contacted', 'cancel', 'pay', 'nearby']],
    [20, null, ['afterSale', 'applyPrice', 'cancel']],
    [30, 20, ['cancel']],
    [30, 10, []],
    [40, null, []],
    [50, 10, []],
    [55, null, []],
    [60, null, ['afterSale', 'applyPrice', 'confirmFinish']],
    [70, null, ['afterSale']],
    // the owner's own request hides a second cancel
    [20, 10, ['afterSale', 'applyPrice']],
  ])('status %s, cancel type %s: %j', (status, cancelType, buttons) => {
    expect(ownerActions({ status, cancelType })).toEqual(buttons)
  })

  // An id and status 10 are both needed: the last row has a null id, so the usual status 20
  // buttons return.
  it.each([
    [{ status: 20, afterSaleId: 9, afterSaleStatus: 10 }, ['withdrawPrice', 'handlePrice']],
    [{ status: 60, afterSaleId: '9', afterSaleStatus: 10 }, ['withdrawPrice', 'handlePrice']],
    [{ status: 20, afterSaleId: 9, afterSaleStatus: 20 }, ['afterSale', 'applyPrice', 'cancel']],
    [{ status: 20, afterSaleId: null, afterSaleStatus: 10 }, ['afterSale', 'applyPrice', 'cancel']],
  ])('price change %j: %j', (row, buttons) => {
    expect(ownerActions(row)).toEqual(buttons)
  })

  it('names the cancel button after whose request it answers', () => {
    expect(cancelText({ cancelType: 20 }, 'owner')).toBe('取消确认')
    expect(cancelText({ cancelType: null }, 'owner')).toBe('取消订单')
    expect(cancelText({ cancelType: 10 }, 'master')).toBe('取消确认')
    expect(cancelText({ cancelType: 20 }, 'master')).toBe('取消订单')
  })
})

describe("the master's buttons", () => {
  it.each([
    [10, null, ['cancel', 'finishApply']],
    [20, null, ['cancel', 'finishApply']],
    [30, 10, ['cancel']],
    [30, 20, []],
    [50, 20, []],
    [60, null, []],
    [70, null, []],
    [20, 10, ['finishApply']],
  ])('status %s, cancel type %s: %j', (status, cancelType, buttons) => {
    expect(masterActions({ status, cancelType })).toEqual(buttons)
  })

  it('offers only the price change while one waits', () => {
    expect(masterActions({ status: 20, afterSaleId: 3, afterSaleStatus: 10 })).toEqual(['handlePrice'])
    // An empty-string id counts as no price change, so the status rules apply.
    expect(masterActions({ status: 20, afterSaleId: '', afterSaleStatus: 10 })).toEqual([
      'cancel',
      'finishApply',
    ])
  })
})
