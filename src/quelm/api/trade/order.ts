import { request, type PageResult } from '@/quelm/request'
import type { Id, NoData, Query } from '../types'
import { orderPageCall, settlementProductCall, type OrderPageQuery } from '../page-calls'
import type {
  ExpressTrack,
  OrderCreated,
  OrderSettlement,
  SettlementInfo,
  SettlementRequest,
  TradeOrder,
} from './types'

/** Mall orders: settlement, creation, the user's orders, reviews and tracking. */
export const TradeOrderApi = {
  // the order-confirm payload carries a list of items, so it travels as a body
  settlementOrder: (data: SettlementRequest) =>
    request<OrderSettlement>({ url: '/trade/order/settlement', method: 'POST', data }),
  createOrder: (data: SettlementRequest) =>
    request<OrderCreated>({
      url: '/trade/order/create',
      method: 'POST',
      data,
      custom: { loadingMsg: '提交订单中' },
    }),
  // option: true asks the back end to sync the payment first (pay result page), or extra keys such as merchant_trade_no
  getOrderDetail: (id: Id, option?: boolean | Query) =>
    request<TradeOrder | null>({
      url: '/trade/order/get-detail',
      method: 'GET',
      params:
        option === true
          ? { id, sync: true }
          : option && typeof option === 'object'
            ? { id, ...option }
            : { id },
      custom: { showLoading: false },
    }),
  getOrderPage: (params: OrderPageQuery) =>
    request<PageResult<TradeOrder>>({
      ...orderPageCall(params),
      method: 'GET',
      custom: { showLoading: false },
    }),
  cancelOrder: (id: Id) => request<NoData>({ url: '/trade/order/cancel', method: 'DELETE', params: { id } }),
  receiveOrder: (id: Id) => request<NoData>({ url: '/trade/order/receive', method: 'PUT', params: { id } }),
  deleteOrder: (id: Id) => request<NoData>({ url: '/trade/order/delete', method: 'DELETE', params: { id } }),
  createOrderItemComment: (data: Query) =>
    request<NoData>({ url: '/trade/order/item/create-comment', method: 'POST', data }),
  getOrderExpressTrackList: (id: Id) =>
    request<ExpressTrack[]>({ url: '/trade/order/get-express-track-list', method: 'GET', params: { id } }),
  // spuIds comma-joined
  getSettlementProduct: (spuIds: Id) =>
    request<SettlementInfo[]>({
      ...settlementProductCall(spuIds),
      method: 'GET',
      custom: { showLoading: false },
    }),
}

export default TradeOrderApi
