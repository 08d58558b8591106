// The add-on purchase chain of the product form, wired to the VIP orders, the cashier and the bus:
// each payment is awaited for its own pay order on the form's page; the form shown again while a
// payment is awaited, or closed, ends the chain with what was not bought said.
import type { Ref } from 'vue'
import { emit as emitApp, onShow, onUnload, showToast } from '@/kit'
import type { PageContext } from '@/kit/lifecycle'
import type { Id } from '@/quelm/api/types'
import { VipApi } from '@/quelm/api/vip/index'
import { waitForPayment } from '@/quelm/composables/use-payment-wait'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { AppEvent } from '@/quelm/utils/constants'
import { runAddOnChain, type ChainEnd, type ChainHooks } from './addon-chain'
import type { AddOnOption, ChainStep } from './product-form'

export function useAddOnChain(options: Ref<AddOnOption[]>, page: PageContext | null) {
  let waiting: { stop: () => void } | null = null

  function setState(step: ChainStep, state: AddOnOption['state']) {
    options.value = options.value.map((o) => (o.kind.id === step.option.kind.id ? { ...o, state } : o))
  }

  const hooks: ChainHooks = {
    async createOrder(step, productId) {
      const { kind } = step.option
      const res = await VipApi.createVipOrder({
        vipId: kind.id,
        price: Number(kind.price),
        areaId: productId,
      })
      return isOk(res) && res.data?.payOrderId !== undefined ? res.data.payOrderId : null
    },
    announceFree(payOrderId) {
      showToast({ title: '支付成功', icon: 'none' })
      emitApp(AppEvent.buyVipSuccess, payOrderId)
    },
    pay(payOrderId) {
      return new Promise<boolean>((resolve) => {
        const cancel = waitForPayment(
          payOrderId,
          () => {
            waiting = null
            resolve(true)
          },
          { page },
        )
        waiting = {
          stop: () => {
            cancel()
            waiting = null
            resolve(false)
          },
        }
        void quelmRouter.go('/pages/pay/index', { id: payOrderId })
      })
    },
    report: setState,
  }

  /** The names of the add-ons the last run did not buy, joined by "、". */
  function notBoughtNames(): string {
    return options.value
      .filter((o) => o.state === 'notBought')
      .map((o) => o.kind.name)
      .join('、')
  }

  // back on the form while a payment is awaited: it was not made, and the chain ends here
  onShow(() => waiting?.stop())
  onUnload(() => {
    if (!waiting) return
    waiting.stop()
    showToast({ title: `${notBoughtNames()}未购买`, icon: 'none' })
  })

  return {
    run: (steps: readonly ChainStep[], productId: Id): Promise<ChainEnd> =>
      runAddOnChain(steps, productId, hooks),
    notBoughtNames,
  }
}
