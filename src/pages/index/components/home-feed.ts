// The factory-circle feed's rows under the home tab's blocks: loaded with the feed, after the first screen.
import { MomentsApi } from '@/quelm/api/moments/index'
import { usePagedList, type PagedList } from '@/quelm/composables/use-paged-list'

export type Post = { id: number | string; [key: string]: unknown }

export interface HomeFeed extends PagedList<Post, Record<string, unknown>> {
  /** takes a deleted post off the feed and its count */
  remove: (id: number | string) => void
}

/** The feed's pages of posts of type 1, ten a page. */
export function createHomeFeed(): HomeFeed {
  const feed = usePagedList<Post>(
    (p) => MomentsApi.getMomentsPage({ pageNo: p.pageNo, pageSize: p.pageSize, type: 1 }),
    { pageSize: 10, key: 'id' },
  )
  function remove(id: number | string): void {
    const before = feed.list.value.length
    feed.list.value = feed.list.value.filter((p) => String(p.id) !== String(id))
    if (feed.list.value.length < before) feed.total.value = Math.max(0, feed.total.value - 1)
  }
  return { ...feed, remove }
}
