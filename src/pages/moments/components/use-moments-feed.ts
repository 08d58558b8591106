// A paged list of factory-circle posts and what its cards ask of it: drop a deleted post, reload on a
// refresh, and the shop VIP popup when a refresh needs it.
import { ref } from 'vue'
import type { ApiResult, PageResult } from '@/quelm/request'
import type { MomentsPost } from '@/quelm/api/moments/types'
import type { Id } from '@/quelm/api/types'
import { usePagedList, useReachBottom, type PageParams } from '@/quelm/composables/use-paged-list'

export const FEED_PAGE_SIZE = 10

export function useMomentsFeed<F extends Record<string, unknown>>(
  fetchPage: (params: PageParams<F>) => Promise<ApiResult<PageResult<MomentsPost>>>,
) {
  const paged = usePagedList<MomentsPost, F>(fetchPage, { pageSize: FEED_PAGE_SIZE, key: 'id' })
  useReachBottom(paged)
  // the empty block waits for the first answer
  const answered = ref(false)
  const vipShown = ref(false)

  async function reload(filter?: F) {
    await paged.reset(filter)
    if (!paged.failed.value) answered.value = true
  }

  function removePost(id: Id) {
    const before = paged.list.value.length
    paged.list.value = paged.list.value.filter((p) => String(p.id) !== String(id))
    if (paged.list.value.length < before) paged.total.value = Math.max(0, paged.total.value - 1)
  }

  return { paged, answered, vipShown, reload, removePost }
}
