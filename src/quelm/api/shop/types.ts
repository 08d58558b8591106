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

/** A call about a shop (business type 3) or a product (4), as the contact pages read it back. */
export interface ContactRecord {
  id?: Id
  /** 3 a call about a shop, 4 a call about a product */
  businessType?: number
  /** the caller */
  userId?: Id
  name?: string
  nickname?: string
  avatar?: string
  /** the caller's mobile as the back end gives it */
  mobile?: string
  createTime?: number
  shopId?: Id
  shopLogo?: string
  shopRecommended?: boolean
  shopAbbreviation?: string
  shopCertified?: boolean
  shopGoodRete?: number
  shopIntroduction?: string
  shopLabels?: string
  shopAreaId?: Id
  /** empty when the product has been deleted */
  productId?: Id | null
  productShopId?: Id
  productPicUrl?: string
  productName?: string
  productCertified?: boolean
  productGoodRete?: number
  productShopAbbreviation?: string
  productShowPrice?: boolean
  productMinPrice?: number | null
  productUnitDictValue?: string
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

/** One party of a deal as read back. */
export interface EasyOrderUser {
  nickname?: string
  /** the user's true name */
  name?: string
  [key: string]: unknown
}

/** A deal between two users, or a supply-and-install request; money in fen, times in ms. */
export interface EasyOrder {
  id: Id
  no?: string
  /** 0 a deal between users, 1 a supply-and-install request */
  type?: number
  status?: number
  /** fen; "" on an offline deal */
  payPrice?: number | ''
  secured?: boolean
  /** true when the initiator pays */
  ipay?: boolean
  payStatus?: boolean
  userRemark?: string
  picUrls?: string
  finishPicUrls?: string
  initiatorUserId?: Id
  recipientUserId?: Id
  initiatorUser?: EasyOrderUser | null
  recipientUser?: EasyOrderUser | null
  createTime?: number
  /** supply-and-install requests: the requester's mobile, the area's name and the service address */
  mobile?: string
  areaName?: string
  serviceAddress?: string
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
