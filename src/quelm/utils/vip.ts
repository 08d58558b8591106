// VIP types, scopes and the active-order filter; the label of a kind is in vip-kind.ts.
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
