/*
 * Requests for the alliance's leads: three paged lists, publishing, the steps that change a lead,
 * and two ways to read one. Each method only builds the options and hands them to `request`, so
 * the reply reaches the caller as `request` gives it.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData, Query } from '../types'
import type { AllianceOrder } from './types'

/** The publish body of an alliance lead. */
export interface AlliancePublishBody {
  stairTypeDictValue: string
  customerName: string
  customerPhone: string
  areaId: number
  detailAddress: string
  remark: string
  picUrls: string[]
  /**
   * Lets a caller send further keys; the named fields above stay required.
   */
  [key: string]: unknown
}

/** Alliance leads (orders). */
export const AllianceOrderApi = {
  // Paging is required here, while the Query part lets filters be added beside it.
  getList: (params: { pageNo: number; pageSize: number } & Query) =>
    request<PageResult<AllianceOrder>>({ url: '/stair/alliance-order/page', method: 'GET', params }),
  getMyPublish: (params: { pageNo: number; pageSize: number } & Query) =>
    request<PageResult<AllianceOrder>>({
      url: '/stair/alliance-order/my-publish-page',
      method: 'GET',
      params,
    }),
  getSuccessList: (params: { pageNo: number; pageSize: number } & Query) =>
    request<PageResult<AllianceOrder>>({ url: '/stair/alliance-order/success-page', method: 'GET', params }),
  publish: (data: AlliancePublishBody) =>
    request<NoData>({ url: '/stair/alliance-order/publish', method: 'POST', data }),
  accept: (id: Id) =>
    request<NoData>({ url: '/stair/alliance-order/member/accept', method: 'POST', params: { id } }),
  // The reason is required here and travels in the query with the id; AllianceApi.order.reject
  // calls the same path with the id alone.
  reject: (id: Id, reason: string) =>
    request<NoData>({ url: '/stair/alliance-order/member/reject', method: 'POST', params: { id, reason } }),
  cancel: (id: Id) =>
    request<NoData>({ url: '/stair/alliance-order/cancel', method: 'POST', params: { id } }),
  getDetail: (id: Id) =>
    request<AllianceOrder>({ url: '/stair/alliance-order/detail', method: 'GET', params: { id } }),
  // Reads the same record type as getDetail, but from "/get" instead of "/detail".
  getOrderDetail: (id: Id) =>
    request<AllianceOrder>({ url: '/stair/alliance-order/get', method: 'GET', params: { id } }),
}

export default AllianceOrderApi
