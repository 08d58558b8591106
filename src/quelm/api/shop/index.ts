import { request, type PageResult } from '@/quelm/request'
import { pathSegment } from '../query'
import type { Id, NewId, NoData, Query } from '../types'
import type { ContactRecord, Shop, ShopBaseInfo } from './types'

/** Shops of factories and stores. */
export const ShopApi = {
  // keys: pageNo, pageSize, name (keyword), categoryDictValue, status 0
  getShopPage: (params: Query) =>
    request<PageResult<Shop>>({ url: '/stair/shop/page', method: 'GET', params }),
  // the Shop form, pictures comma-joined
  createShop: (data: Query) => request<NewId>({ url: '/stair/shop/create', method: 'POST', data }),
  updateShop: (data: Query) => request<NoData>({ url: '/stair/shop/update', method: 'PUT', data }),
  getShop: (params: { id: Id }) => request<Shop>({ url: '/stair/shop/get', method: 'GET', params }),
  // the popup's info object and the typed message
  chatShop: (data: Query) => request<NoData>({ url: '/stair/shop/chat', method: 'POST', data }),
  contactShopPage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<ContactRecord>>({ url: '/stair/shop/contact-page', method: 'GET', params }),
  // asked on every tab show: silent, and a lapsed login rejects with 401 instead of opening the login
  currentShop: (_params?: Query) =>
    request<Shop | null>({
      url: '/stair/shop/current',
      method: 'GET',
      custom: { silentAuth: true, showLoading: false, showError: false },
    }),
  getShopByUserId: (userId: Id) =>
    request<Shop | null>({ url: `/stair/shop/get/user/${pathSegment(userId)}`, method: 'GET' }),
  // read right after a success toast (the post card's call offer): no loading indicator to replace it
  getShopBaseInfoByUserId: (userId: Id) =>
    request<ShopBaseInfo | null>({
      url: `/stair/shop/get-base-info/user/${pathSegment(userId)}`,
      method: 'GET',
      custom: { showLoading: false },
    }),
}

export default ShopApi
