// A list that comes whole in one request, as the paged list reads it: no next page, and the failed
// block's "重新加载" asks for the whole list again.
import { computed, toValue, type MaybeRefOrGetter } from 'vue'
import type { LoadStatus } from '@/quelm/ui/list-texts'
import type { PagedListView } from './types'

export interface WholeListSource<T> {
  /** the rows on screen */
  rows: MaybeRefOrGetter<T[]>
  /** the back end has answered: with no rows, the empty block shows */
  answered: MaybeRefOrGetter<boolean>
  /** the list didn't get through: with no rows, the failed block shows */
  failed: MaybeRefOrGetter<boolean>
  /** asks for the list again */
  reload: () => unknown
}

export function wholeList<T>(source: WholeListSource<T>): PagedListView<T> {
  const list = computed(() => toValue(source.rows))
  return {
    list,
    total: computed(() => list.value.length),
    loadStatus: computed<LoadStatus>(() => 'noMore'),
    failed: computed(() => toValue(source.failed)),
    answered: computed(() => toValue(source.answered)),
    loadMore: async () => {
      await source.reload()
    },
  }
}
