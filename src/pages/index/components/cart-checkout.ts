// The cart's checkout: the selected lines as an order to confirm, and the delivery-type check.
import type { MallSpu } from '@/quelm/api/product/types'
import type { CartItem } from '@/quelm/api/trade/types'
import type { SettlementItem } from '@/quelm/api/trade/types'

const same = (a: unknown, b: unknown) => String(a) === String(b)

/** The selected lines, in cart order. */
export function selectedLines(
  list: readonly CartItem[],
  selectedIds: readonly (number | string)[],
): CartItem[] {
  return list.filter((line) => selectedIds.some((id) => same(id, line.id)))
}

/** One order line per cart line. */
export function checkoutItems(lines: readonly CartItem[]): SettlementItem[] {
  return lines.map((line) => {
    const item: SettlementItem = { skuId: line.sku.id, count: Number(line.count), cartId: line.id }
    if (line.spu?.categoryId !== undefined) item.categoryId = line.spu.categoryId
    return item
  })
}

/**
 * True when two of the goods items, taken pair by pair in reply order, share no delivery type; a
 * type common to all of them together is not needed.
 */
export function deliveryConflict(goods: readonly MallSpu[]): boolean {
  const types = goods.map((g) => (Array.isArray(g.deliveryTypes) ? g.deliveryTypes.map(Number) : []))
  for (let i = 0; i < types.length; i++) {
    for (let j = i + 1; j < types.length; j++) {
      if (!types[i].some((t) => types[j].includes(t))) return true
    }
  }
  return false
}
