import { request, type PageResult } from '@/quelm/request'
import type { Query } from '../types'
import type { PointRecord } from './types'

/** The member's points records. */
export const PointApi = {
  // keys: pageNo, pageSize, [addStatus], ["createTime[0]", "createTime[1]"]
  getPointRecordPage: (params: Query) =>
    request<PageResult<PointRecord>>({
      url: '/member/point/record/page',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
}

export default PointApi
