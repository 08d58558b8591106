// Records of the product area as the back end sends them.
import type { Id, WireRecord } from '../types'

/** A mall product (SPU); `price` in fen. */
export interface MallSpu {
  id: Id
  name?: string
  picUrl?: string
  price?: number
  marketPrice?: number
  status?: number
  stock?: number
  categoryId?: Id
  skus?: WireRecord[]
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
  [key: string]: unknown
}

/** A viewed product. */
export interface BrowseHistory {
  id?: Id
  spuId?: Id
  [key: string]: unknown
}
