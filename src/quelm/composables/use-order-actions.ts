// What both sides' order lists share: the status labels, the row an action works on, and one
// request at a time (a second tap while a request runs is ignored).
import { reactive, ref, shallowRef } from 'vue'
import { DictApi, type DictDataItem } from '@/quelm/api/system/dict'
import { isOk } from '@/quelm/request/types'
import { DictType } from '@/quelm/utils/dict'
import type { ServiceOrderRow } from '@/quelm/utils/service-order'

export function useOrderActions() {
  const statusList = shallowRef<DictDataItem[]>([])
  void DictApi.getDictDataListByType(DictType.orderStatus).then((res) => {
    if (isOk(res) && Array.isArray(res.data)) statusList.value = res.data
  })

  /** The row a popup was opened for; updates go to the list's own row object. */
  const current = shallowRef<ServiceOrderRow | null>(null)
  const busy = ref(false)

  /** The host's row as a reactive object, so that writes into it show at once. */
  const rowOf = (row: ServiceOrderRow): ServiceOrderRow => reactive(row) as ServiceOrderRow

  /** Runs one request-bound action; a call while another runs is dropped. */
  async function once(action: () => Promise<unknown>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await action()
    } finally {
      busy.value = false
    }
  }

  const keyOf = (row: ServiceOrderRow) => `${row.id}${row.afterSaleId ?? ''}`

  return { statusList, current, busy, rowOf, once, keyOf }
}
