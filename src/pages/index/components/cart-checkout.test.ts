/*
 * Tests the pure checkout helpers without a page or store: the pairwise check of delivery types,
 * and the way from cart lines and selected ids to order lines.
 */
import { describe, expect, it } from 'vitest'
import type { CartItem } from '@/quelm/api/trade/types'
import { checkoutItems, deliveryConflict, selectedLines } from './cart-checkout'

const goods = (id: number, deliveryTypes?: number[]) => ({ id, deliveryTypes })

describe('cart checkout', () => {
  // In the third case A shares 1 with B and 2 with C, yet B and C share nothing, and one such pair
  // is enough. A single item has no pair, so missing types only conflict from two items on.
  it.each([
    ['A(1,2) B(1)', [goods(1, [1, 2]), goods(2, [1])], false],
    ['A(1,2) C(2)', [goods(1, [1, 2]), goods(3, [2])], false],
    ['A(1,2) B(1) C(2): B and C share none', [goods(1, [1, 2]), goods(2, [1]), goods(3, [2])], true],
    ['one item without types', [goods(1, [])], false],
    ['two items without types', [goods(1, []), goods(2)], true],
    ['the same item twice', [goods(2, [1]), goods(2, [1])], false],
  ])('%s conflicts: %s', (_label, list, conflict) => {
    expect(deliveryConflict(list)).toBe(conflict)
  })

  it('builds one line per selected cart line, in cart order, with its cart line and category', () => {
    const lines = [
      { id: 7, count: 2, selected: true, sku: { id: 1011, price: 1 }, spu: { id: 101, categoryId: 3 } },
      { id: 8, count: 1, selected: false, sku: { id: 1021, price: 1 }, spu: { id: 102 } },
      { id: 9, count: 3, selected: true, sku: { id: 1031, price: 1 }, spu: { id: 103, categoryId: 4 } },
    ] as CartItem[]
    // The ids come as a string and a number, in reverse; the result still follows cart order.
    expect(checkoutItems(selectedLines(lines, ['9', 7]))).toEqual([
      { skuId: 1011, count: 2, cartId: 7, categoryId: 3 },
      { skuId: 1031, count: 3, cartId: 9, categoryId: 4 },
    ])
  })
})
