// The price change of a service order.
import type { Id } from '../types'

/** An after-sale record of a service order; `refundPrice` in fen. */
export interface PriceChange {
  id: Id
  orderId?: Id
  /** 10 decrease, 20 increase */
  type?: number
  refundPrice?: number
  applyReason?: string
  applyDescription?: string
  applyPicUrls?: string
  payRefundId?: Id
  auditReason?: string
  [key: string]: unknown
}

/** What creating a price change answers. */
export interface PriceChangeCreated {
  id?: Id
  payRefundId?: Id
  [key: string]: unknown
}
