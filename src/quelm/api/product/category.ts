import { request } from '@/quelm/request'

/** Mall categories. */
export const ProductCategoryApi = {
  getCategoryList: () => request({ url: '/product/category/list', method: 'GET' }),
  // ids comma-joined
  getCategoryListByIds: (ids: string) =>
    request({ url: '/product/category/list-by-ids', method: 'GET', params: { ids } }),
}

export default ProductCategoryApi
