import { request } from '@/quelm/request'
import type { Id } from '../types'
import type { ProductActivity } from './types'

/** The promotion activities a goods item takes part in. */
export const ActivityApi = {
  getActivityListBySpuId: (spuId: Id) =>
    request<ProductActivity[]>({
      url: '/promotion/activity/list-by-spu-id',
      method: 'GET',
      params: { spuId },
      custom: { showLoading: false },
    }),
}

export default ActivityApi
