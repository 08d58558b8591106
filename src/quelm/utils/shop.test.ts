/*
 * Checks the shop rules shared by the pages: the price line, the conversion between fen and yuan
 * text, who counts as a shop VIP, who may publish, and the good-review rate. Prices go in as whole
 * fen and come out as text without padded decimals.
 */
import { describe, expect, it } from 'vitest'
import type { VipOrder } from '@/quelm/api/vip/types'
import {
  fenToPriceText,
  goodRateText,
  hasShop,
  isShopVip,
  mayPublish,
  priceTextToFen,
  productPriceText,
} from './shop'

const units = [
  { id: 1, label: '米', value: 'm' },
  { id: 2, label: '套', value: 'set' },
]

describe('the price display rule', () => {
  it.each([
    ['min only', { showPrice: true, minPrice: 150, maxPrice: 0, unitDictValue: 'm' }, '￥1.5元/米'],
    [
      'min and max: max never shows',
      { showPrice: true, minPrice: 200, maxPrice: 99900, unitDictValue: 'set' },
      '￥2元/套',
    ],
    [
      'whole fen without fixed decimals',
      { showPrice: true, minPrice: 1999, unitDictValue: 'm' },
      '￥19.99元/米',
    ],
    ['a unit without a label', { showPrice: true, minPrice: 4500, unitDictValue: 'ton' }, '￥45元/'],
    ['hidden price', { showPrice: false, minPrice: 150, unitDictValue: 'm' }, ''],
    ['none at all', {}, ''],
  ])('%s', (_name, product, text) => {
    // The unit's label is looked up by its value: 'm' gives "米", while 'ton' has no entry and
    // leaves the slash with nothing after it. A missing `showPrice` hides the price just as false
    // does.
    expect(productPriceText(product, units)).toBe(text)
  })

  it('reads a price back exactly as it is saved, so a load and a save never drift', () => {
    // 29 is a telling value: 0.29 * 100 is slightly below 29 in floating point, so cutting that
    // product would lose a fen.
    for (const fen of [0, 1, 10, 29, 150, 1999, 99900, 123456789]) {
      expect(priceTextToFen(fenToPriceText(fen))).toBe(fen)
    }
    expect(priceTextToFen('1.5')).toBe(150)
    expect(priceTextToFen('0.29')).toBe(29)
    // A third decimal is refused with null, not rounded to 123.
    expect(priceTextToFen('1.234')).toBeNull()
    expect(priceTextToFen('abc')).toBeNull()
  })
})

describe('shop rules', () => {
  // Only `scope` varies, as it is the one field `isShopVip` reads.
  const order = (scope: number | string): VipOrder => ({
    id: 1,
    payStatus: true,
    type: 30,
    refundStatus: 0,
    scope,
  })

  it.each([
    ['nationwide', [order(1)], true, true],
    ['nationwide as text', [order('1')], true, true],
    ['scope 4 alone', [order(4)], false, true],
    ['province and city', [order(2), order(3)], false, false],
    ['no order', [], false, false],
  ])('shop VIP with %s: %s, for the own factory circle %s', (_name, orders, shop, circle) => {
    expect(isShopVip(orders)).toBe(shop)
    expect(isShopVip(orders, true)).toBe(circle)
  })

  it.each([
    [{ id: 3, auditStatus: 1 }, true, true],
    [{ id: 3, auditStatus: 0 }, true, true],
    [{ id: 3, auditStatus: 2 }, true, false],
    [{ id: 0 }, false, false],
    [{}, false, false],
    [null, false, false],
  ])('%j has a shop: %s, may publish: %s', (shop, has, publish) => {
    // An id of 0 means no shop. Publishing needs both an id and audit state 0 or 1, so a rejected
    // shop still exists but may not publish.
    expect(hasShop(shop)).toBe(has)
    expect(mayPublish(shop)).toBe(publish)
  })

  it.each([
    [96.4, '96'],
    [0, '100'],
    [undefined, '100'],
    ['88', '88'],
  ])('good rate %s shows %s', (rate, text) => {
    // A rate of 0 is treated like a missing one and shows 100; 96.4 is rounded to 96.
    expect(goodRateText(rate)).toBe(text)
  })
})
