// Records of the trade area as the back end sends them.
import type { Id, WireRecord } from '../types'

/** One cart row; the chosen SKU's `price` is in fen. */
export interface CartItem {
  id: number | string
  count: number
  selected: boolean
  sku: { id: number | string; price: number; [key: string]: unknown }
  spu?: { id?: number | string; categoryId?: number | string; [key: string]: unknown }
  [key: string]: unknown
}

/** The cart as the back end returns it. */
export interface CartList {
  validList?: CartItem[]
  invalidList?: CartItem[]
}

/** One mall order. */
export interface TradeOrder {
  id: Id
  no?: string
  status?: number
  payPrice?: number
  payOrderId?: Id
  items?: WireRecord[]
  [key: string]: unknown
}

/** What settling or creating an order answers. */
export interface OrderCreated {
  id?: Id
  payOrderId?: Id
  [key: string]: unknown
}

/** One express track. */
export interface ExpressTrack {
  time?: number | string
  content?: string
  [key: string]: unknown
}

/** A mall after-sale. */
export interface TradeAfterSale {
  id: Id
  status?: number
  refundPrice?: number
  [key: string]: unknown
}

/** The trade settings. */
export interface TradeConfig {
  afterSaleRefundReasons?: string[]
  afterSaleReturnReasons?: string[]
  [key: string]: unknown
}

/** An express company. */
export interface DeliveryExpress {
  id: Id
  name?: string
  [key: string]: unknown
}

/** A pick-up store. */
export interface PickUpStore {
  id: Id
  name?: string
  [key: string]: unknown
}

/** The user's promotion account. */
export interface BrokerageUser {
  brokerageEnabled?: boolean
  bindUserId?: Id
  brokeragePrice?: number
  frozenPrice?: number
  [key: string]: unknown
}

/** The promoter's totals; an absent field counts as 0. */
export interface BrokerageSummary {
  [key: string]: unknown
}

/** One brokerage entry. */
export interface BrokerageRecord {
  id?: Id
  title?: string
  price?: number
  status?: number
  createTime?: number
  [key: string]: unknown
}

/** A withdrawal: `type`, `price` in fen and the account fields of the type. */
export interface BrokerageWithdraw {
  id?: Id
  type?: number | string
  price?: number
  status?: number
  payTransferId?: Id
  [key: string]: unknown
}

/** The brokerage range of a product, in fen. */
export interface ProductBrokeragePrice {
  brokerageMinPrice?: number
  brokerageMaxPrice?: number
  [key: string]: unknown
}

/** One row of a team level. */
export interface TeamMember {
  id?: Id
  nickname?: string
  avatar?: string
  [key: string]: unknown
}

/** One row of a ranking. */
export type BrokerageRankRow = WireRecord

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
  rewardActivity?: WireRecord | null
  [key: string]: unknown
}
