// Records of the service orders and of the reviews and marks of masters.
import type { Id } from '../types'

/** A master's quote as a service order carries it; `quotePrice` in fen or "" when offline. */
export interface OrderQuote {
  userId?: Id
  spId?: Id
  name?: string
  avatar?: string
  secured?: boolean
  quotePrice?: number | ''
  orderId?: Id
  orderType?: number
  [key: string]: unknown
}

/** A service order; money in fen, times in ms, days as [year, month, day]. */
export interface ServiceOrder {
  id: Id
  no?: string
  type?: number
  status?: number
  cancelType?: number | null
  createTime?: number
  serviceScopeId?: Id
  stairType?: string
  property?: string
  budgetPrice?: number
  payPrice?: number
  areaId?: Id
  serviceAddress?: string
  serviceLatitude?: number
  serviceLongitude?: number
  earlyDate?: number[] | null
  lateDate?: number[] | null
  finishDate?: number[] | null
  mobile?: string
  name?: string
  nickname?: string
  avatar?: string
  customerRemark?: string
  mediaUrls?: string
  audioUrl?: string
  spId?: Id
  spUserId?: Id
  spName?: string
  spAvatar?: string
  spMobile?: string
  secured?: boolean
  payStatus?: boolean
  payOrderId?: Id
  quotes?: OrderQuote[]
  afterSaleId?: Id | null
  afterSaleStatus?: number | null
  finishAudioUrl?: string
  finishRemark?: string
  finishMediaUrls?: string
  /** true once the owner reviewed the hired master */
  commentStatus?: boolean
  [key: string]: unknown
}

/** A review of a master. */
export interface ServiceComment {
  id?: Id
  userId?: Id
  userNickname?: string
  userAvatar?: string
  createTime?: number
  content?: string
  picUrls?: string
  primaryScore?: number
  benefitScores?: number
  anonymous?: boolean
  [key: string]: unknown
}

/** How many reviews of a master are good, mediocre and negative. */
export interface ServiceCommentCount {
  goodCommentCount?: number
  mediocreCommentCount?: number
  negativeCommentCount?: number
  [key: string]: unknown
}

/** A mark that users gave a master. */
export interface ServiceMark {
  content: string
  count?: number
  marked?: boolean
  [key: string]: unknown
}
