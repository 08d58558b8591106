/*
 * Reads and changes the mall cart through request. Changes answer with no data, so the new state
 * comes from getCartList. Reading, recounting and selecting hide the loading indicator; adding
 * shows a success message.
 */
import { request } from '@/quelm/request'
import type { Id, NoData } from '../types'
import type { CartList } from './types'

/** The mall cart; the cart store reloads the whole cart after each change. */
export const TradeCartApi = {
  // The reply may be null, and both of its lists are optional.
  getCartList: () =>
    request<CartList | null>({ url: '/trade/cart/list', method: 'GET', custom: { showLoading: false } }),
  addCart: (data: { skuId: Id; count: number }) =>
    request<NoData>({
      url: '/trade/cart/add',
      method: 'POST',
      data,
      custom: { showSuccess: true, successMsg: '已添加到购物车' },
    }),
  updateCartCount: (data: { id: Id; count: number }) =>
    request<NoData>({ url: '/trade/cart/update-count', method: 'PUT', data, custom: { showLoading: false } }),
  // ids comma-joined
  deleteCart: (ids: Id) => request<NoData>({ url: '/trade/cart/delete', method: 'DELETE', params: { ids } }),
  // Here ids is an array in the body, while deleteCart wants one joined value.
  updateCartSelected: (data: { ids: Id[]; selected: boolean }) =>
    request<NoData>({
      url: '/trade/cart/update-selected',
      method: 'PUT',
      data,
      custom: { showLoading: false },
    }),
}

export default TradeCartApi
