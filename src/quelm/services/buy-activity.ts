// Opens the order confirmation for one SKU of a promotion goods page, once the buyer is logged in
// with a bound mobile (the order's consignee mobile starts from it).
import { quelmRouter } from '@/quelm/router'
import { requireLoginAndMobile } from './login-mobile-gate'
import { confirmQuery, ORDER_CONFIRM_PAGE, type OrderConfirmPayload } from '@/quelm/utils/order-payload'

export function buyActivitySku(payload: OrderConfirmPayload): void {
  const open = () => void quelmRouter.go(ORDER_CONFIRM_PAGE, confirmQuery(payload))
  if (requireLoginAndMobile(open)) open()
}

/** "原价购买" and its like: the product's own goods page. */
export function openGoodsPage(id: unknown): void {
  void quelmRouter.go('/pages/goods/index', { id })
}
