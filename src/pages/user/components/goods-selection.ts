// Selecting goods rows by `spuId` in the edit mode of the favourites and the browsing history.
import { ref, type Ref } from 'vue'
import type { Id } from '@/quelm/api/types'

export function useGoodsSelection(rows: Ref<readonly { spuId?: Id }[]>) {
  /** in the order they were chosen */
  const selected = ref<Id[]>([])
  const allSelected = ref(false)

  const has = (spuId: Id | undefined) => spuId !== undefined && selected.value.includes(spuId)

  function toggle(spuId: Id | undefined) {
    if (spuId === undefined) return
    selected.value = has(spuId) ? selected.value.filter((id) => id !== spuId) : [...selected.value, spuId]
    allSelected.value = selected.value.length === rows.value.length
  }

  /** Only the rows loaded so far are chosen. */
  function toggleAll() {
    allSelected.value = !allSelected.value
    selected.value = allSelected.value
      ? [...new Set(rows.value.map((r) => r.spuId).filter((id): id is Id => id !== undefined))]
      : []
  }

  function clear() {
    selected.value = []
    allSelected.value = false
  }

  return { selected, allSelected, has, toggle, toggleAll, clear }
}
