import { request } from '@/quelm/request'
import type { Id } from '../types'

/** The user's favourite goods. */
export const ProductFavoriteApi = {
  // kind is "goods" for every caller; the back end knows favourites of goods only
  isFavoriteExists: (spuId: Id, _kind?: string) =>
    request({
      url: '/product/favorite/exits',
      method: 'GET',
      params: { spuId },
      custom: { showLoading: false },
    }),
  getFavoritePage: (params: { pageNo: number; pageSize: number }) =>
    request({ url: '/product/favorite/page', method: 'GET', params, custom: { showLoading: false } }),
  deleteFavorite: (spuId: Id) =>
    request({
      url: '/product/favorite/delete',
      method: 'DELETE',
      data: { spuId },
      custom: { loadingMsg: '取消中' },
    }),
}

export default ProductFavoriteApi
