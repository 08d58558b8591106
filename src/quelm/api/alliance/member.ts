import { request } from '@/quelm/request'
import type { Id, Query } from '../types'

/** Members of the alliance. */
export const AllianceMemberApi = {
  // keys: pageNo, pageSize, provinceId, cityId, districtId
  getList: (params: Query) => request({ url: '/stair/alliance-member/page', method: 'GET', params }),
  // the application; the reply may carry payOrderId
  applyAllianceMember: (data: Query) =>
    request({ url: '/stair/alliance-member/apply', method: 'POST', data }),
  getMyAllianceMemberInfo: () => request({ url: '/stair/alliance-member/my', method: 'GET' }),
  getAllianceMemberByArea: (areaId: Id) =>
    request({ url: '/stair/alliance-member/area', method: 'GET', params: { areaId } }),
  getAllianceMemberCount: () => request({ url: '/stair/alliance-member/count', method: 'GET' }),
  // the agents offered for a type-12 call
  getListByArea: (areaId: Id) =>
    request({ url: '/stair/alliance-member/list-by-area', method: 'GET', params: { areaId } }),
}

export default AllianceMemberApi
