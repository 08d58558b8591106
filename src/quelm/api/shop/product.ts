import { request } from '@/quelm/request'
import type { Id, Query } from '../types'

/** Products of a shop. */
export const ShopProductApi = {
  createProduct: (data: Query) => request({ url: '/stair/product/create', method: 'POST', data }),
  updateProduct: (data: Query) => request({ url: '/stair/product/update', method: 'PUT', data }),
  // status "" all, 0 on shelf, 1 off shelf
  myProductPage: (params: Query) => request({ url: '/stair/product/my-page', method: 'GET', params }),
  getProduct: (params: { id: Id }) => request({ url: '/stair/product/get', method: 'GET', params }),
  updateProductStatus: (data: { id: Id; status: number }) =>
    request({ url: '/stair/product/update-status', method: 'PUT', data }),
  deleteProduct: (params: { id: Id }) => request({ url: '/stair/product/delete', method: 'DELETE', params }),
  contactProductpage: (params: { productId: Id; pageNo: number; pageSize: number }) =>
    request({ url: '/stair/product/contact-page', method: 'GET', params }),
  // keys: pageNo, pageSize, status 0, and shopId or name with categoryDictValue
  getProductPage: (params: Query) => request({ url: '/stair/product/page', method: 'GET', params }),
  getCategoryList: (shopId: Id) =>
    request({ url: '/stair/product/category-list', method: 'GET', params: { shopId } }),
}

export default ShopProductApi
