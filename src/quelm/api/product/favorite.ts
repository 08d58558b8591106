import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData } from '../types'
import type { ProductFavorite } from './types'

/** The user's favourite goods. */
export const ProductFavoriteApi = {
  // kind is "goods" for every caller; the back end knows favourites of goods only
  isFavoriteExists: (spuId: Id, _kind?: string) =>
    request<boolean>({
      url: '/product/favorite/exits',
      method: 'GET',
      params: { spuId },
      custom: { showLoading: false },
    }),
  getFavoritePage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<ProductFavorite>>({
      url: '/product/favorite/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
  deleteFavorite: (spuId: Id) =>
    request<NoData>({
      url: '/product/favorite/delete',
      method: 'DELETE',
      data: { spuId },
      custom: { loadingMsg: '取消中' },
    }),
}

export default ProductFavoriteApi
