import { request } from '@/quelm/request'
import type { Id, NoData } from '../types'
import type { SubAccount } from './types'

/** The back end's code for an owner without the sub-account VIP. */
export const NO_SUB_ACCOUNT_VIP = 1100033011

/** Sub-accounts of a shop. */
export const SubAccountApi = {
  // 1100033011 when the shop holds no sub-account VIP: the form offers the purchase instead of the message
  createSubAccount: (data: { mobile: string; remark: string }) =>
    request<NoData>({
      url: '/stair/sub-account/create',
      method: 'POST',
      data,
      custom: { quietCodes: [NO_SUB_ACCOUNT_VIP] },
    }),
  deleteSubAccount: (id: Id) =>
    request<NoData>({ url: '/stair/sub-account/delete', method: 'DELETE', params: { id } }),
  // status 0 normal, 1 disabled
  updateSubAccountStatus: (data: { id: Id; status: number }) =>
    request<NoData>({ url: '/stair/sub-account/update-status', method: 'PUT', data }),
  getSubAccountList: () => request<SubAccount[]>({ url: '/stair/sub-account/list', method: 'GET' }),
  checkIsSubAccount: () =>
    request<boolean>({
      url: '/stair/sub-account/check-is-sub',
      method: 'GET',
      custom: { silentAuth: true, showLoading: false, showError: false },
    }),
}

export default SubAccountApi
