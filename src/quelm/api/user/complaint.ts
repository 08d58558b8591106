/*
 * Reads complaint lists, either the current user's own or those about a given user, whose id
 * passes through `pathSegment` before it enters the URL path.
 */
import { request } from '@/quelm/request'
import { pathSegment } from '../query'
import type { Id, Query } from '../types'
import type { Complaint } from './types'

/** Complaints against users. */
export const ComplaintApi = {
  getCurUserComplaint: (_params?: Query) =>
    request<Complaint[]>({ url: '/stair/complaint/list/current-user', method: 'GET' }),
  getUserComplaint: (userId: Id) =>
    request<Complaint[]>({ url: `/stair/complaint/list/user/${pathSegment(userId)}`, method: 'GET' }),
}

export default ComplaintApi
