import { request } from '@/quelm/request'

/** The logged-in member. */
export const UserApi = {
  getUserInfo: () => request({ url: '/member/user/get', method: 'GET', custom: { showLoading: false } }),
}

export default UserApi
