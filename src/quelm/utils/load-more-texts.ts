// The words of the controls kit's load-more line, as the mall's goods and activity lists show them;
// a leaf of its own, so the paginator that the first page carries doesn't carry them.
import type { LoadStatus } from '@/quelm/composables/use-paged-list'

export const LOAD_MORE_TEXTS: Record<LoadStatus, string> = {
  loading: '正在加载...',
  more: '上拉加载更多',
  noMore: '没有更多数据了',
}
