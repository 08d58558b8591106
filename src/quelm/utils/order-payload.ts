// The order to be confirmed: built by every page that sells mall goods, handed to the order
// confirmation as JSON text in its query key `data`.
import type { Id } from '@/quelm/api/types'
import type { SettlementItem } from '@/quelm/api/trade/types'
import { isRecord, isRecordId } from '@/quelm/shapes'

/** The order confirmation's page. */
export const ORDER_CONFIRM_PAGE = '/pages/order/confirm'

export interface OrderConfirmPayload {
  /** at least one line */
  items: SettlementItem[]
  order_type?: string
  buy_type?: string
  seckillActivityId?: Id
  pointActivityId?: Id
  combinationActivityId?: Id
  combinationHeadId?: Id | null
  /** chosen on the confirmation */
  couponId?: Id
  /** typed on the confirmation */
  remark?: string
}

function isItem(value: unknown): value is SettlementItem {
  if (!isRecord(value) || !isRecordId(value.skuId)) return false
  const count = Number(value.count)
  return Number.isInteger(count) && count > 0
}

/** The query that opens the confirmation with this order. */
export function confirmQuery(payload: OrderConfirmPayload): { data: string } {
  return { data: JSON.stringify(payload) }
}

/**
 * The payload of the confirmation's `data`, or null when it is missing, not JSON, or holds no
 * list of lines each with a SKU id and a whole positive count.
 */
export function parseOrderPayload(text: unknown): OrderConfirmPayload | null {
  if (typeof text !== 'string' || !text) return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!isRecord(value) || !Array.isArray(value.items) || value.items.length === 0) return null
  if (!value.items.every(isItem)) return null
  return value as unknown as OrderConfirmPayload
}
