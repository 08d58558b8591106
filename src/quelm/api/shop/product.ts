/*
 * Manages a shop's products and reads them for the owner's list, the public pages and the contact
 * records. Creating answers a new id, which the later calls for reading, shelving or deleting that
 * product take. Nothing is cached here, so a list on screen has to be read again after a change.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NewId, NoData, Query } from '../types'
import type { ContactRecord, ShopProduct, ShopProductCategory } from './types'

/** Products of a shop. */
export const ShopProductApi = {
  createProduct: (data: Query) => request<NewId>({ url: '/stair/product/create', method: 'POST', data }),
  updateProduct: (data: Query) => request<NoData>({ url: '/stair/product/update', method: 'PUT', data }),
  // status "" all, 0 on shelf, 1 off shelf
  myProductPage: (params: Query) =>
    request<PageResult<ShopProduct>>({ url: '/stair/product/my-page', method: 'GET', params }),
  // Prices are in fen, and `minPrice` and `maxPrice` may be null as well as absent, so check both
  // cases before formatting.
  getProduct: (params: { id: Id }) =>
    request<ShopProduct>({ url: '/stair/product/get', method: 'GET', params }),
  // The codes run against a truthy reading: 0 puts the product on the shelf and 1 takes it off.
  updateProductStatus: (data: { id: Id; status: number }) =>
    request<NoData>({ url: '/stair/product/update-status', method: 'PUT', data }),
  deleteProduct: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/product/delete', method: 'DELETE', params }),
  contactProductpage: (params: { productId: Id; pageNo: number; pageSize: number }) =>
    request<PageResult<ContactRecord>>({ url: '/stair/product/contact-page', method: 'GET', params }),
  // keys: pageNo, pageSize, status 0, and shopId or name with categoryDictValue
  getProductPage: (params: Query) =>
    request<PageResult<ShopProduct>>({ url: '/stair/product/page', method: 'GET', params }),
  // The answer is a list of plain category names without ids, so a name is all a caller has to
  // tell two categories apart.
  getCategoryList: (shopId: Id) =>
    request<ShopProductCategory[]>({
      url: '/stair/product/category-list',
      method: 'GET',
      params: { shopId },
    }),
}

export default ShopProductApi
