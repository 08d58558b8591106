import { request } from '@/quelm/request'
import type { Query } from '../types'

/** The member's points records. */
export const PointApi = {
  // keys: pageNo, pageSize, [addStatus], ["createTime[0]", "createTime[1]"]
  getPointRecordPage: (params: Query) =>
    request({ url: '/member/point/record/page', method: 'GET', params, custom: { showLoading: false } }),
}

export default PointApi
