import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData, Query } from '../types'
import type { ServiceOrder } from '../findTheMaster/types'

/**
 * The business a call record belongs to; it decides what `businessId` and `spId` hold.
 * The reply's `data` is the number to dial, handed straight to the dialer and never shown.
 */
export const CallBusinessType = {
  /** a master calls a service order's owner, or the owner a master: businessId the order; spId the called master when the owner calls, absent otherwise */
  SERVICE_ORDER: 0,
  /** a credit-inquiry call: businessId the user's credit-inquiry VIP order (type 20, or the pay order just bought); spId the called master */
  CREDIT_INQUIRY: 1,
  /** a call from a master's card: businessId and spId the master */
  MASTER_CARD: 2,
  /** a call to a shop: businessId the shop */
  SHOP: 3,
  /** a call about a shop product: businessId the product */
  SHOP_PRODUCT: 4,
  /** a call to a supply-demand post's author: businessId the post */
  SUPPLY_DEMAND: 5,
  /** a shop owner calls back a contact: businessId the contact's user id */
  SHOP_CALL_BACK: 6,
  /** a factory-circle author calls a liker or commenter: businessId the post; spId the user called */
  MOMENTS: 7,
  /** an alliance order's publisher calls the customer: businessId the alliance order */
  ALLIANCE_PUBLISHER_TO_CUSTOMER: 8,
  /** an alliance order's publisher calls the area's agent: businessId the alliance order (1100031000: no agent) */
  ALLIANCE_PUBLISHER_TO_AGENT: 9,
  /** an alliance member calls the order's publisher: businessId the alliance order */
  ALLIANCE_MEMBER_TO_PUBLISHER: 10,
  /** an alliance member calls the customer: businessId the alliance order */
  ALLIANCE_MEMBER_TO_CUSTOMER: 11,
  /** the publisher calls an agent picked from the nearest ones: businessId the alliance order; spId the agent */
  ALLIANCE_NEAREST_AGENT: 12,
  /** a call to an easy order's requester (the supply-and-install request's author): businessId the easy order */
  EASY_ORDER: 13,
} as const

export type CallBusinessType = (typeof CallBusinessType)[keyof typeof CallBusinessType]

/** The body of a call record. */
export interface CallRecordBody {
  businessType: CallBusinessType
  businessId: Id
  spId?: Id
}

/** The master's side of service orders: the order hall, quotes, completion and call records. */
export const FindWorkApi = {
  // keys: type 0, queryType (1 new, 2 contacted, 3 quoted), pageNo, pageSize; for 1 also serviceLatitude, serviceLongitude, distance
  orderHallPage: (params: Query) =>
    request<PageResult<ServiceOrder>>({ url: '/stair/service-order/order-hall/page', method: 'GET', params }),
  createCallRecord: (data: CallRecordBody) =>
    request<string | null>({ url: '/stair/call-record/create', method: 'POST', data }),
  // the OrderQuote: secured, quotePrice (fen or ""), orderId, orderType 0
  saveOrderQuote: (data: Query) => request<NoData>({ url: '/stair/order-quote/save', method: 'POST', data }),
  saveOrderPageSp: (params: Query) =>
    request<PageResult<ServiceOrder>>({ url: '/stair/service-order/page-sp', method: 'GET', params }),
  // keys: id, finishMediaUrls, finishAudioUrl, finishRemark
  finishApply: (data: Query) =>
    request<NoData>({ url: '/stair/service-order/finish-apply', method: 'POST', data }),
  historyOrderHistoryPage: (params: Query) =>
    request<PageResult<ServiceOrder>>({
      url: '/stair/service-order/order-hall/history/page',
      method: 'GET',
      params,
    }),
  forwardCallRecord: (params: { bizId: Id }) =>
    request<NoData>({ url: '/stair/call-record/forward', method: 'GET', params }),
  forwardExistsRecord: () => request<boolean>({ url: '/stair/call-record/forward-exists', method: 'GET' }),
  callReduce: (params: { orderId: Id }) =>
    request<boolean>({ url: '/stair/call-record/call-reduce', method: 'GET', params }),
  callExists: (params: { businessType: CallBusinessType; businessId: Id }) =>
    request<boolean>({ url: '/stair/call-record/call-exists', method: 'GET', params }),
}

export default FindWorkApi
