// Records of shops, their products, reviews, deals and sub-accounts.
import type { Id } from '../types'

/** One category of a shop as the back end reads it back. */
export interface ShopCategory {
  categoryDictValue?: string
  [key: string]: unknown
}

/** A factory's or shop's record, one per user; pictures and tags travel comma-joined. */
export interface Shop {
  id?: Id
  userId?: Id
  /** company name as on the business licence */
  name?: string
  /** display name */
  abbreviation?: string
  logo?: string
  coverUrl?: string
  introduction?: string
  labels?: string
  picUrls?: string
  businessLicense?: string
  mobile?: string
  areaId?: Id
  provinceCode?: Id
  cityCode?: Id
  detailAddress?: string
  latitude?: number | string
  longitude?: number | string
  shopCategories?: ShopCategory[]
  /** written only: values of "stair_shop_category" */
  categoryDictValues?: string[]
  /** 0 under review, 1 approved, 2 rejected */
  auditStatus?: number
  auditReason?: string
  recommended?: boolean
  certified?: boolean
  /** percentage of good reviews (the back end's spelling) */
  goodRete?: number
  browseCount?: number
  createTime?: number
  categoryDictValue?: string
  status?: number
  [key: string]: unknown
}

/** The base information of a user's shop. */
export interface ShopBaseInfo {
  id?: Id
  [key: string]: unknown
}

/** A product of a shop; prices in fen. */
export interface ShopProduct {
  id: Id
  shopId?: Id
  name?: string
  categoryName?: string
  sort?: number | null
  /** the cover picture */
  picUrl?: string
  /** the detail pictures, comma-joined */
  picUrls?: string
  introduction?: string
  showPrice?: boolean
  minPrice?: number | null
  maxPrice?: number | null
  /** a value of "stair_unit" */
  unitDictValue?: string
  /** 0 on the shelf, 1 off */
  status?: number
  recommended?: boolean
  certified?: boolean
  browseCount?: number
  goodRete?: number
  /** market rows: the short name of the product's shop */
  shopAbbreviation?: string
  [key: string]: unknown
}

/** A shop's product category: its name. */
export type ShopProductCategory = string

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
  /** 1 shop review, 2 product review, 3 factory-circle comment */
  commentType?: number | string
  businessId?: Id
  parentId?: Id
  /** written comma-joined, read as a list */
  picUrls?: string | string[]
  userId?: Id
  userNickname?: string
  userAvatar?: string
  createTime?: number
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
