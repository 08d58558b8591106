// Records of the promotion area as the back end sends them.
import type { Id, WireRecord } from '../types'

/** A decoration block: its type name and its settings. */
export interface DiyBlock {
  id: string
  property: WireRecord
}

/** A decoration page. */
export interface DiyPageProperty {
  page?: WireRecord
  navigationBar?: WireRecord
  components?: DiyBlock[]
  [key: string]: unknown
}

/** The decoration template in use. */
export interface DiyTemplate {
  basic?: WireRecord
  home?: DiyPageProperty
  user?: DiyPageProperty
  [key: string]: unknown
}

/** A custom page. */
export interface DiyPage {
  name?: string
  property?: DiyPageProperty
  [key: string]: unknown
}

/** A coupon template; money in fen. */
export interface CouponTemplate {
  id: number | string
  name?: string
  usePrice?: number
  discountType?: number
  discountPrice?: number
  discountPercent?: number
  validityType?: number
  validStartTime?: number
  validEndTime?: number
  fixedStartTerm?: number
  fixedEndTerm?: number
  totalCount?: number
  takeCount?: number
  /** true while the user may take one more */
  canTake?: boolean
  /** 1 all goods, 2 the goods of `productScopeValues`, 3 the goods of those categories */
  productScope?: number
  productScopeValues?: (number | string)[]
  description?: string
  [key: string]: unknown
}

/** A coupon the user holds: 1 usable, 2 used, 3 expired. */
export interface Coupon extends CouponTemplate {
  status?: number
}

/** An article. */
export interface Article {
  title?: string
  content?: string
  [key: string]: unknown
}

/** A group-buy activity; money in fen. */
export interface CombinationActivity {
  id: Id
  spuId?: Id
  name?: string
  combinationPrice?: number
  /** people a group needs */
  userSize?: number
  products?: { skuId?: Id; combinationPrice?: number }[]
  [key: string]: unknown
}

/** One user's place in a group; the head's record id is the group's id. Money in fen, times in ms. */
export interface CombinationRecord {
  id?: Id
  activityId?: Id
  /** 0 in progress, 1 succeeded, 2 failed */
  status?: number
  spuName?: string
  picUrl?: string
  combinationPrice?: number
  userSize?: number
  userCount?: number
  expireTime?: number
  avatar?: string
  orderId?: Id
  /** "1" (loosely) on the head's entry among the members */
  is_leader?: string | number
  [key: string]: unknown
}

/** A group with its members, as one viewer sees it. */
export interface CombinationRecordDetail {
  headRecord?: CombinationRecord
  memberRecords?: CombinationRecord[]
  /** the viewer's own order in this group; absent when the viewer has not taken part */
  orderId?: Id
  goods?: { subtitle?: string; [key: string]: unknown }
  [key: string]: unknown
}

/** The group-buy totals. */
export interface CombinationSummary {
  avatars?: string[]
  userCount?: number
  [key: string]: unknown
}

/** A flash-sale activity; money in fen, times in ms. */
export interface SeckillActivity {
  id: Id
  spuId?: Id
  name?: string
  seckillPrice?: number
  startTime?: number
  endTime?: number
  stock?: number
  totalStock?: number
  totalLimitCount?: number
  singleLimitCount?: number
  unitName?: string
  products?: { skuId?: Id; seckillPrice?: number; stock?: number }[]
  [key: string]: unknown
}

/** A flash-sale time slot. */
export interface SeckillConfig {
  id: Id
  startTime?: string
  endTime?: string
  [key: string]: unknown
}

/** The flash sale running now. */
export interface NowSeckill {
  config?: SeckillConfig
  activities?: SeckillActivity[]
  [key: string]: unknown
}

/** A points activity; money in fen. */
export interface PointActivity {
  id: Id
  spuId?: Id
  name?: string
  singleLimitCount?: number
  products?: { skuId?: Id; point?: number; price?: number; stock?: number; count?: number }[]
  stock?: number
  totalStock?: number
  point?: number
  price?: number
  [key: string]: unknown
}

/** One step of a reward activity: reach `limit` (fen, or pieces) and get its benefits. */
export interface RewardActivityRule {
  limit?: number
  /** fen off */
  discountPrice?: number
  freeDelivery?: boolean
  point?: number
  /** coupon template id to the number of coupons given */
  giveCouponTemplateCounts?: Record<string, number>
  /** the rule as the back office words it */
  description?: string
  [key: string]: unknown
}

/** A reward (full-reduction) activity; times in ms. */
export interface RewardActivity {
  id?: Id
  name?: string
  /** 10 the order amount reaches the limit, 20 the number of pieces does */
  conditionType?: number
  rules?: RewardActivityRule[]
  /** 2 the goods listed, 3 the goods of the categories listed, other: all goods */
  productScope?: number
  /** goods ids for scope 2, category ids for scope 3 */
  productSpuIds?: Id[]
  title?: string
  startTime?: number
  endTime?: number
  [key: string]: unknown
}

/** A promotion activity of a product. */
export interface ProductActivity {
  id: Id
  type?: number
  name?: string
  [key: string]: unknown
}

/** A customer-service chat message. */
export interface KefuMessage {
  id: Id
  contentType?: number
  content?: string
  /** the member or customer service */
  senderType?: number
  senderAvatar?: string
  createTime?: number
  [key: string]: unknown
}
