/*
 * Checks that settlement promotions reach the right SKUs, that the banner's SKU is chosen by price
 * and stock, and how coupon tags read. `goods` builds a new item for each test because
 * `applySettlement` writes into the one it is given.
 */
import { describe, expect, it } from 'vitest'
import type { MallSpu } from '@/quelm/api/product/types'
import { applySettlement, bestPromotionSku, couponTagText } from './goods-promotion'

const goods = (): MallSpu => ({
  id: 1,
  skus: [
    { id: 11, price: 1000, stock: 5 },
    { id: 12, price: 1200, stock: 5 },
    { id: 13, price: 900, stock: 0 },
  ],
})

describe('the goods page promotion', () => {
  // SKUs 11 and 12 tie at 800, so 12 wins as the later one; 13 at 100 is passed over because its
  // stock is 0.
  it('writes each SKU promotion into its SKU and shows the cheapest in stock, a tie going to the later', () => {
    const g = goods()
    const info = applySettlement(g, [
      {
        skus: [
          { id: 11, promotionType: 4, promotionPrice: 800, promotionEndTime: 5 },
          { id: 12, promotionType: 4, promotionPrice: 800 },
          // cheaper, but out of stock
          { id: 13, promotionType: 4, promotionPrice: 100 },
        ],
      },
    ])
    expect(info).not.toBeNull()
    expect(g.skus?.[0]).toMatchObject({ promotionPrice: 800, promotionEndTime: 5 })
    expect(bestPromotionSku(g)?.id).toBe(12)
  })

  it.each([
    ['two entries', [{ skus: [{ id: 11, promotionPrice: 1 }] }, { skus: [] }]],
    ['no entry', []],
    ['no list', { skus: [] }],
  ])('uses no promotion from %s', (_label, reply) => {
    const g = goods()
    expect(applySettlement(g, reply)).toBeNull()
    expect(bestPromotionSku(g)).toBeNull()
  })
})

describe('the coupon tag', () => {
  // Amounts are in fen, so 10000 reads 100.00; a percentage of 85 reads 8.5折.
  it.each([
    [{ id: 1, usePrice: 10000, discountType: 1, discountPrice: 1000 }, '[劵]满100.00元减10.00元'],
    [{ id: 2, usePrice: 50000, discountType: 2, discountPercent: 85 }, '[劵]满500.00元打8.5折'],
    [undefined, ''],
  ])('%j reads %s', (coupon, text) => {
    expect(couponTagText(coupon)).toBe(text)
  })
})
