// The add-on purchases after a product is saved: each ticked kind in turn, every payment awaited for its
// own pay order; the chain stops when its form is closed or shown again without the payment.
import type { Id } from '@/quelm/api/types'
import type { ChainStep } from './product-form'

export type ChainEnd = 'done' | 'stopped'

/** What the chain needs of the page; the page wires these to the API, the cashier and the bus. */
export interface ChainHooks {
  /** creates the VIP order of the kind for the product; its pay order, or null when refused */
  createOrder(step: ChainStep, productId: Id): Promise<Id | null>
  /** a kind that costs nothing: announce the payment at once */
  announceFree(payOrderId: Id): void
  /** opens the cashier and waits; true once this pay order is paid, false when the wait is given up */
  pay(payOrderId: Id): Promise<boolean>
  /** reports each step's outcome as it is known */
  report(step: ChainStep, state: 'paying' | 'bought' | 'owned' | 'notBought'): void
}

/** Runs the steps in order; a refused order or a payment not made marks it and every later one as not bought. */
export async function runAddOnChain(
  steps: readonly ChainStep[],
  productId: Id,
  hooks: ChainHooks,
): Promise<ChainEnd> {
  for (let i = 0; i < steps.length; i++) {
    const step = steps[i]
    if (step.owned) {
      hooks.report(step, 'owned')
      continue
    }
    const payOrderId = await hooks.createOrder(step, productId)
    let paid = false
    if (payOrderId !== null) {
      if (Number(step.option.kind.price) <= 0) {
        hooks.announceFree(payOrderId)
        paid = true
      } else {
        hooks.report(step, 'paying')
        paid = await hooks.pay(payOrderId)
      }
    }
    if (!paid) {
      for (const rest of steps.slice(i)) hooks.report(rest, rest.owned ? 'owned' : 'notBought')
      return 'stopped'
    }
    hooks.report(step, 'bought')
  }
  return 'done'
}
