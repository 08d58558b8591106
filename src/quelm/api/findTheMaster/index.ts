import { request, type PageResult } from '@/quelm/request'
import type { NoData, PayOrderCreated, Query } from '../types'
import { serviceProviderCountCall } from '../page-calls'
import type { ServiceOrder } from './types'

/** Service orders, the owner's side. */
export const ServiceOrderApi = {
  // the ServiceOrder payload with spId ("" or the master of a directed order)
  createServiceOrder: (data: Query) =>
    request<PayOrderCreated | null>({ url: '/stair/service-order/create', method: 'POST', data }),
  countServiceOrder: (params: Query) =>
    request<number>({ url: '/stair/service-order/count', method: 'GET', params }),
  // keys: pageNo, pageSize, status ("" for all), type 0
  serviceOrderPage: (params: Query) =>
    request<PageResult<ServiceOrder>>({ url: '/stair/service-order/page', method: 'GET', params }),
  getServiceOrder: (params: Query) =>
    request<ServiceOrder>({ url: '/stair/service-order/get', method: 'GET', params }),
  updateServiceOrder: (data: Query) =>
    request<NoData>({ url: '/stair/service-order/update', method: 'PUT', data }),
  // keys: secured, payPrice (fen, or "" when no amount was given), id, spId
  chooseServiceOrder: (data: Query) =>
    request<PayOrderCreated | null>({
      url: '/stair/service-order/choose-service-provider',
      method: 'POST',
      data,
    }),
  cancelServiceOrder: (params: Query) =>
    request<NoData>({ url: '/stair/service-order/cancel', method: 'DELETE', params }),
  cancelConfirmServiceOrder: (params: Query) =>
    request<NoData>({ url: '/stair/service-order/cancel-confirm', method: 'DELETE', params }),
  finishApplyConfirm: (params: Query) =>
    request<NoData>({ url: '/stair/service-order/finish-apply-confirm', method: 'GET', params }),
  // a tip to the hired master: remark, payPrice (fen), orderId, spId
  createOrderTransferRecord: (data: Query) =>
    request<PayOrderCreated>({ url: '/stair/order-transfer-record/create', method: 'POST', data }),
  serviceProviderCount: (_params?: Query) =>
    request<number | null>({ ...serviceProviderCountCall(), method: 'GET' }),
}

export default ServiceOrderApi
