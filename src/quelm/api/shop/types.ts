// Records of shops, their products, reviews, deals and sub-accounts.
import type { Id } from '../types'

/** A factory's or shop's record, one per user. */
export interface Shop {
  id?: Id
  userId?: Id
  name?: string
  logo?: string
  coverUrl?: string
  picUrls?: string
  businessLicense?: string
  categoryDictValue?: string
  status?: number
  [key: string]: unknown
}

/** The base information of a user's shop. */
export interface ShopBaseInfo {
  id?: Id
  [key: string]: unknown
}

/** A product of a shop. */
export interface ShopProduct {
  id: Id
  shopId?: Id
  name?: string
  picUrls?: string
  status?: number
  [key: string]: unknown
}

/** A shop's product category. */
export interface ShopProductCategory {
  id?: Id
  name?: string
  [key: string]: unknown
}

/** A call about a shop or a product. */
export interface ContactRecord {
  id?: Id
  userId?: Id
  nickname?: string
  avatar?: string
  createTime?: number
  [key: string]: unknown
}

/** A shop review, a product review or a factory-circle comment. */
export interface BizComment {
  id?: Id
  content?: string
  anonymous?: boolean
  commentType?: number
  businessId?: Id
  parentId?: Id
  picUrls?: string
  [key: string]: unknown
}

/** A deal between two users, or a supply-and-install request; money in fen, times in ms. */
export interface EasyOrder {
  id: Id
  type?: number
  status?: number
  payPrice?: number | ''
  secured?: boolean
  ipay?: boolean
  userRemark?: string
  picUrls?: string
  recipientUserId?: Id
  [key: string]: unknown
}

/** A sub-account of a shop. */
export interface SubAccount {
  id: Id
  mobile?: string
  remark?: string
  /** 0 normal, 1 disabled */
  status?: number
  [key: string]: unknown
}
