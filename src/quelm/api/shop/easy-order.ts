/*
 * Covers a deal between two users: creating, paying, accepting, handing in finish pictures,
 * confirming and cancelling. The methods keep no state and check no order of steps, so a caller
 * goes by the deal it last read. Apart from creating, listing and the payment report, the calls
 * with a typed argument name the deal by its own id.
 */
import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData, PayOrderCreated, Query } from '../types'
import type { EasyOrder } from './types'

/** Easy orders between two users (type 0). */
export const EasyOrderApi = {
  // the deal: payPrice (fen or ""), secured, ipay, userRemark, picUrls, type 0, recipientUserId
  createEasyOrder: (data: Query) =>
    request<NoData>({ url: '/stair/easy-order/create', method: 'POST', data }),
  createEasyOrderPay: (params: { id: Id }) =>
    request<PayOrderCreated>({ url: '/stair/easy-order/create-pay', method: 'GET', params }),
  acceptEasyOrderPay: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/easy-order/accept', method: 'GET', params }),
  getEasyOrderPage: (params: Query) =>
    request<PageResult<EasyOrder>>({ url: '/stair/easy-order/page', method: 'GET', params }),
  cancelEasyOrder: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/easy-order/cancel', method: 'DELETE', params }),
  // The finish pictures go as a single string, not as an array.
  applyEasyOrder: (data: { id: Id; finishPicUrls: string }) =>
    request<NoData>({ url: '/stair/easy-order/apply', method: 'POST', data }),
  confirmEasyOrder: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/easy-order/confirm', method: 'GET', params }),
  // Takes the ids of the merchant order and the pay order, so the deal's id alone is not enough
  // here.
  updatePaidEasyOrder: (data: { merchantOrderId: Id; payOrderId: Id }) =>
    request<NoData>({ url: '/stair/easy-order/update-paid', method: 'POST', data }),
  // `payPrice` is "" on an offline deal. Test for that before calculating, since `Number('')` is 0
  // and the deal would look like one priced at nothing.
  getEasyOrder: (params: { id: Id }) =>
    request<EasyOrder>({ url: '/stair/easy-order/get', method: 'GET', params }),
  updateEasyOrder: (data: Query) => request<NoData>({ url: '/stair/easy-order/update', method: 'PUT', data }),
}

export default EasyOrderApi
