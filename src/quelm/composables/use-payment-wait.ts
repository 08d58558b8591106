// Waiting for a payment: "buyVipSuccess" answers only the pay order it names, and the wait ends with its page.
import { getCurrentInstance } from 'vue'
import { off, on, usePageContext } from '@/kit'
import type { PageContext } from '@/kit/lifecycle'
import { topPage } from '@/kit/page-entries'
import { AppEvent } from '@/quelm/utils/constants'

export type PayOrderId = number | string

/** Called once with the pay order id and, after a cashier payment, the merchant order id. */
export type OnPaid = (payOrderId: PayOrderId, merchantOrderId?: PayOrderId) => void

export interface WaitOptions {
  /**
   * The page whose unload ends the wait. Absent: the calling page when called in its setup, else the
   * page on top (a tap handler runs on the page the user sees). null: no page ends it.
   */
  page?: PageContext | null
}

/**
 * Registers a one-time "buyVipSuccess" listener for one pay order: signals of other pay orders pass it
 * by (it stays registered), it runs `onPaid` once for its own, and it is removed when its page unloads.
 * Returns a cancel. Register it right before opening the cashier.
 */
export function waitForPayment(
  payOrderId: PayOrderId,
  onPaid: OnPaid,
  options: WaitOptions = {},
): () => void {
  const wanted = String(payOrderId)
  let done = false
  let page: PageContext | null = null

  const cancel = () => {
    if (done) return
    done = true
    off(AppEvent.buyVipSuccess, listener)
    if (page) {
      const hooks = page.hooks.unload
      const i = hooks.indexOf(cancel)
      if (i >= 0) hooks.splice(i, 1)
    }
  }

  const listener = (paidId?: PayOrderId | null, merchantOrderId?: PayOrderId) => {
    if (done || paidId === undefined || paidId === null || String(paidId) !== wanted) return
    cancel()
    onPaid(paidId, merchantOrderId)
  }

  on(AppEvent.buyVipSuccess, listener)

  if (options.page !== undefined) {
    page = options.page
    page?.hooks.unload.push(cancel)
  } else {
    // the page itself, not the calling component: a popup that unmounts first must not take the hook along
    page = (getCurrentInstance() ? usePageContext() : null) ?? topPage()?.ctx ?? null
    page?.hooks.unload.push(cancel)
  }
  return cancel
}
