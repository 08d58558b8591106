/*
 * Lists the goods the user has viewed and removes entries, either chosen ones or all at once.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData } from '../types'
import type { BrowseHistory } from './types'

/** The goods the user has viewed. */
export const BrowseHistoryApi = {
  getBrowseHistoryPage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<BrowseHistory>>({
      url: '/product/browse-history/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
  // Sends a real array in the body, not comma-joined text.
  deleteBrowseHistory: (spuIds: Id[]) =>
    request<NoData>({ url: '/product/browse-history/delete', method: 'DELETE', data: { spuIds } }),
  // Takes no ids and clears the whole history, so an empty selection must not end up here.
  cleanBrowseHistory: () => request<NoData>({ url: '/product/browse-history/clean', method: 'DELETE' }),
}

export default BrowseHistoryApi
