// A paged list of factory-circle posts and what its cards ask of it: drop a deleted post, reload on a
// refresh.
import type { ApiResult, PageResult } from '@/quelm/request'
import type { MomentsPost } from '@/quelm/api/moments/types'
import type { Id } from '@/quelm/api/types'
import { usePagedList, useReachBottom, type PageParams } from '@/quelm/composables/use-paged-list'
import { getUserActiveVipOrders } from '@/quelm/services/vip-orders'
import { vipTypeShop, VipScope } from '@/quelm/utils/vip'

export const FEED_PAGE_SIZE = 10

export function useMomentsFeed<F extends Record<string, unknown>>(
  fetchPage: (params: PageParams<F>) => Promise<ApiResult<PageResult<MomentsPost>>>,
) {
  const paged = usePagedList<MomentsPost, F>(fetchPage, { pageSize: FEED_PAGE_SIZE, key: 'id' })
  useReachBottom(paged)

  /** Page 1 under a new filter; without one the same feed again, its posts staying until it comes. */
  const reload = (filter?: F): Promise<void> => (filter === undefined ? paged.reload() : paged.reset(filter))

  function removePost(id: Id) {
    const before = paged.list.value.length
    paged.list.value = paged.list.value.filter((p) => String(p.id) !== String(id))
    if (paged.list.value.length < before) paged.total.value = Math.max(0, paged.total.value - 1)
  }

  return { paged, reload, removePost }
}

export type MomentsFeed = ReturnType<typeof useMomentsFeed<Record<string, unknown>>>

/** True when another user holds the nationwide shop VIP; scope 4 does not count here. */
export async function hasNationwideShopVip(userId: Id): Promise<boolean> {
  // a refused read counts as none
  const orders = await getUserActiveVipOrders(vipTypeShop, userId).catch(() => [])
  return orders.some((o) => Number(o.scope) === VipScope.nationwide)
}
