/*
 * Creates, lists, reads, changes, refreshes and deletes posts of the factory circle, and fetches
 * its categories. Both page calls answer the same record type, but getMyMomentsPage asks for the
 * user's own posts. The writes answer no post, so a page has to read again to show the result.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData, Query } from '../types'
import type { MomentsCategory, MomentsPost } from './types'

/** The factory circle's posts. */
export const MomentsApi = {
  // the MomentsPost form with picUrls comma-joined
  createMoments: (data: Query) => request<NoData>({ url: '/stair/moments/create', method: 'POST', data }),
  // keys: pageNo, pageSize, type 1, [userId], [categoryId with categoryLevel]
  getMomentsPage: (params: Query) =>
    request<PageResult<MomentsPost>>({ url: '/stair/moments/page', method: 'GET', params }),
  getMoments: (params: { id: Id }) =>
    request<MomentsPost>({ url: '/stair/moments/get', method: 'GET', params }),
  updateMoments: (data: Query) => request<NoData>({ url: '/stair/moments/update', method: 'PUT', data }),
  getMyMomentsPage: (params: Query) =>
    request<PageResult<MomentsPost>>({ url: '/stair/moments/my-page', method: 'GET', params }),
  // Only the id is sent, in params; there is no body.
  deleteMoments: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/moments/delete', method: 'DELETE', params }),
  // 1100004000 when refreshing needs a VIP
  refreshMoments: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/moments/refresh', method: 'PUT', params }),
  // The nodes are linked by parentId, with 0 marking the first level.
  getMomentsCategoryList: () =>
    request<MomentsCategory[]>({ url: '/stair/moments-category/list', method: 'GET' }),
}

export default MomentsApi
