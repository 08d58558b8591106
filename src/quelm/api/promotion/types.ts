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
  [key: string]: unknown
}

/** A group-buy record. */
export interface CombinationRecord {
  id?: Id
  status?: number
  [key: string]: unknown
}

/** A group-buy record with its team. */
export type CombinationRecordDetail = WireRecord

/** The group-buy totals. */
export type CombinationSummary = WireRecord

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
  [key: string]: unknown
}

/** A reward (full-reduction) activity; times in ms. */
export interface RewardActivity {
  id?: Id
  name?: string
  /** 10 the order amount reaches the limit, 20 the number of pieces does */
  conditionType?: number
  rules?: RewardActivityRule[]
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
  createTime?: number
  [key: string]: unknown
}
