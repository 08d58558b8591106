/*
 * Checks, lists, adds and removes favourite goods, addressed by spuId and not by the favourite
 * record's id. The check takes its URL and params from favoriteExistsCall, shared with the pages'
 * early requests, and ignores its second argument.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NewId, NoData } from '../types'
import { favoriteExistsCall } from '../page-calls'
import type { ProductFavorite } from './types'

/** The user's favourite goods. */
export const ProductFavoriteApi = {
  // kind is "goods" for every caller; the back end knows favourites of goods only
  isFavoriteExists: (spuId: Id, _kind?: string) =>
    request<boolean>({ ...favoriteExistsCall(spuId), method: 'GET', custom: { showLoading: false } }),
  getFavoritePage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<ProductFavorite>>({
      url: '/product/favorite/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
  createFavorite: (spuId: Id) =>
    request<NewId>({
      url: '/product/favorite/create',
      method: 'POST',
      data: { spuId },
      custom: { loadingMsg: '收藏中' },
    }),
  // The spuId in the body is enough, so the id answered by createFavorite need not be kept for
  // this.
  deleteFavorite: (spuId: Id) =>
    request<NoData>({
      url: '/product/favorite/delete',
      method: 'DELETE',
      data: { spuId },
      custom: { loadingMsg: '取消中' },
    }),
}

export default ProductFavoriteApi
