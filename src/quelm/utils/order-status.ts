// Mall order states: the status text, its longer description, its colour class and the actions an
// order offers. The list and the detail only show what these give.
import type { TradeOrder } from '@/quelm/api/trade/types'
import { DeliveryType } from './mall-codes'

/** `status` of a mall order. */
export const MallOrderStatus = {
  UNPAID: 0,
  /** paid, awaiting shipment (or pick-up at the store) */
  PAID: 10,
  /** shipped, awaiting receipt */
  DELIVERED: 20,
  COMPLETED: 30,
  /** closed, cancelled included */
  CLOSED: 40,
} as const

/** The action keys an order's `buttons` may hold. */
export type MallOrderButton = 'cancel' | 'pay' | 'combination' | 'express' | 'confirm' | 'comment' | 'delete'

/** What the state helpers read of an order (a group-buy record passes as well). */
export type OrderState = Pick<
  TradeOrder,
  'status' | 'deliveryType' | 'commentStatus' | 'payOrderId' | 'combinationRecordId'
> & { buttons?: string[]; [key: string]: unknown }

const isPickUp = (order: OrderState) => Number(order.deliveryType) === DeliveryType.PICK_UP.type
const hasId = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) > 0
const reviewed = (order: OrderState) => order.commentStatus === true

/**
 * Each state's short text and the sentence under it on the detail; a paid pick-up order and a reviewed
 * order read otherwise.
 */
const STATUS_WORDS: Record<number, (order: OrderState) => [text: string, description: string]> = {
  [MallOrderStatus.UNPAID]: () => ['待付款', '等待买家付款'],
  [MallOrderStatus.PAID]: (order) =>
    isPickUp(order) ? ['待自提', '买家已付款，请凭核销码到门店自提'] : ['待发货', '买家已付款，等待商家发货'],
  [MallOrderStatus.DELIVERED]: () => ['待收货', '商家已发货，请注意查收'],
  [MallOrderStatus.COMPLETED]: (order) =>
    reviewed(order) ? ['已完成', '交易完成，感谢您的支持'] : ['待评价', '交易完成，快去评价一下吧'],
  [MallOrderStatus.CLOSED]: () => ['已关闭', '交易关闭'],
}

const statusWords = (order: OrderState) => STATUS_WORDS[Number(order.status)]?.(order) ?? ['', '']

/** The short status text: "待付款", "待发货" ("待自提" for a pick-up order), "待收货", "待评价"/"已完成", "已关闭". */
export function orderStatusText(order: OrderState): string {
  return statusWords(order)[0]
}

/** The sentence under the status on the order detail. */
export function orderStatusDescription(order: OrderState): string {
  return statusWords(order)[1]
}

/** The colour class of the status text: waiting for the buyer, under way, done, closed. */
export function orderStatusClass(order: OrderState): string {
  switch (Number(order.status)) {
    case MallOrderStatus.UNPAID:
      return 'danger-color'
    case MallOrderStatus.PAID:
    case MallOrderStatus.DELIVERED:
      return 'warning-color'
    case MallOrderStatus.COMPLETED:
      return 'success-color'
    default:
      return 'info-color'
  }
}

/** The keys that apply to the order's state, in one fixed order (pages draw them in their own). */
export function orderButtons(order: OrderState): MallOrderButton[] {
  const status = Number(order.status)
  const keys: MallOrderButton[] = []
  if (hasId(order.combinationRecordId)) keys.push('combination')
  if (status === MallOrderStatus.UNPAID) {
    keys.push('cancel')
    // an order without its pay order can't be paid from here
    if (hasId(order.payOrderId)) keys.push('pay')
  }
  const shipped = status === MallOrderStatus.DELIVERED || status === MallOrderStatus.COMPLETED
  if (shipped && !isPickUp(order)) keys.push('express')
  if (status === MallOrderStatus.DELIVERED) keys.push('confirm')
  if (status === MallOrderStatus.COMPLETED && !reviewed(order)) keys.push('comment')
  if (status === MallOrderStatus.CLOSED) keys.push('delete')
  return keys
}

/** Sets the order's `buttons` in place from its state; answers the order. */
export function applyOrderButtons<T extends OrderState>(order: T): T {
  order.buttons = orderButtons(order)
  return order
}
