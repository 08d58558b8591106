// What both sides' order lists share: the status labels, the row an action works on, and one
// request at a time (a second tap while a request runs is ignored).
import { reactive, shallowRef } from 'vue'
import { showToast } from '@/kit'
import { ServiceOrderApi } from '@/quelm/api/findTheMaster'
import { type DictDataItem } from '@/quelm/api/system/dict'
import { readDict } from '@/quelm/services/dict'
import { useSubmit } from '@/quelm/composables/use-submit'
import { isOk } from '@/quelm/request/types'
import { DictType } from '@/quelm/utils/dict'
import { ServiceOrderCancelType, ServiceOrderStatus, type ServiceOrderRow } from '@/quelm/utils/service-order'

export function useOrderActions() {
  const statusList = shallowRef<DictDataItem[]>([])
  void readDict(DictType.orderStatus).then((res) => {
    if (isOk(res) && Array.isArray(res.data)) statusList.value = res.data
  })

  /** The row a popup was opened for; updates go to the list's own row object. */
  const current = shallowRef<ServiceOrderRow | null>(null)

  /** The host's row as a reactive object, so that writes into it show at once. */
  const rowOf = (row: ServiceOrderRow): ServiceOrderRow => reactive(row) as ServiceOrderRow

  /** Runs one request-bound action; a call while another runs is dropped. */
  const { run: once, busy } = useSubmit(async (action: () => Promise<unknown>): Promise<void> => {
    await action()
  })

  const keyOf = (row: ServiceOrderRow) => `${row.id}${row.afterSaleId ?? ''}`

  /**
   * Cancelling the current row for one side: confirms the other side's request to cancel, or asks
   * to cancel (a reason is required); `done` runs once the back end took it.
   */
  function cancelCurrent(reason: string, side: 'owner' | 'master', done: () => void) {
    const row = current.value
    if (!row) return
    const mine = side === 'owner' ? ServiceOrderCancelType.byOwner : ServiceOrderCancelType.byMaster
    const theirs = side === 'owner' ? ServiceOrderCancelType.byMaster : ServiceOrderCancelType.byOwner
    return once(async () => {
      if (Number(row.cancelType) === theirs) {
        const res = await ServiceOrderApi.cancelConfirmServiceOrder({ id: row.id, cancelReason: reason })
        if (!isOk(res)) return
        showToast({ title: '确认取消成功', icon: 'none' })
        row.status = ServiceOrderStatus.cancelled
        done()
        return
      }
      if (!reason.trim()) return showToast({ title: '请输入取消原因', icon: 'none' })
      const res = await ServiceOrderApi.cancelServiceOrder({ id: row.id, cancelReason: reason })
      if (!isOk(res)) return
      showToast({ title: '取消成功', icon: 'none' })
      done()
      // an owner's order nobody has taken yet is cancelled at once
      row.status =
        side === 'owner' && Number(row.status) === ServiceOrderStatus.listed
          ? ServiceOrderStatus.cancelled
          : ServiceOrderStatus.cancelling
      row.cancelType = mine
    })
  }

  return { statusList, current, busy, rowOf, once, keyOf, cancelCurrent }
}
