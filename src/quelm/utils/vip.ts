// VIP types, the active-order filter and the label of a VIP kind.
import { fenToYuanNumber } from './money'
import type { VipOrder, VipKind } from '@/quelm/api/vip/types'
export type { VipOrder, VipKind }

/** The find-a-master VIP, bought for an area (the back end's type number). */
export const vipTypeFindMaster = 10
/** The factory-shop VIP (the back end's type number). */
export const vipTypeShop = 30
/** The master's service deposit (the back end's type number). */
export const vipTypeBond = 70

/** VIP type numbers of kinds and orders. */
export const VipType = {
  creditInquiry: 20,
  shopDeposit: 40,
  shopCertification: 50,
  shopRecommendation: 51,
  productCertification: 52,
  productRecommendation: 53,
  callPoints: 60,
  allianceMembership: 71,
  subAccount: 72,
  agent: 73,
  findMaster: vipTypeFindMaster,
  shop: vipTypeShop,
  bond: vipTypeBond,
} as const

/** Scope of a VIP kind or order; 4 counts like 1 for the shop VIP of the factory circle. */
export const VipScope = { nationwide: 1, province: 2, city: 3, shopCircle: 4 } as const

/** Paid, of the type (20 and "20" match), not refunded, and not expired when it carries an expiry. */
export function isActiveVipOrder(order: VipOrder, type: number | string, now: number = Date.now()): boolean {
  if (!order || !order.payStatus) return false
  if (String(order.type) !== String(type)) return false
  if (Number(order.refundStatus) !== 0) return false
  const expire = order.expireTime
  if (expire !== null && expire !== undefined && (expire as unknown) !== '' && !(Number(expire) > now))
    return false
  return true
}

// the saving-based placeholders take their argument as a full price in fen
function placeholderValue(key: string, arg: string | undefined, price: number): string | null {
  const x = arg === undefined || arg.trim() === '' ? NaN : Number(arg)
  switch (key) {
    case 'price':
      return String(fenToYuanNumber(price))
    case 'originalPrice':
      return String(price / 10)
    case 'isPay':
      return Number.isFinite(x) ? String((x - price) / 100) : null
    case 'calculateDiscount':
      return Number.isFinite(x) && x !== 0 ? String(Number(((price / x) * 10).toFixed(2))) : null
    default:
      return null
  }
}

/**
 * A kind's label: its `name`, followed by its `remark` with the placeholders "{price}", "{originalPrice}",
 * "{isPay:x}" and "{calculateDiscount:x}" filled from `price`; an unknown placeholder stays as written.
 */
export function formatVipKindText(
  kind: Pick<VipKind, 'name' | 'price' | 'remark'> | null | undefined,
): string {
  if (!kind) return ''
  const name = kind.name ?? ''
  if (!kind.remark) return name
  const price = Number(kind.price) || 0
  const remark = kind.remark.replace(
    /\{(\w+)(?::([^}]*))?\}/g,
    (whole, key: string, arg: string | undefined) => {
      return placeholderValue(key, arg, price) ?? whole
    },
  )
  return `${name}${remark}`
}
