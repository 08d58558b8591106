// Records of the product area as the back end sends them.
import type { Id } from '../types'

/** One spec value of a SKU: the property (颜色) and its value (胡桃色). */
export interface SkuProperty {
  propertyId?: Id
  propertyName?: string
  valueId?: Id
  valueName?: string
  [key: string]: unknown
}

/** One SKU of a mall product; money in fen. The goods page adds the promotion fields. */
export interface MallSku {
  id: Id
  price?: number
  marketPrice?: number
  stock?: number
  picUrl?: string
  properties?: SkuProperty[]
  promotionType?: number
  promotionPrice?: number
  promotionId?: Id
  promotionEndTime?: number
  /** written by the promotion goods pages: the price before the activity's, the points price and the limit */
  normalPrice?: number
  point?: number
  pointPrice?: number
  limitCount?: number
  [key: string]: unknown
}

/** A mall product (SPU); `price` in fen. */
export interface MallSpu {
  id: Id
  name?: string
  introduction?: string
  picUrl?: string
  sliderPicUrls?: string[]
  price?: number
  marketPrice?: number
  salesCount?: number
  status?: number
  stock?: number
  categoryId?: Id
  description?: string
  /** the delivery types the goods item supports (1 express, 2 pick-up) */
  deliveryTypes?: number[]
  skus?: MallSku[]
  /** written by the goods page */
  favorite?: boolean
  /** written by the promotion goods pages: their mark, the normal price and the lowest activity price */
  activity_type?: string | number
  normalPrice?: number
  seckillPrice?: number
  combinationPrice?: number
  [key: string]: unknown
}

/** A mall category. */
export interface ProductCategory {
  id: Id
  name?: string
  parentId?: Id
  picUrl?: string
  [key: string]: unknown
}

/** A product review. */
export interface ProductComment {
  id?: Id
  content?: string
  [key: string]: unknown
}

/** A favourite product. */
export interface ProductFavorite {
  id?: Id
  spuId: Id
  spuName?: string
  picUrl?: string
  /** fen */
  price?: number
  [key: string]: unknown
}

/** A viewed product. */
export interface BrowseHistory {
  id?: Id
  spuId?: Id
  spuName?: string
  picUrl?: string
  /** fen */
  price?: number
  introduction?: string
  [key: string]: unknown
}
