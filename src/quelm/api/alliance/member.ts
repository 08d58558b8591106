import { request, type PageResult } from '@/quelm/request'
import type { Id, PayOrderCreated, Query } from '../types'
import type { AllianceApplyBody, AllianceMember, AllianceMemberRow } from './types'

/** Members of the alliance. */
export const AllianceMemberApi = {
  // keys: pageNo, pageSize, provinceId, cityId, districtId
  getList: (params: Query) =>
    request<PageResult<AllianceMemberRow>>({ url: '/stair/alliance-member/page', method: 'GET', params }),
  // the application; the reply may carry payOrderId
  applyAllianceMember: (data: AllianceApplyBody | Query) =>
    request<PayOrderCreated | null>({ url: '/stair/alliance-member/apply', method: 'POST', data }),
  getMyAllianceMemberInfo: () =>
    request<AllianceMember | null>({ url: '/stair/alliance-member/my', method: 'GET' }),
  getAllianceMemberByArea: (areaId: Id) =>
    request<AllianceMemberRow[]>({ url: '/stair/alliance-member/area', method: 'GET', params: { areaId } }),
  // the number of districts that members cover
  getAllianceMemberCount: () =>
    request<number | null>({ url: '/stair/alliance-member/count', method: 'GET' }),
  // the agents offered for a type-12 call: members of the covered area nearest to this one
  getListByArea: (areaId: Id) =>
    request<AllianceMemberRow[]>({
      url: '/stair/alliance-member/list-by-area',
      method: 'GET',
      params: { areaId },
    }),
}

export default AllianceMemberApi
