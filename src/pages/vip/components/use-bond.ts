// The master's service deposit: the record and the kinds it is offered, paying one and refunding it.
import { ref } from 'vue'
import { onUnload, showModal, showToast } from '@/kit'
import type { Id } from '@/quelm/api/types'
import { RegisteredApi } from '@/quelm/api/user/registered'
import type { ServiceProvider } from '@/quelm/api/user/types'
import { VipApi } from '@/quelm/api/vip/index'
import { waitForPayment } from '@/quelm/composables/use-payment-wait'
import { useSubmit } from '@/quelm/composables/use-submit'
import { isOk } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { vipTypeBond, type VipKind } from '@/quelm/utils/vip'
import { bondKindsFor, hasBond } from './vip-centre'

const REFUND_WARNING = '退款保证金后，您将失去保证金标识，是否确认当前操作?'

export function useBond() {
  const record = ref<ServiceProvider>({})
  const kinds = ref<VipKind[]>([])
  const popupShown = ref(false)
  let stopWaiting: (() => void) | null = null

  async function loadRecord() {
    const res = await RegisteredApi.getServiceProvider({ type: 1 })
    if (isOk(res)) record.value = res.data ?? {}
  }

  async function load() {
    await loadRecord()
    const res = await VipApi.listByType({ type: vipTypeBond, areaId: '' })
    kinds.value = bondKindsFor(isOk(res) && Array.isArray(res.data) ? res.data : [], record.value.groupName)
  }

  /** Records the deposit's VIP order (0 clears it); a refused update shows the back end's own record. */
  async function recordBond(vipOrderId: Id): Promise<boolean> {
    const res = await RegisteredApi.serviceProviderUpdateBond({ vipOrderId })
    if (isOk(res)) {
      record.value = { ...record.value, vipOrderId: Number(vipOrderId) === 0 ? '' : vipOrderId }
      return true
    }
    await loadRecord()
    return false
  }

  function becomeMaster() {
    showToast({ title: '请先注册师傅', icon: 'none' })
    void quelmRouter.go('/pages/user/registration')
  }

  /** The popup created the deposit order: only the signal of that pay order records it. */
  function onOrder(payOrderId?: Id) {
    popupShown.value = false
    if (payOrderId === undefined || payOrderId === null || payOrderId === '') return
    stopWaiting?.()
    stopWaiting = waitForPayment(payOrderId, (_paid, vipOrderId) => {
      stopWaiting = null
      // a deposit that cost nothing names no VIP order: the back end's record shows instead
      if (vipOrderId === undefined || vipOrderId === null || vipOrderId === '') void loadRecord()
      else void recordBond(vipOrderId)
    })
  }

  const { run: refund, busy } = useSubmit(async () => {
    if (!hasBond(record.value)) return
    const { confirm } = await showModal({ title: '提示', content: REFUND_WARNING })
    if (!confirm) return
    const id = record.value.vipOrderId as Id
    const res = await VipApi.cancelVipOrder({ id })
    if (!isOk(res)) return
    record.value = { ...record.value, vipOrderId: '' }
    await recordBond(0)
    // after the clear, whose loading indicator would take the toast's place
    showToast({ title: '退款保证金成功', icon: 'none' })
  })

  onUnload(() => stopWaiting?.())

  return { record, kinds, popupShown, busy, load, becomeMaster, onOrder, refund }
}
