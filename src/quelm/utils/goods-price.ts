// Prices the mall's goods cards and coupons share: settlement (promotion) merge and coupon texts.
export { couponPriceText, formatDiscountRate } from './money'
export { formatDateTime } from './date'
import type { SettlementSku, SettlementInfo } from '@/quelm/api/trade/types'
export type { SettlementSku, SettlementInfo }

type GoodsRecord = Record<string, unknown>

const PROMOTION_FIELDS = ['promotionType', 'promotionPrice', 'promotionId', 'promotionEndTime'] as const

function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)
}

/** The SKU with the lowest running promotion price; later SKUs win a tie. */
function bestPromotion(skus: readonly SettlementSku[]): SettlementSku | null {
  let best: SettlementSku | null = null
  for (const sku of skus) {
    const price = Number(sku?.promotionPrice)
    if (!Number.isFinite(price) || price <= 0) continue
    if (!best || price <= Number(best.promotionPrice)) best = sku
  }
  return best
}

/**
 * Writes each settlement entry into its goods record, in place: the best SKU promotion on the
 * record itself, each SKU's promotion on the record's own SKU of that id, and the reward activity.
 * Entries without a matching record, and a reply that is not a list, change nothing.
 */
export function mergeSettlementInfo<T extends GoodsRecord>(goods: T[], infos: unknown): T[] {
  if (!Array.isArray(goods) || !Array.isArray(infos)) return goods
  for (const raw of infos) {
    if (!raw || typeof raw !== 'object') continue
    const info = raw as SettlementInfo
    const spuId = info.spuId ?? info.id
    const skus = Array.isArray(info.skus) ? info.skus.filter((s) => s && typeof s === 'object') : []
    const best = bestPromotion(skus)
    for (const target of goods) {
      if (!target || !sameId(target.id, spuId)) continue
      const record = target as GoodsRecord
      if (best) for (const f of PROMOTION_FIELDS) record[f] = best[f]
      if (Array.isArray(record.skus)) {
        for (const own of record.skus as GoodsRecord[]) {
          const entry = skus.find((s) => own && sameId(s.id, own.id))
          if (entry) for (const f of PROMOTION_FIELDS) own[f] = entry[f]
        }
      }
      if (info.rewardActivity && typeof info.rewardActivity === 'object')
        record.rewardActivity = info.rewardActivity
    }
  }
  return goods
}
