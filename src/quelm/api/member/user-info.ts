// The member's own data, asked for at every logged-in start: apart from the member's other calls,
// so the first page carries this one only.
import { request } from '@/quelm/request'
import type { UserInfo } from './types'

export const UserInfoApi = {
  getUserInfo: () =>
    request<UserInfo>({ url: '/member/user/get', method: 'GET', custom: { showLoading: false } }),
}
