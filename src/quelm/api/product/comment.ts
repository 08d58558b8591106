/*
 * Fetches one page of a goods item's reviews. URL and params come from commentPageCall, so a
 * page's early request asks for the same thing.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id } from '../types'
import { commentPageCall } from '../page-calls'
import type { ProductComment } from './types'

/** Reviews of mall goods. */
export const ProductCommentApi = {
  // type 0 all, 1 good, 2 medium, 3 bad
  getCommentPage: (spuId: Id, pageNo: number, pageSize: number, type: number) =>
    request<PageResult<ProductComment>>({
      ...commentPageCall(spuId, pageNo, pageSize, type),
      method: 'GET',
      custom: { showLoading: false },
    }),
}

export default ProductCommentApi
