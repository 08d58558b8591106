// The texts of a coupon template or a user's coupon, as the coupon card and the coupon detail show them.
import type { Coupon, CouponTemplate } from '@/quelm/api/promotion/types'
import { timeFormat } from '@/quelm/utils/date'
import { CouponDiscountType, CouponValidityType } from './mall-codes'
import { couponPriceText, fenToYuanNumber, formatDiscountRate } from './money'

type AnyCoupon = CouponTemplate | Coupon

const isAmountOff = (c: AnyCoupon) => Number(c.discountType) === CouponDiscountType.PRICE.type
const isTerm = (c: AnyCoupon) => Number(c.validityType) === CouponValidityType.TERM.type

/** The big figure of a card: the yuan off, or the rate before "折". */
export function couponValue(c: AnyCoupon): { text: string; unit: '￥' | '折' } {
  return isAmountOff(c)
    ? { text: couponPriceText(c.discountPrice), unit: '￥' }
    : { text: formatDiscountRate(c.discountPercent), unit: '折' }
}

/** The threshold under the figure: "无门槛" when any amount will do, else "满100元可用" (shortest yuan). */
export function couponThreshold(c: AnyCoupon): string {
  return Number(c.usePrice) > 0 ? `满${fenToYuanNumber(c.usePrice)}元可用` : '无门槛'
}

/** The detail's condition line: " 满 100.00 元， 减 10.00 元" or " 满 500.00 元， 打 8.5 折". */
export function couponCondition(c: AnyCoupon): string {
  const discount = isAmountOff(c)
    ? `减 ${couponPriceText(c.discountPrice)} 元`
    : `打 ${formatDiscountRate(c.discountPercent)} 折`
  return ` 满 ${couponPriceText(c.usePrice)} 元， ${discount}`
}

/** The detail's validity: days after taking, or the dates from and to. */
export function couponValidity(c: AnyCoupon): string {
  if (isTerm(c)) return ` 有效期：领取后 ${c.fixedEndTerm ?? ''} 天内可用 `
  return ` 有效期: ${timeFormat(c.validStartTime, 'yyyy-mm-dd')} 至 ${timeFormat(c.validEndTime, 'yyyy-mm-dd')}`
}

/** The card's short validity. */
export function couponValidityShort(c: AnyCoupon): string {
  if (isTerm(c)) return `领取后${c.fixedEndTerm ?? ''}天内可用`
  return `${timeFormat(c.validStartTime, 'yyyy.mm.dd')}-${timeFormat(c.validEndTime, 'yyyy.mm.dd')}`
}

/** "满减券" for an amount off, "折扣券" otherwise. */
export function couponKindText(c: AnyCoupon): string {
  return isAmountOff(c) ? '满减券' : '折扣券'
}

const SCOPES: Record<number, string> = { 1: '全场通用', 2: '指定商品可用', 3: '指定分类可用' }

/** Which goods the coupon reaches; scope 1 (and an unknown scope) is "全场通用". */
export function couponScopeText(c: AnyCoupon): string {
  return SCOPES[Number(c.productScope)] ?? SCOPES[1]
}

/** `status` of a user's coupon. */
export const CouponStatus = { UNUSED: 1, USED: 2, EXPIRED: 3 } as const

/** The button of a user's coupon: on the card ("立即使用") and on the detail ("可使用"). */
export function couponStatusButton(status: unknown, where: 'card' | 'detail'): string {
  const s = Number(status)
  if (s === CouponStatus.UNUSED) return where === 'card' ? '立即使用' : '可使用'
  if (s === CouponStatus.USED) return '已使用'
  return '已过期'
}

/** The coupon page's tabs: the coupon center and the user's coupons by status. */
export const COUPON_TABS: { name: string; value: 'all' | '1' | '2' | '3' }[] = [
  { name: '领券中心', value: 'all' },
  { name: '已领取', value: '1' },
  { name: '已使用', value: '2' },
  { name: '已失效', value: '3' },
]

/** The tab a `type` query opens: absent or "all" the center, "geted", "used", anything else the expired. */
export function couponTabOf(type: string | undefined): number {
  if (type === undefined || type === '' || type === 'all') return 0
  if (type === 'geted') return 1
  if (type === 'used') return 2
  return 3
}
