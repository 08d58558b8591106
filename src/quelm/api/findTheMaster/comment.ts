import { request, type PageResult } from '@/quelm/request'
import type { NoData, Query } from '../types'
import type { ServiceComment, ServiceCommentCount } from './types'

/** Reviews of masters. */
export const ServiceCommentApi = {
  // keys: primaryScore, benefitScores, content, anonymous, picUrls (comma-joined), and orderId or spId
  createServiceComment: (data: Query) =>
    request<NoData>({ url: '/stair/service-comment/create', method: 'POST', data }),
  // keys: spId, type ("0" all), pageNo, pageSize
  getServiceCommentPage: (params: Query) =>
    request<PageResult<ServiceComment>>({
      url: '/stair/service-comment/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
  getServiceCommentCount: (params: Query) =>
    request<ServiceCommentCount>({
      url: '/stair/service-comment/count',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
}

export default ServiceCommentApi
