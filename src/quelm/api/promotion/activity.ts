import { request } from '@/quelm/request'
import type { Id } from '../types'
import { activityListCall } from '../page-calls'
import type { ProductActivity } from './types'

/** The promotion activities a goods item takes part in. */
export const ActivityApi = {
  getActivityListBySpuId: (spuId: Id) =>
    request<ProductActivity[]>({ ...activityListCall(spuId), method: 'GET', custom: { showLoading: false } }),
}

export default ActivityApi
