/*
 * Maps the life of a supply-demand post onto REST calls: create, page through, read one, change,
 * list or unlist, delete. Reads and state changes pass their input as query params, while create
 * and update send the post as a body.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData, Query } from '../types'
import type { SupplyDemandBody, SupplyDemandPost } from './types'

/** The supply-demand hall. */
export const SupplyDemandApi = {
  // the post form's editable fields with picUrls comma-joined; 1004001003 when the points to publish are lacking
  createSupplyDemand: (data: SupplyDemandBody) =>
    request<NoData>({ url: '/stair/supply-demand/create', method: 'POST', data }),
  getSupplyDemandPage: (params: Query) =>
    request<PageResult<SupplyDemandPost>>({ url: '/stair/supply-demand/page', method: 'GET', params }),
  // Takes the same kind of query and gives the same page type as getSupplyDemandPage; only the
  // address differs.
  getMySupplyDemandPage: (params: Query) =>
    request<PageResult<SupplyDemandPost>>({ url: '/stair/supply-demand/page-my', method: 'GET', params }),
  getSupplyDemand: (params: { id: Id }) =>
    request<SupplyDemandPost>({ url: '/stair/supply-demand/get', method: 'GET', params }),
  deleteSupplyDemand: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/supply-demand/delete', method: 'DELETE', params }),
  // The post's id travels inside the body. SupplyDemandBody leaves it optional, so the compiler
  // accepts an update without one.
  updateSupplyDemand: (data: SupplyDemandBody) =>
    request<NoData>({ url: '/stair/supply-demand/update', method: 'PUT', data }),
  // A PUT without a body: the id goes as a query parameter.
  enableSupplyDemand: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/supply-demand/enable', method: 'PUT', params }),
  disableSupplyDemand: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/supply-demand/disable', method: 'PUT', params }),
}

export default SupplyDemandApi
