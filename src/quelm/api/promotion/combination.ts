/*
 * Sends the group-buying calls: the offers themselves, the users' places in groups, and the
 * totals. Nothing is kept between calls; a method builds its request and returns what `request`
 * gives back. The ids link the steps: an activity's id selects its groups in the head list, and a
 * record's id then opens the detail of one group.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id } from '../types'
import type {
  CombinationActivity,
  CombinationRecord,
  CombinationRecordDetail,
  CombinationSummary,
} from './types'

/** Group buying. */
export const CombinationApi = {
  getCombinationActivityPage: (params: { pageNo: number; pageSize: number }) =>
    request<PageResult<CombinationActivity>>({
      url: '/promotion/combination-activity/page',
      method: 'GET',
      params,
    }),
  getCombinationActivity: (id: Id) =>
    request<CombinationActivity>({
      url: '/promotion/combination-activity/get-detail',
      method: 'GET',
      params: { id },
    }),
  // ids comma-joined
  getCombinationActivityListByIds: (ids: string) =>
    request<CombinationActivity[]>({
      url: '/promotion/combination-activity/list-by-ids',
      method: 'GET',
      params: { ids },
    }),
  // `status` takes the CombinationRecord codes, so 0 asks for groups still in progress.
  getHeadCombinationRecordList: (activityId: Id, status: number, count: number) =>
    request<CombinationRecord[]>({
      url: '/promotion/combination-record/get-head-list',
      method: 'GET',
      params: { activityId, status, count },
    }),
  // `status` may be left out; when given it uses the record codes, so 1 asks for succeeded records
  // and 2 for failed ones.
  getCombinationRecordPage: (params: { pageNo: number; pageSize: number; status?: number | string }) =>
    request<PageResult<CombinationRecord>>({
      url: '/promotion/combination-record/page',
      method: 'GET',
      params,
    }),
  // The answer depends on who asks, because its `orderId` is the viewer's own order. A result kept
  // for one user must not be shown to another.
  getCombinationRecordDetail: (id: Id) =>
    request<CombinationRecordDetail>({
      url: '/promotion/combination-record/get-detail',
      method: 'GET',
      params: { id },
    }),
  getCombinationRecordSummary: () =>
    request<CombinationSummary>({ url: '/promotion/combination-record/get-summary', method: 'GET' }),
}

export default CombinationApi
