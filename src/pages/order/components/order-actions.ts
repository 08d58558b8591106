// The order actions both order pages offer: their labels, the questions asked before the binding
// ones, and the pages the others open.
import type { TradeOrder } from '@/quelm/api/trade/types'
import type { MallOrderButton } from '@/quelm/utils/order-status'

export const BUTTON_LABELS: Record<MallOrderButton, string> = {
  cancel: '取消订单',
  pay: '继续支付',
  combination: '拼团详情',
  express: '查看物流',
  confirm: '确认收货',
  comment: '评价',
  delete: '删除订单',
}

/** The question of an action that changes the order; it runs only when confirmed. */
export const BUTTON_QUESTIONS: Partial<Record<MallOrderButton, string>> = {
  cancel: '确定要取消订单吗?',
  confirm: '确认收货吗？',
  delete: '确定要删除订单吗?',
}

/** The page an action opens, with its query; null for the actions that change the order. */
export function buttonTarget(
  key: MallOrderButton,
  order: TradeOrder,
): { path: string; query: Record<string, unknown> } | null {
  switch (key) {
    case 'pay':
      return { path: '/pages/pay/index', query: { id: order.payOrderId } }
    case 'combination':
      return { path: '/pages/activity/groupon/detail', query: { id: order.combinationRecordId } }
    case 'express':
      return { path: '/pages/order/express/log', query: { id: order.id } }
    case 'comment':
      return { path: '/pages/goods/comment/add', query: { id: order.id } }
    default:
      return null
  }
}
