// How the activity blocks turn an activity and the product fetched for it into one card's product.
import { PromotionActivityType } from '@/quelm/utils/constants'

export type ActivityKind = 'groupon' | 'seckill' | 'point'

type Row = Record<string, unknown>

/** The activity-price field of the kinds that price the product themselves. */
const PRICE_FIELD: Record<Exclude<ActivityKind, 'point'>, string> = {
  groupon: 'combinationPrice',
  seckill: 'seckillPrice',
}

function price(value: unknown): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return NaN
  const n = Number(value)
  return Number.isFinite(n) ? n : NaN
}

/**
 * A copy of the product with the activity's values: group buy and flash sale take the activity's
 * name and the lower of its price (none when missing or 0) and the product's; points add their fields.
 */
export function mergeActivity(kind: ActivityKind, activity: Row, product: Row): Row {
  const out: Row = { ...product, activityId: activity.id }
  if (kind === 'point') {
    out.pointStock = activity.stock
    out.pointTotalStock = activity.totalStock
    out.point = activity.point
    out.pointPrice = activity.price
    out.activityType = PromotionActivityType.POINT.type
    return out
  }
  if (typeof activity.name === 'string' && activity.name) out.name = activity.name
  const own = price(product.price)
  const offered = price(activity[PRICE_FIELD[kind]])
  const candidates = [own, offered > 0 ? offered : NaN].filter((n) => Number.isFinite(n))
  if (candidates.length) out.price = Math.min(...candidates)
  return out
}
