import { request, type PageResult } from '@/quelm/request'
import type { Id, NewId, NoData, Query } from '../types'
import type { BizComment } from './types'

/** Reviews of shops and products, comments on factory-circle posts. */
export const ShopCommentApi = {
  // keys: pageNo, pageSize, type 0, commentType (1 shop, 2 product), businessId
  getCommentPage: (params: Query) =>
    request<PageResult<BizComment>>({ url: '/stair/comment/page', method: 'GET', params }),
  // the BizComment: content, anonymous, commentType, businessId, [scores], [picUrls]
  createComment: (data: Query) => request<NewId>({ url: '/stair/comment/create', method: 'POST', data }),
  deleteComment: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/comment/delete', method: 'DELETE', params }),
  // content, anonymous false, commentType 3, businessId, parentId
  replyComment: (data: Query) => request<NewId>({ url: '/stair/comment/reply', method: 'POST', data }),
}

export default ShopCommentApi
