import { request } from '@/quelm/request'
import type { Id, NoData, PayOrderCreated } from '../types'
import type { VipKind, VipOrder } from './types'

/** VIP kinds and orders: packages, deposits, add-ons and memberships. */
export const VipApi = {
  // areaId "" for kinds without an area
  listByType: (params: { type: number | string; areaId?: Id }) =>
    request<VipKind[]>({
      url: '/stair/vip/list-by-type',
      method: 'GET',
      params,
      custom: { showLoading: false },
    }),
  // price in fen; for product add-ons areaId carries the product id
  createVipOrder: (data: { vipId: Id; price: number; areaId?: Id }) =>
    request<PayOrderCreated>({ url: '/stair/vip-order/create', method: 'POST', data }),
  // cancels and refunds one VIP order (the service bond)
  cancelVipOrder: (params: { id: Id }) =>
    request<NoData>({ url: '/stair/vip-order/cancel', method: 'DELETE', params }),
  vipOrderList: () =>
    request<VipOrder[] | null>({
      url: '/stair/vip-order/list',
      method: 'GET',
      custom: { showLoading: false },
    }),
  getVipOrderListByUserId: (userId: Id) =>
    request<VipOrder[] | null>({
      url: '/stair/vip-order/list-by-user',
      method: 'GET',
      params: { userId },
      custom: { showLoading: false },
    }),
}

export default VipApi
