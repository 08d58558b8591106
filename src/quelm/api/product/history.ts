import { request } from '@/quelm/request'
import type { Id } from '../types'

/** The goods the user has viewed. */
export const BrowseHistoryApi = {
  getBrowseHistoryPage: (params: { pageNo: number; pageSize: number }) =>
    request({ url: '/product/browse-history/page', method: 'GET', params, custom: { showLoading: false } }),
  deleteBrowseHistory: (spuIds: Id[]) =>
    request({ url: '/product/browse-history/delete', method: 'DELETE', data: { spuIds } }),
  cleanBrowseHistory: () => request({ url: '/product/browse-history/clean', method: 'DELETE' }),
}

export default BrowseHistoryApi
