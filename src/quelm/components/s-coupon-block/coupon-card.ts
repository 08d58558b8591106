// What the coupon strip hands to each coupon card, from a coupon template.
import { couponPriceText, formatDateTime, formatDiscountRate } from '@/quelm/utils/goods-price'
import type { CouponTemplate } from '@/quelm/api/promotion/types'
export type { CouponTemplate }

export interface CouponCardProps {
  size: 'lg' | 'md' | 'xs'
  title: string
  type: string
  value: string
  sellBy: string
  surplus: number
  textColor: string
  couponId: number | string
  background: string
}

/**
 * Keyed by the number of columns; any other count misses and the card falls back to 'lg'.
 */
const SIZES: Record<number, CouponCardProps['size']> = { 1: 'lg', 2: 'md', 3: 'xs' }

/**
 * Null and undefined leave the brackets empty, while 0 is still shown because `??` replaces only
 * those two.
 */
const unknown = (value: unknown) => `未知【${value ?? ''}】`

/**
 * A missing or non-numeric count becomes 0, so the subtraction for `surplus` can't give NaN.
 */
function count(value: unknown): number {
  const n = Number(value)
  return Number.isFinite(n) ? n : 0
}

/** The card of one template; `columns` picks the size and `textColor` colours the texts. */
export function couponCardProps(
  coupon: CouponTemplate,
  options: { columns?: unknown; textColor?: unknown } = {},
): CouponCardProps {
  // Converted so that "1" and 1 take the same branch; a missing type becomes NaN, which equals
  // nothing and ends in the unknown texts.
  const discount = Number(coupon.discountType)
  const validity = Number(coupon.validityType)
  const rate = formatDiscountRate(coupon.discountPercent)
  let title = `满${couponPriceText(coupon.usePrice)}元`
  // Every type but 1 gets the percentage title, even an unknown one: type 3 with percentage 90 is
  // titled "打9折", though its `type` and `value` both read "未知【3】".
  title += discount === 1 ? `,减${couponPriceText(coupon.discountPrice)}元` : `,打${rate}折`
  const type = discount === 1 ? 'reduce' : discount === 2 ? 'percent' : unknown(coupon.discountType)
  const value = discount === 1 ? couponPriceText(coupon.discountPrice) : discount === 2 ? rate : type
  let sellBy: string
  if (validity === 1)
    sellBy = `${formatDateTime(coupon.validStartTime)} 至 ${formatDateTime(coupon.validEndTime)}`
  else if (validity === 2)
    sellBy = `领取后第 ${coupon.fixedStartTerm ?? ''} - ${coupon.fixedEndTerm ?? ''} 天内可用`
  else sellBy = unknown(coupon.validityType)
  // A total of -1 means unlimited and is passed on as it is, not reduced by the taken count.
  // Otherwise 100 in total with 30 taken leaves 70.
  const total = count(coupon.totalCount)
  return {
    size: SIZES[Number(options.columns)] ?? 'lg',
    title,
    type,
    value,
    sellBy,
    surplus: total === -1 ? -1 : total - count(coupon.takeCount),
    textColor: typeof options.textColor === 'string' ? options.textColor : '',
    couponId: coupon.id,
    background: '',
  }
}
