import { request } from '@/quelm/request'
import { AllianceMemberApi } from './member'
import { AllianceOrderApi } from './order'
import type { Id, NoData } from '../types'
import type { AllianceMemberProfile, AllianceOrderEntry } from './types'

/** What the alliance pages call: the membership and the leads, each group on the paths of its own module. */
export const AllianceApi = {
  member: {
    applyAllianceMember: AllianceMemberApi.applyAllianceMember,
    // the membership card's model: text states beside the hall's numeric record of "/my"
    getMyAllianceMemberInfo: () =>
      request<AllianceMemberProfile | null>({ url: '/stair/alliance-member/my-profile', method: 'GET' }),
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
    // the member order list's model, with text states
    getMyOrderList: () =>
      request<AllianceOrderEntry[]>({ url: '/stair/alliance-order/my-list', method: 'GET' }),
    getMemberAvailableOrders: () =>
      request<AllianceOrderEntry[]>({ url: '/stair/alliance-order/member/available-list', method: 'GET' }),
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
