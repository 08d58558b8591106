import { request } from '@/quelm/request'
import type { Id } from '../types'

/** Group buying. */
export const CombinationApi = {
  getCombinationActivityPage: (params: { pageNo: number; pageSize: number }) =>
    request({ url: '/promotion/combination-activity/page', method: 'GET', params }),
  getCombinationActivity: (id: Id) =>
    request({ url: '/promotion/combination-activity/get-detail', method: 'GET', params: { id } }),
  // ids comma-joined
  getCombinationActivityListByIds: (ids: string) =>
    request({ url: '/promotion/combination-activity/list-by-ids', method: 'GET', params: { ids } }),
  getHeadCombinationRecordList: (activityId: Id, status: number, count: number) =>
    request({
      url: '/promotion/combination-record/get-head-list',
      method: 'GET',
      params: { activityId, status, count },
    }),
  getCombinationRecordPage: (params: { pageNo: number; pageSize: number; status?: number | string }) =>
    request({ url: '/promotion/combination-record/page', method: 'GET', params }),
  getCombinationRecordDetail: (id: Id) =>
    request({ url: '/promotion/combination-record/get-detail', method: 'GET', params: { id } }),
  getCombinationRecordSummary: () =>
    request({ url: '/promotion/combination-record/get-summary', method: 'GET' }),
}

export default CombinationApi
