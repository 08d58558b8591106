// VIP types, scopes and the active-order filter; the kinds' numbers and labels are in vip-kind.ts.
import type { VipOrder, VipKind } from '@/quelm/api/vip/types'
export type { VipOrder, VipKind }

/** The find-a-master VIP, bought for an area (the back end's type number). */
export const vipTypeFindMaster = 10
/** The factory-shop VIP (the back end's type number). */
export const vipTypeShop = 30
/** The master's service deposit (the back end's type number). */
export const vipTypeBond = 70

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
