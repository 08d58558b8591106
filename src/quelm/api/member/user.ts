/*
 * Reads and changes the member's own account. The spread brings in getUserInfo, so callers find it
 * next to the writes, while code that needs only the profile can import the small module. The
 * writes answer no new profile, so getUserInfo has to be called again to see a change.
 */
import { request } from '@/quelm/request'
import type { Id, NoData } from '../types'
import type { EidResult, FaceidInfo, MemberConfig } from './types'
import { UserInfoApi } from './user-info'

/** The logged-in member: profile, mobile, password, member configuration and real-name result. */
export const UserApi = {
  ...UserInfoApi,
  updateUser: (data: { avatar: string; nickname: string; sex?: number | string }) =>
    request<NoData>({ url: '/member/user/update', method: 'PUT', data }),
  updateUserMobile: (data: { mobile: string; code: string }) =>
    request<NoData>({
      url: '/member/user/update-mobile',
      method: 'PUT',
      data,
      custom: { loadingMsg: '验证中', showSuccess: true, successMsg: '修改成功' },
    }),
  updateUserPassword: (data: { mobile: string; code: string; password: string }) =>
    request<NoData>({
      url: '/member/user/update-password',
      method: 'PUT',
      data,
      custom: { loadingMsg: '验证中', showSuccess: true, successMsg: '修改成功' },
    }),
  // Takes the same body as updateUserPassword; only the URL tells the back end which of the two
  // cases it is.
  resetUserPassword: (data: { mobile: string; code: string; password: string }) =>
    request<NoData>({
      url: '/member/user/reset-password',
      method: 'PUT',
      data,
      custom: { loadingMsg: '验证中', showSuccess: true, successMsg: '修改成功' },
    }),
  getMemberConfig: () =>
    request<MemberConfig>({ url: '/member/config/get', method: 'GET', custom: { showLoading: false } }),
  getEidResult: () =>
    request<EidResult>({ url: '/member/user/get-eid-result', method: 'GET', custom: { showLoading: false } }),
  // Asks for the user named by userId, unlike getEidResult, which sends no id.
  getFaceidInfo: (params: { userId: Id }) =>
    request<FaceidInfo>({ url: '/member/user/get-faceid-info', method: 'GET', params }),
}

export default UserApi
