// Records of the trade area as the back end sends them.
import type { Id, WireRecord } from '../types'
import type { RewardActivity } from '../promotion/types'

/** One cart row; the chosen SKU's `price` is in fen. */
export interface CartItem {
  id: number | string
  count: number
  selected: boolean
  sku: {
    id: number | string
    price: number
    stock?: number
    properties?: { valueName?: string; [key: string]: unknown }[]
    [key: string]: unknown
  }
  spu?: {
    id?: number | string
    name?: string
    picUrl?: string
    /** 1 on sale, anything else off the shelf */
    status?: number
    stock?: number
    categoryId?: number | string
    [key: string]: unknown
  }
  [key: string]: unknown
}

/** The cart as the back end returns it. */
export interface CartList {
  validList?: CartItem[]
  invalidList?: CartItem[]
}

/** A SKU's spec value as orders and the cart show it. */
export interface SpecValue {
  valueName?: string
  [key: string]: unknown
}

/** One line of a mall order; money in fen. */
export interface TradeOrderItem {
  id: Id
  spuId?: Id
  spuName?: string
  picUrl?: string
  properties?: SpecValue[]
  price?: number
  count?: number
  payPrice?: number
  /** 0 none, 10 under way, 20 refunded */
  afterSaleStatus?: number
  afterSaleId?: Id
  status_text?: string
  [key: string]: unknown
}

/** One mall order; money in fen, times in ms. `buttons` is filled on the app side. */
export interface TradeOrder {
  id: Id
  no?: string
  /** 0 unpaid, 10 awaiting shipment, 20 awaiting receipt, 30 completed, 40 closed */
  status?: number
  payStatus?: boolean
  payOrderId?: Id
  payTime?: number
  payChannelName?: string
  createTime?: number
  productCount?: number
  totalPrice?: number
  deliveryPrice?: number
  couponPrice?: number
  pointPrice?: number
  discountPrice?: number
  vipPrice?: number
  payPrice?: number
  refundPrice?: number
  /** 1 express, 2 pick-up at a store */
  deliveryType?: number
  pickUpStoreId?: Id | null
  pickUpVerifyCode?: string
  receiverName?: string
  receiverMobile?: string
  receiverAreaId?: Id
  receiverAreaName?: string
  receiverDetailAddress?: string
  logisticsNo?: string
  logisticsName?: string
  combinationRecordId?: Id | null
  commentStatus?: boolean
  wechat_extra_data?: unknown
  items?: TradeOrderItem[]
  buttons?: string[]
  [key: string]: unknown
}

/** What creating an order answers: the order and its pay order (0 or absent: nothing to pay). */
export interface OrderCreated {
  id?: Id
  payOrderId?: Id
  [key: string]: unknown
}

/** One line of an order to be priced, as the confirmation hands it over. */
export interface SettlementItem {
  skuId: Id
  count: number
  cartId?: Id
  categoryId?: Id
}

/** The settlement (pricing) request; `createOrder` sends the same plus `remark`. */
export interface SettlementRequest {
  items: SettlementItem[]
  couponId?: Id
  deliveryType?: number
  addressId?: Id
  pickUpStoreId?: Id
  receiverName?: string
  receiverMobile?: string
  pointStatus: boolean
  combinationActivityId?: Id
  combinationHeadId?: Id | null
  seckillActivityId?: Id
  pointActivityId?: Id
  remark?: string
  [key: string]: unknown
}

/** A coupon of the user as the settlement offers it for the order. */
export interface SettlementCoupon {
  id: Id
  name?: string
  /** true when it can be used on this order */
  match?: boolean
  /** why it can't, when the back end says */
  mismatchReason?: string
  usePrice?: number
  discountType?: number
  discountPrice?: number
  discountPercent?: number
  discountLimitPrice?: number
  validityType?: number
  validStartTime?: number
  validEndTime?: number
  [key: string]: unknown
}

/** One activity discount of a settlement. */
export interface SettlementPromotion {
  id?: Id
  name?: string
  /** the activity kind: 4 limited-time discount, 5 full reduction, 6 member discount */
  type?: number
  /** fen off */
  discountPrice?: number
  description?: string
  [key: string]: unknown
}

/** The settlement reply: the priced order; money in fen. */
export interface OrderSettlement {
  /** 0 an ordinary order (coupons and points deduction offered) */
  type?: number
  items?: {
    skuId?: Id
    spuId?: Id
    picUrl?: string
    spuName?: string
    properties?: SpecValue[]
    price?: number
    count?: number
    [key: string]: unknown
  }[]
  price?: {
    totalPrice?: number
    deliveryPrice?: number
    couponPrice?: number
    discountPrice?: number
    vipPrice?: number
    pointPrice?: number
    payPrice?: number
    [key: string]: unknown
  }
  totalPoint?: number
  usePoint?: number
  coupons?: SettlementCoupon[]
  promotions?: SettlementPromotion[]
  address?: WireRecord | null
  [key: string]: unknown
}

/** One express track. */
export interface ExpressTrack {
  time?: number | string
  content?: string
  [key: string]: unknown
}

/** A mall after-sale of one order line; money in fen, times in ms. `buttons` is filled on the app side. */
export interface TradeAfterSale {
  id: Id
  no?: string
  /** 10 applied, 20 agreed, 30 goods sent back, 40 awaiting refund, 50 completed, 61-63 refused */
  status?: number
  /** 10 refund only, 20 return and refund */
  way?: number
  refundPrice?: number
  picUrl?: string
  spuName?: string
  properties?: SpecValue[]
  count?: number
  applyReason?: string
  applyDescription?: string
  applyPicUrls?: string[]
  createTime?: number
  updateTime?: number
  buttons?: string[]
  [key: string]: unknown
}

/** One step of an after-sale's progress log. */
export interface TradeAfterSaleLog {
  id?: Id
  content?: string
  createTime?: number
  [key: string]: unknown
}

/** The trade settings. */
export interface TradeConfig {
  deliveryPickUpEnabled?: boolean
  afterSaleRefundReasons?: string[]
  afterSaleReturnReasons?: string[]
  /** fen; only shown */
  brokerageWithdrawMinPrice?: number
  brokerageFrozenDays?: number
  /** the withdrawal type codes that may be offered */
  brokerageWithdrawTypes?: number[]
  [key: string]: unknown
}

/** An express company. */
export interface DeliveryExpress {
  id: Id
  name?: string
  [key: string]: unknown
}

/** A pick-up store; `distance` in km from the position sent (absent or 0: none given). */
export interface PickUpStore {
  id: Id
  name?: string
  logo?: string
  phone?: string
  areaName?: string
  detailAddress?: string
  latitude?: number | string
  longitude?: number | string
  distance?: number | string | null
  /** daily opening hours, e.g. "09:00" */
  openingTime?: string
  closingTime?: string
  [key: string]: unknown
}

/** The user's promotion account; money in fen. */
export interface BrokerageUser {
  /** the user may promote; false or absent: no promotion right */
  brokerageEnabled?: boolean
  /** brokerage that can be withdrawn now */
  brokeragePrice?: number
  /** brokerage still in its frozen period */
  frozenPrice?: number
  /** the user's own promoter, one level up; absent when none */
  bindUserId?: Id
  bindUserAvatar?: string
  bindUserNickname?: string
  [key: string]: unknown
}

/** The promoter's totals; money in fen, an absent field counts as 0. */
export interface BrokerageSummary {
  /** shown as the current brokerage */
  withdrawPrice?: number
  frozenPrice?: number
  brokeragePrice?: number
  firstBrokerageUserCount?: number
  secondBrokerageUserCount?: number
  [key: string]: unknown
}

/** One brokerage entry; `price` in fen, signed. */
export interface BrokerageRecord {
  id?: Id
  title?: string
  price?: number
  /** 0 waiting for settlement, 1 settled, other values cancelled */
  status?: number
  statusName?: string
  /** the business that earned the entry: for an order, its number */
  bizId?: Id
  createTime?: number
  [key: string]: unknown
}

/** A withdrawal: `type`, `price` in fen and the account fields of the type. */
export interface BrokerageWithdraw {
  id?: Id
  type?: number | string
  typeName?: string
  price?: number
  /** 10: a WeChat transfer waits for the user's receipt; 11: received */
  status?: number
  statusName?: string
  createTime?: number
  userAccount?: string
  userName?: string
  bankName?: string
  bankAddress?: string
  qrCodeUrl?: string
  transferChannelCode?: string
  /** the pay transfer the back end started; 0 or absent when none */
  payTransferId?: Id
  transferChannelMchId?: string
  transferChannelPackageInfo?: string
  [key: string]: unknown
}

/** The brokerage range of a product, in fen. */
export interface ProductBrokeragePrice {
  brokerageMinPrice?: number
  brokerageMaxPrice?: number
  [key: string]: unknown
}

/** One member of a promotion team level. */
export interface TeamMember {
  id?: Id
  nickname?: string
  avatar?: string
  mobile?: string
  brokerageTime?: number
  brokerageUserCount?: number
  brokerageOrderCount?: number
  /** fen */
  brokeragePrice?: number
  isProvider?: boolean
  isShop?: boolean
  isAlliance?: boolean
  isProvinceAgent?: boolean
  isCityAgent?: boolean
  [key: string]: unknown
}

/** One row of a ranking: people brought in, or brokerage earned (fen). */
export interface BrokerageRankRow {
  id?: Id
  avatar?: string
  nickname?: string
  brokerageUserCount?: number
  brokeragePrice?: number
  [key: string]: unknown
}

/** The promotion of one SKU in a settlement; money in fen, time in ms. */
export interface SettlementSku {
  id: number | string
  promotionType?: number
  promotionPrice?: number
  promotionId?: number | string
  promotionEndTime?: number
  [key: string]: unknown
}

/** The promotion settlement of one product. */
export interface SettlementInfo {
  /** the goods item (SPU) the entry belongs to; some replies name it `id` */
  spuId?: number | string
  id?: number | string
  skus?: SettlementSku[]
  rewardActivity?: RewardActivity | null
  [key: string]: unknown
}
