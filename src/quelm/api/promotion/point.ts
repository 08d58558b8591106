/*
 * Reads points-mall activities as a page, by a list of ids, or singly. No state is kept between
 * the calls, and an id found in a list or page opens the single activity.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id } from '../types'
import type { PointActivity } from './types'

/** The points mall. */
export const PointActivityApi = {
  getPointActivityPage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<PointActivity>>({ url: 'promotion/point-activity/page', method: 'GET', params }),
  // ids comma-joined
  getPointActivityListByIds: (ids: string) =>
    request<PointActivity[]>({
      url: '/promotion/point-activity/list-by-ids',
      method: 'GET',
      params: { ids },
    }),
  // A price here can have two parts: `point` counts points and `price` is money in fen.
  getPointActivity: (id: Id) =>
    request<PointActivity>({ url: 'promotion/point-activity/get-detail', method: 'GET', params: { id } }),
}

export default PointActivityApi
