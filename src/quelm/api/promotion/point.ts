import { request } from '@/quelm/request'
import type { Id } from '../types'

/** The points mall. */
export const PointActivityApi = {
  getPointActivityPage: (params: { pageNo: number; pageSize: number }) =>
    request({ url: 'promotion/point-activity/page', method: 'GET', params }),
  // ids comma-joined
  getPointActivityListByIds: (ids: string) =>
    request({ url: '/promotion/point-activity/list-by-ids', method: 'GET', params: { ids } }),
  getPointActivity: (id: Id) =>
    request({ url: 'promotion/point-activity/get-detail', method: 'GET', params: { id } }),
}

export default PointActivityApi
