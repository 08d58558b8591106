import { request } from '@/quelm/request'
import type { NoData, Query } from '../types'

/** Mall applications of factories and shops. */
export const MallApplicationApi = {
  // the MallApplication: type (1 or 2 open a store, 3 factory entry), company, area, contact, enterpriseTypes, categories, imageFirst, imageSecond, [vipOrderId]
  createMallApply: (data: Query) =>
    request<NoData>({ url: '/stair/mall-apply/create', method: 'POST', data }),
}

export default MallApplicationApi
