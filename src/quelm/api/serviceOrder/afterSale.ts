/*
 * Carries a service order's price change from creation through approval, rejection or cancelling,
 * and reports its payment. The calls share no state; the price change's id ties them together,
 * except in the payment report, which names its two orders instead.
 */
import { request } from '@/quelm/request'
import type { Id, NoData, Query } from '../types'
import type { PriceChange, PriceChangeCreated } from './types'

/** Price changes of a service order. */
export const ServiceOrderAfterSaleApi = {
  // the PriceChange fields type, refundPrice (fen), applyReason, applyDescription, applyPicUrls, and orderId
  createServiceOrderAfterSale: (data: Query) =>
    request<PriceChangeCreated>({ url: '/stair/service-order-after-sale/create', method: 'POST', data }),
  approveServiceOrderAfterSale: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/service-order-after-sale/approve', method: 'PUT', params }),
  // Unlike approval, which passes its id as a parameter, rejection sends a body because it also
  // carries the reason.
  rejectServiceOrderAfterSale: (data: { id: Id; auditReason: string }) =>
    request<NoData>({ url: '/stair/service-order-after-sale/reject', method: 'PUT', data }),
  deleteServiceOrderAfterSale: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/service-order-after-sale/cancel', method: 'DELETE', params }),
  updatePaidServiceOrderAfterSale: (data: { merchantOrderId: Id; payOrderId: Id }) =>
    request<NoData>({ url: '/stair/service-order-after-sale/update-paid', method: 'POST', data }),
  // Read `type` before the amount: a `refundPrice` of 5000 means 50 yuan less with type 10, but 50
  // yuan more with type 20.
  getServiceOrderAfterSale: (params: { id: Id }) =>
    request<PriceChange>({ url: '/stair/service-order-after-sale/get', method: 'GET', params }),
}

export default ServiceOrderAfterSaleApi
