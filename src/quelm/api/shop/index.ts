import { request } from '@/quelm/request'
import { pathSegment } from '../query'
import type { Id, Query } from '../types'

/** Shops of factories and stores. */
export const ShopApi = {
  // keys: pageNo, pageSize, name (keyword), categoryDictValue, status 0
  getShopPage: (params: Query) => request({ url: '/stair/shop/page', method: 'GET', params }),
  // the Shop form, pictures comma-joined
  createShop: (data: Query) => request({ url: '/stair/shop/create', method: 'POST', data }),
  updateShop: (data: Query) => request({ url: '/stair/shop/update', method: 'PUT', data }),
  getShop: (params: { id: Id }) => request({ url: '/stair/shop/get', method: 'GET', params }),
  // the popup's info object and the typed message
  chatShop: (data: Query) => request({ url: '/stair/shop/chat', method: 'POST', data }),
  contactShopPage: (params: { pageNo: number; pageSize: number }) =>
    request({ url: '/stair/shop/contact-page', method: 'GET', params }),
  // asked on every tab show: silent, and a lapsed login rejects with 401 instead of opening the login
  currentShop: (_params?: Query) =>
    request({
      url: '/stair/shop/current',
      method: 'GET',
      custom: { silentAuth: true, showLoading: false, showError: false },
    }),
  getShopByUserId: (userId: Id) =>
    request({ url: `/stair/shop/get/user/${pathSegment(userId)}`, method: 'GET' }),
  getShopBaseInfoByUserId: (userId: Id) =>
    request({ url: `/stair/shop/get-base-info/user/${pathSegment(userId)}`, method: 'GET' }),
}

export default ShopApi
