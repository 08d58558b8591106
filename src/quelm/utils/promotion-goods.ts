// The promotion goods of the mall: an activity's time state, the flash-sale slots of the day, the
// sold percentage, and a product prepared for a flash sale, a points exchange or a group buy.
import type { MallSku, MallSpu } from '@/quelm/api/product/types'
import type { WireRecord } from '@/quelm/api/types'
import { ActivityTimeStatus } from './mall-codes'
import { formatDate } from './date'

export type ActivityTimeText = (typeof ActivityTimeStatus)[keyof typeof ActivityTimeStatus]

const num = (value: unknown): number => {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}
const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** Before the start "即将开始", after the end "已结束", else "进行中" (both bounds count as running). */
export function activityTimeStatus(start: number, end: number, now: number = Date.now()): ActivityTimeText {
  if (now < start) return ActivityTimeStatus.WAIT_START
  if (now > end) return ActivityTimeStatus.END
  return ActivityTimeStatus.STARTED
}

/** A flash-sale slot as the slot list keeps it: the time state and today's end as a date-time text. */
export interface TimedSlot<T> {
  slot: T
  status: ActivityTimeText
  /** "YYYY-MM-DD HH:mm(:ss)" of today */
  end: string
}

function todayAt(day: string, time: unknown): number {
  const text = typeof time === 'string' ? time.trim() : ''
  const [h, m, s] = text.split(':').map((p) => Number(p))
  if (!text || !Number.isFinite(h)) return NaN
  const [y, mo, d] = day.split('-').map(Number)
  return new Date(y, mo - 1, d, h, Number.isFinite(m) ? m : 0, Number.isFinite(s) ? s : 0).getTime()
}

/**
 * The day's slots with their time state at `now`, and the slot to select: the last running one,
 * else the first. A slot whose times can't be read counts as ended.
 */
export function timedSlots<T extends { startTime?: string; endTime?: string }>(
  slots: readonly T[],
  now: number = Date.now(),
): { slots: TimedSlot<T>[]; selected: number } {
  const day = formatDate(now)
  let selected = 0
  const timed = slots.map((slot, i) => {
    const start = todayAt(day, slot.startTime)
    const end = todayAt(day, slot.endTime)
    const status =
      Number.isFinite(start) && Number.isFinite(end)
        ? activityTimeStatus(start, end, now)
        : ActivityTimeStatus.END
    if (status === ActivityTimeStatus.STARTED) selected = i
    return { slot, status, end: `${day} ${String(slot.endTime ?? '').trim()}` }
  })
  return { slots: timed, selected }
}

/** The share of the offered pieces sold, cut to a whole number, within 0 to 100; 0 without an offer. */
export function soldPercent(totalStock: unknown, stock: unknown): number {
  const total = num(totalStock)
  if (total <= 0) return 0
  const left = Number(stock)
  if (!Number.isFinite(left)) return 0
  const percent = Math.trunc((100 * (total - left)) / total)
  return Math.min(100, Math.max(0, percent))
}

/** A flash sale's per-SKU limit: the smaller of the total and the single limit that are set; none when neither. */
export function seckillLimit(totalLimit: unknown, singleLimit: unknown): number | undefined {
  const limits = [num(totalLimit), num(singleLimit)].filter((n) => n > 0)
  return limits.length ? Math.min(...limits) : undefined
}

/** One SKU of an activity: its price there (fen), its stock and, on a points activity, its points. */
export interface ActivitySku {
  skuId?: unknown
  seckillPrice?: number
  combinationPrice?: number
  point?: number
  price?: number
  stock?: number
  count?: number
  [key: string]: unknown
}

function activitySkus(activity: WireRecord | null | undefined): ActivitySku[] {
  const list = activity?.products
  return Array.isArray(list) ? list.filter((p): p is ActivitySku => !!p && typeof p === 'object') : []
}

function lowest(values: number[]): number | undefined {
  const set = values.filter((v) => Number.isFinite(v) && v > 0)
  return set.length ? Math.min(...set) : undefined
}

/** The lowest price of the activity's SKUs under one field (fen); none when no SKU has one. */
export function lowestActivityPrice(
  activity: WireRecord | null | undefined,
  field: 'seckillPrice' | 'combinationPrice',
): number | undefined {
  return lowest(activitySkus(activity).map((p) => Number(p[field])))
}

/** The flash-sale product: each SKU at its flash-sale price, stock and limit; one the sale doesn't hold has no stock. */
export function prepareSeckillGoods(spu: MallSpu, activity: WireRecord): MallSpu {
  const products = activitySkus(activity)
  const limitCount = seckillLimit(activity.totalLimitCount, activity.singleLimitCount)
  const skus: MallSku[] = (Array.isArray(spu.skus) ? spu.skus : []).map((sku) => {
    const own = products.find((p) => sameId(p.skuId, sku.id))
    if (!own) return { ...sku, stock: 0 }
    const next: MallSku = {
      ...sku,
      price: num(own.seckillPrice),
      stock: Math.min(num(sku.stock), num(own.stock)),
    }
    if (limitCount !== undefined) next.limitCount = limitCount
    return next
  })
  const seckillPrice = lowestActivityPrice(activity, 'seckillPrice')
  return {
    ...spu,
    activity_type: 'seckill',
    seckillPrice: seckillPrice ?? spu.price,
    skus,
    // what can still be had: no more than the product, its SKUs in the sale and the sale's own pieces
    stock: Math.min(
      num(spu.stock),
      skus.reduce((n, s) => n + Math.max(0, num(s.stock)), 0),
      activity.stock === undefined || activity.stock === null ? Infinity : num(activity.stock),
    ),
  }
}

/** The points product: each SKU with its points, cash part and limit; the stock capped by the activity's. */
export function preparePointGoods(spu: MallSpu, activity: WireRecord): MallSpu {
  const products = activitySkus(activity)
  const skus: MallSku[] = (Array.isArray(spu.skus) ? spu.skus : []).map((sku) => {
    const own = products.find((p) => sameId(p.skuId, sku.id))
    if (!own) return { ...sku, stock: 0 }
    return {
      ...sku,
      point: num(own.point),
      pointPrice: num(own.price),
      stock: Math.min(num(sku.stock), num(own.stock)),
      limitCount: num(own.count) > 0 ? num(own.count) : undefined,
    }
  })
  return {
    ...spu,
    activity_type: 4,
    stock: Math.min(num(spu.stock), num(activity.stock)),
    skus,
  }
}

/** The group-buy product: each SKU at its group price; one the activity doesn't hold has no stock. */
export function prepareGrouponGoods(spu: MallSpu, activity: WireRecord): MallSpu {
  const products = activitySkus(activity)
  const skus: MallSku[] = (Array.isArray(spu.skus) ? spu.skus : []).map((sku) => {
    const own = products.find((p) => sameId(p.skuId, sku.id))
    if (!own) return { ...sku, stock: 0, normalPrice: sku.price }
    return { ...sku, normalPrice: sku.price, price: num(own.combinationPrice) }
  })
  const combinationPrice = lowestActivityPrice(activity, 'combinationPrice')
  return {
    ...spu,
    activity_type: 'groupon',
    normalPrice: spu.price,
    combinationPrice: combinationPrice ?? spu.price,
    skus,
  }
}

/**
 * The list price of a promotion goods page (fen): the chosen SKU's `marketPrice`, else the product's;
 * 0 while the product has none, for then neither " 原价 " nor "原价购买" shows.
 */
export function activityMarketPrice(goods: MallSpu, chosen: Partial<MallSku> | null | undefined): number {
  if (!(num(goods.marketPrice) > 0)) return 0
  const own = chosen?.id !== undefined ? chosen.marketPrice : undefined
  return own === undefined || own === null ? num(goods.marketPrice) : num(own)
}

/** The prices of the flash-sale page: "秒杀价" and the list price ("原价", "原价购买"; 0 for none). */
export function seckillPrices(
  goods: MallSpu,
  chosen: Partial<MallSku> | null | undefined,
): { seckill: number; market: number } {
  const seckill = chosen?.id !== undefined ? num(chosen.price) : num(goods.seckillPrice)
  return { seckill, market: activityMarketPrice(goods, chosen) }
}

/** The points price shown: the chosen SKU's, else the activity's; the cash part only when above 0. */
export function pointDisplayPrice(
  activity: WireRecord | null | undefined,
  chosen: Partial<MallSku> | null | undefined,
): { point: number; cash: number } {
  if (chosen?.id !== undefined) return { point: num(chosen.point), cash: Math.max(0, num(chosen.pointPrice)) }
  return { point: num(activity?.point), cash: Math.max(0, num(activity?.price)) }
}
