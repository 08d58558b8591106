import { request } from '@/quelm/request'

/** Log-in, log-out, SMS codes and the token refresh. */
export const AuthApi = {
  sendSmsCode: (data: { mobile: string; scene: number }) =>
    request({
      url: '/member/auth/send-sms-code',
      method: 'POST',
      data,
      custom: { loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
    }),
  logout: () => request({ url: '/member/auth/logout', method: 'POST' }),
  refreshToken: (refreshToken: string) =>
    request({
      url: '/member/auth/refresh-token',
      method: 'POST',
      params: { refreshToken },
      custom: { showLoading: false, showError: false },
    }),
}

export default AuthApi
