import { request } from '@/quelm/request'
import { AllianceMemberApi } from './member'
import { AllianceOrderApi } from './order'
import type { Id, NoData } from '../types'
import type { AllianceOrder } from './types'

/** What the alliance pages call: the membership and the leads, each group on the paths of its own module. */
export const AllianceApi = {
  member: {
    applyAllianceMember: AllianceMemberApi.applyAllianceMember,
    getMyAllianceMemberInfo: AllianceMemberApi.getMyAllianceMemberInfo,
    // data is the pay order id of the renewal
    renewAllianceMember: () => request<Id>({ url: '/stair/alliance-member/renew', method: 'POST' }),
  },
  order: {
    getList: AllianceOrderApi.getList,
    getMyPublish: AllianceOrderApi.getMyPublish,
    getSuccessList: AllianceOrderApi.getSuccessList,
    publish: AllianceOrderApi.publish,
    accept: AllianceOrderApi.accept,
    // the hall sends no reason
    reject: (id: Id) =>
      request<NoData>({ url: '/stair/alliance-order/member/reject', method: 'POST', params: { id } }),
    cancel: AllianceOrderApi.cancel,
    getDetail: AllianceOrderApi.getDetail,
    getMyOrderList: () => request<AllianceOrder[]>({ url: '/stair/alliance-order/my-list', method: 'GET' }),
    getMemberAvailableOrders: () =>
      request<AllianceOrder[]>({ url: '/stair/alliance-order/member/available-list', method: 'GET' }),
    acceptOrder: (id: Id) =>
      request<NoData>({ url: '/stair/alliance-order/member/accept', method: 'POST', params: { id } }),
    cancelOrder: (id: Id) =>
      request<NoData>({ url: '/stair/alliance-order/cancel', method: 'POST', params: { id } }),
    markCommunicationSuccess: (id: Id) =>
      request<NoData>({
        url: '/stair/alliance-order/member/communication-success',
        method: 'POST',
        params: { id },
      }),
    rejectOrder: (id: Id, reason = '') =>
      request<NoData>({ url: '/stair/alliance-order/member/reject', method: 'POST', params: { id, reason } }),
  },
}

export default AllianceApi
