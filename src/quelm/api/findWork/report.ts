/*
 * Files a report by POST; `picUrls` is one string and `businessType` a plain number, not tied to
 * `CallBusinessType`.
 */
import { request } from '@/quelm/request'
import type { Id, NoData } from '../types'

/** Reports about service orders. */
export const FindWorkReportApi = {
  createReportRecord: (data: { content: string; picUrls: string; businessType: number; businessId: Id }) =>
    request<NoData>({ url: '/stair/report-record/create', method: 'POST', data }),
}

export default FindWorkReportApi
