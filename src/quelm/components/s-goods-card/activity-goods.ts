// Loads the products of an activity block: the activities, then each one's product in turn.
import { CombinationApi } from '@/quelm/api/promotion/combination'
import { PointActivityApi } from '@/quelm/api/promotion/point'
import { SeckillApi } from '@/quelm/api/promotion/seckill'
import { SpuApi } from '@/quelm/api/product/spu'
import { isOk, type ApiResult } from '@/quelm/request/types'
import { recs } from '../s-block-item/block-data'
import { mergeActivity, type ActivityKind } from './activity-merge'

export const ACTIVITY_LIST: Record<ActivityKind, (ids: string) => Promise<ApiResult>> = {
  groupon: (ids) => CombinationApi.getCombinationActivityListByIds(ids),
  seckill: (ids) => SeckillApi.getSeckillActivityListByIds(ids),
  point: (ids) => PointActivityApi.getPointActivityListByIds(ids),
}

/** The goods page a card of each kind opens, with `id` = the activity id. */
export const ACTIVITY_PAGE: Record<ActivityKind, string> = {
  groupon: '/pages/goods/groupon',
  seckill: '/pages/goods/seckill',
  point: '/pages/goods/point',
}

/**
 * The block's products in the order of the activities the back end returns, one per activity,
 * each request waiting for the one before; an activity whose product can't be read is left out.
 */
export async function loadActivityProducts(
  kind: ActivityKind,
  activityIds: string[],
): Promise<Record<string, unknown>[]> {
  if (!activityIds.length) return []
  const res = await ACTIVITY_LIST[kind](activityIds.join(','))
  if (!isOk(res)) return []
  const out: Record<string, unknown>[] = []
  for (const activity of recs(res.data)) {
    const spuId = activity.spuId
    if ((typeof spuId !== 'number' && typeof spuId !== 'string') || spuId === '') continue
    const detail = await SpuApi.getSpuDetail(spuId)
    if (!isOk(detail) || !detail.data || typeof detail.data !== 'object') continue
    out.push(mergeActivity(kind, activity, detail.data))
  }
  return out
}
