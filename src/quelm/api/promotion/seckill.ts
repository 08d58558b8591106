/*
 * Reads flash sales by time slot, by ids, or as the sale running now. The slot list comes first
 * when browsing: the id of a chosen slot is the `configId` that the activity page requires.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id } from '../types'
import type { NowSeckill, SeckillActivity, SeckillConfig } from './types'

/** Flash sales. */
export const SeckillApi = {
  getSeckillConfigList: () =>
    request<SeckillConfig[]>({ url: 'promotion/seckill-config/list', method: 'GET' }),
  // Answers the slot together with its activities, so no `configId` has to be looked up first.
  // Both fields are optional and need a check before use.
  getNowSeckillActivity: () =>
    request<NowSeckill>({ url: 'promotion/seckill-activity/get-now', method: 'GET' }),
  getSeckillActivityPage: (params: { configId: Id; pageNo: number; pageSize: number }) =>
    request<PageResult<SeckillActivity>>({ url: 'promotion/seckill-activity/page', method: 'GET', params }),
  // ids comma-joined
  getSeckillActivityListByIds: (ids: string) =>
    request<SeckillActivity[]>({
      url: '/promotion/seckill-activity/list-by-ids',
      method: 'GET',
      params: { ids },
    }),
  getSeckillActivity: (id: Id) =>
    request<SeckillActivity>({ url: 'promotion/seckill-activity/get-detail', method: 'GET', params: { id } }),
}

export default SeckillApi
