/*
 * Fetches mall categories, either the list without a filter or those named by id, where several
 * ids go as one string such as "3,5".
 */
import { request } from '@/quelm/request'
import type { ProductCategory } from './types'

/** Mall categories. */
export const ProductCategoryApi = {
  getCategoryList: () => request<ProductCategory[]>({ url: '/product/category/list', method: 'GET' }),
  // ids comma-joined
  getCategoryListByIds: (ids: string) =>
    request<ProductCategory[]>({ url: '/product/category/list-by-ids', method: 'GET', params: { ids } }),
}

export default ProductCategoryApi
