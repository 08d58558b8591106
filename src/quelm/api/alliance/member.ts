import { request, type PageResult } from '@/quelm/request'
import type { Id, PayOrderCreated, Query } from '../types'
import type { AllianceMember } from './types'

/** Members of the alliance. */
export const AllianceMemberApi = {
  // keys: pageNo, pageSize, provinceId, cityId, districtId
  getList: (params: Query) =>
    request<PageResult<AllianceMember>>({ url: '/stair/alliance-member/page', method: 'GET', params }),
  // the application; the reply may carry payOrderId
  applyAllianceMember: (data: Query) =>
    request<PayOrderCreated | null>({ url: '/stair/alliance-member/apply', method: 'POST', data }),
  getMyAllianceMemberInfo: () =>
    request<AllianceMember | null>({ url: '/stair/alliance-member/my', method: 'GET' }),
  getAllianceMemberByArea: (areaId: Id) =>
    request<AllianceMember[]>({ url: '/stair/alliance-member/area', method: 'GET', params: { areaId } }),
  getAllianceMemberCount: () =>
    request<number | null>({ url: '/stair/alliance-member/count', method: 'GET' }),
  // the agents offered for a type-12 call
  getListByArea: (areaId: Id) =>
    request<AllianceMember[]>({
      url: '/stair/alliance-member/list-by-area',
      method: 'GET',
      params: { areaId },
    }),
}

export default AllianceMemberApi
