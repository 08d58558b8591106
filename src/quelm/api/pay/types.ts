// Records of the payment area as the back end sends them.
import type { Id } from '../types'

/** A pay order; `price` in fen, `expireTime` in ms. */
export interface PayOrder {
  id: Id
  status: number
  price: number
  expireTime?: number
  appId?: Id
  merchantOrderId?: Id
  [key: string]: unknown
}

/** What submitting to a channel answers. */
export interface PaySubmitReply {
  displayContent?: unknown
  status?: number
  [key: string]: unknown
}

/** The user's wallet; `balance` in fen. */
export interface UserWallet {
  balance: number
  [key: string]: unknown
}

/** A top-up package; money in fen. */
export interface RechargePackage {
  id: Id
  payPrice: number
  bonusPrice?: number | null
}

/** One top-up; money in fen. */
export interface RechargeRecord {
  id?: number | string
  payPrice: number
  bonusPrice?: number | null
  refundStatus?: number
  payChannelName?: string
  payOrderChannelOrderNo?: string
  payTime?: number
}
