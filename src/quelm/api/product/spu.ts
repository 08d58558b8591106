import { request, type PageResult } from '@/quelm/request'
import type { Id } from '../types'
import { spuDetailCall } from '../page-calls'
import type { MallSpu } from './types'

/** Query of a goods page; ids and categoryIds comma-joined, absent values left out by the caller. */
export interface SpuPageQuery {
  pageNo: number
  pageSize: number
  categoryId?: Id
  keyword?: string
  sortField?: string
  sortAsc?: boolean
  ids?: string
  categoryIds?: string
  [key: string]: unknown
}

/** Mall goods (SPUs). */
export const SpuApi = {
  getSpuDetail: (id: Id) =>
    request<MallSpu>({ ...spuDetailCall(id), method: 'GET', custom: { showLoading: false } }),
  // ids comma-joined; an id may repeat
  getSpuListByIds: (ids: string) =>
    request<MallSpu[]>({
      url: '/product/spu/list-by-ids',
      method: 'GET',
      params: { ids },
      custom: { showLoading: false },
    }),
  getSpuPage: (params: SpuPageQuery) =>
    request<PageResult<MallSpu>>({
      url: '/product/spu/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
}

export default SpuApi
