// What the paged list component reads of a paginator.
import type { PagedList } from '@/quelm/composables/use-paged-list'
import type { LoadStatus } from '@/quelm/ui/list-texts'

/** The state and the next-page call of one paginated list, as `usePagedList` gives them. */
export type PagedListView<T> = Pick<
  PagedList<T, never>,
  'list' | 'total' | 'loadStatus' | 'failed' | 'answered' | 'loadMore'
>

/** The footer's own state where it stands for more than one list. */
export interface PagedListFoot {
  total: number
  status: LoadStatus
  failed: boolean
}
