// The goods page's promotion: the settlement's SKU promotions written into the goods item's SKUs,
// and the SKU whose promotion the banner shows.
import type { MallSku, MallSpu } from '@/quelm/api/product/types'
import type { CouponTemplate } from '@/quelm/api/promotion/types'
import type { SettlementInfo } from '@/quelm/api/trade/types'
import { CouponDiscountType } from '@/quelm/utils/mall-codes'
import { couponPriceText, formatDiscountRate } from '@/quelm/utils/money'

const FIELDS = ['promotionType', 'promotionPrice', 'promotionId', 'promotionEndTime'] as const

/** The label of a settlement promotion type; other types have none. */
export function promotionLabel(type: unknown): string {
  if (Number(type) === 4) return '限时折扣'
  if (Number(type) === 6) return '会员折扣'
  return ''
}

/**
 * Applies a `getSettlementProduct` list to the goods item in place. Only a list of exactly one entry
 * counts; answers that entry, or null when there is none to use.
 */
export function applySettlement(goods: MallSpu, infos: unknown): SettlementInfo | null {
  if (!Array.isArray(infos) || infos.length !== 1) return null
  const info = infos[0] as SettlementInfo
  if (!info || typeof info !== 'object') return null
  const promoted = Array.isArray(info.skus) ? info.skus : []
  for (const sku of goods.skus ?? []) {
    const entry = promoted.find((p) => p && String(p.id) === String(sku.id))
    if (entry) for (const f of FIELDS) sku[f] = entry[f] as never
  }
  return info
}

/** Among the SKUs in stock with a promotion price, the cheapest; a later SKU wins a tie. */
export function bestPromotionSku(goods: MallSpu): MallSku | null {
  let best: MallSku | null = null
  for (const sku of goods.skus ?? []) {
    const price = Number(sku.promotionPrice)
    if (!(Number(sku.stock) > 0) || !(price > 0)) continue
    if (!best || price <= Number(best.promotionPrice)) best = sku
  }
  return best
}

/** The tag of a coupon template: "[劵]满100.00元减10.00元", or "…打8.5折" for a percentage. */
export function couponTagText(c: CouponTemplate | undefined): string {
  if (!c) return ''
  const off =
    Number(c.discountType) === CouponDiscountType.PRICE.type
      ? `减${couponPriceText(c.discountPrice)}元`
      : `打${formatDiscountRate(c.discountPercent)}折`
  return `[劵]满${couponPriceText(c.usePrice)}元${off}`
}
