// The mall's code tables that only its own pages read: kept apart from the shared constants, which the
// start-up script carries, so these load with the pages.
import type { CodeEntry } from './constants'

export const CouponDiscountType = {
  PRICE: { type: 1, name: '满减' },
  PERCENT: { type: 2, name: '折扣' },
} as const satisfies Record<string, CodeEntry>

export const CouponValidityType = {
  DATE: { type: 1, name: '固定日期可用' },
  TERM: { type: 2, name: '领取之后可用' },
} as const satisfies Record<string, CodeEntry>

export const DeliveryType = {
  EXPRESS: { type: 1, name: '快递发货' },
  PICK_UP: { type: 2, name: '用户自提' },
} as const satisfies Record<string, CodeEntry>

/** The state of an activity by its time; the values are the texts shown. */
export const ActivityTimeStatus = {
  WAIT_START: '即将开始',
  STARTED: '进行中',
  END: '已结束',
} as const
