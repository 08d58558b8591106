/*
 * Checks the texts a coupon shows on its card and on its detail, from the discount figure to the
 * tab a query opens. One coupon per table row goes through several text functions, so differences
 * in wording and number format between them are visible together. Prices are given in fen and
 * expected in yuan.
 */
import { describe, expect, it } from 'vitest'
import type { CouponTemplate } from '@/quelm/api/promotion/types'
import {
  couponCondition,
  couponKindText,
  couponScopeText,
  couponStatusButton,
  couponTabOf,
  couponThreshold,
  couponValidity,
  couponValidityShort,
  couponValue,
} from './coupon-texts'

/**
 * Both times are local and are formatted in local time, so the expected days do not depend on the
 * zone.
 */
const start = new Date(2026, 0, 1, 10).getTime()
const end = new Date(2026, 11, 31, 23, 59).getTime()

describe('coupon texts by discount type', () => {
  it.each<[string, CouponTemplate, { text: string; unit: string }, string, string, string]>([
    [
      'amount off',
      { id: 1, discountType: 1, usePrice: 10000, discountPrice: 1000 },
      { text: '10.00', unit: '￥' },
      '满100元可用',
      ' 满 100.00 元， 减 10.00 元',
      '满减券',
    ],
    [
      'amount off without threshold',
      { id: 2, discountType: 1, usePrice: 0, discountPrice: 550 },
      { text: '5.50', unit: '￥' },
      '无门槛',
      ' 满 0.00 元， 减 5.50 元',
      '满减券',
    ],
    [
      'percentage',
      { id: 3, discountType: 2, usePrice: 50000, discountPercent: 85 },
      { text: '8.5', unit: '折' },
      '满500元可用',
      ' 满 500.00 元， 打 8.5 折',
      '折扣券',
    ],
    [
      'round percentage',
      { id: 4, discountType: 2, usePrice: 9990, discountPercent: 80 },
      { text: '8', unit: '折' },
      '满99.9元可用',
      ' 满 99.90 元， 打 8 折',
      '折扣券',
    ],
  ])('%s', (_label, coupon, value, threshold, condition, kind) => {
    // 1000 fen reads "10.00", while 85 percent reads "8.5": the rate is the percentage divided by
    // ten, and 80 drops its decimals to "8".
    expect(couponValue(coupon)).toEqual(value)
    // The threshold uses the shortest yuan form and the condition two decimals, so 9990 fen is
    // "99.9" here and "99.90" below. A usePrice of 0 has its own wording here, yet the condition
    // still prints 0.00.
    expect(couponThreshold(coupon)).toBe(threshold)
    expect(couponCondition(coupon)).toBe(condition)
    expect(couponKindText(coupon)).toBe(kind)
  })

  it.each<[string, CouponTemplate, string, string]>([
    [
      'fixed dates',
      { id: 1, validityType: 1, validStartTime: start, validEndTime: end },
      ' 有效期: 2026-01-01 至 2026-12-31',
      '2026.01.01-2026.12.31',
    ],
    // the first day of the term is not shown
    [
      'days after taking',
      { id: 2, validityType: 2, fixedStartTerm: 1, fixedEndTerm: 7 },
      ' 有效期：领取后 7 天内可用 ',
      '领取后7天内可用',
    ],
  ])('validity: %s', (_label, coupon, detail, card) => {
    // The outer spaces and the differing colons are part of the expected text, as toBe compares
    // every character.
    expect(couponValidity(coupon)).toBe(detail)
    expect(couponValidityShort(coupon)).toBe(card)
  })

  it.each([
    [1, '全场通用'],
    [2, '指定商品可用'],
    [3, '指定分类可用'],
    [undefined, '全场通用'],
  ])('scope %j reads "%s"', (productScope, text) => {
    // An undefined scope becomes NaN, finds no entry in the table and falls back to the text of
    // scope 1.
    expect(couponScopeText({ id: 1, productScope })).toBe(text)
  })

  it.each([
    [1, '立即使用', '可使用'],
    [2, '已使用', '已使用'],
    [3, '已过期', '已过期'],
  ])('a coupon in status %i: card "%s", detail "%s"', (status, card, detail) => {
    expect(couponStatusButton(status, 'card')).toBe(card)
    expect(couponStatusButton(status, 'detail')).toBe(detail)
  })

  it.each([
    [undefined, 0],
    ['all', 0],
    ['geted', 1],
    ['used', 2],
    ['expired', 3],
    ['anything', 3],
  ])('the type %j opens tab %i', (type, tab) => {
    // The number is a position in COUPON_TABS, so reordering those tabs would change what these
    // types open.
    expect(couponTabOf(type)).toBe(tab)
  })
})
