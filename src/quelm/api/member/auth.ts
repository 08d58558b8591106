/*
 * Covers the ways into and out of a session: password, SMS code, social account and mini-program
 * log-in each answer AuthTokens, which refreshToken renews. An SMS log-in needs sendSmsCode first;
 * a social log-in starts with socialAuthRedirect and ends by passing the returned code and state
 * to socialLogin. Nothing here stores tokens, so that is left to the code around these calls.
 */
import { request } from '@/quelm/request'
import type { NoData } from '../types'
import type { AuthTokens, JsapiSignature } from './types'

/** Log-in, log-out, SMS codes and the token refresh. */
export const AuthApi = {
  login: (form: { mobile: string; password: string }) =>
    request<AuthTokens>({
      url: '/member/auth/login',
      method: 'POST',
      data: form,
      custom: { showSuccess: true, loadingMsg: '登录中', successMsg: '登录成功' },
    }),
  smsLogin: (form: { mobile: string; code: string }) =>
    request<AuthTokens>({
      url: '/member/auth/sms-login',
      method: 'POST',
      data: form,
      custom: { showSuccess: true, loadingMsg: '登录中', successMsg: '登录成功' },
    }),
  // takes (mobile, scene) or one {mobile, scene} object, as the SMS-code helper passes it
  sendSmsCode: (mobile: string | { mobile: string; scene: number }, scene?: number) =>
    request<NoData>({
      url: '/member/auth/send-sms-code',
      method: 'POST',
      data: typeof mobile === 'object' ? { mobile: mobile.mobile, scene: mobile.scene } : { mobile, scene },
      custom: { loadingMsg: '发送中', showSuccess: true, successMsg: '发送成功' },
    }),
  logout: () => request<NoData>({ url: '/member/auth/logout', method: 'POST' }),
  // Loading and error displays are both switched off, so the caller has to deal with a failed
  // renewal itself.
  refreshToken: (refreshToken: string) =>
    request<AuthTokens>({
      url: '/member/auth/refresh-token',
      method: 'POST',
      params: { refreshToken },
      custom: { showLoading: false, showError: false },
    }),
  // Answers a string rather than tokens: this is the first step, and socialLogin finishes the
  // log-in with the same type.
  socialAuthRedirect: (type: number, redirectUri: string) =>
    request<string>({
      url: '/member/auth/social-auth-redirect',
      method: 'GET',
      params: { type, redirectUri },
      custom: { showSuccess: true, loadingMsg: '登陆中' },
    }),
  socialLogin: (type: number, code: string, state: string) =>
    request<AuthTokens>({
      url: '/member/auth/social-login',
      method: 'POST',
      data: { type, code, state },
      custom: { showSuccess: true, loadingMsg: '登陆中' },
    }),
  // WeChat gives out the phone-number code and the log-in code separately, and one can't stand in
  // for the other.
  weixinMiniAppLogin: (phoneCode: string, loginCode: string, state: string) =>
    request<AuthTokens>({
      url: '/member/auth/weixin-mini-app-login',
      method: 'POST',
      data: { phoneCode, loginCode, state },
      custom: { showSuccess: true, loadingMsg: '登陆中', successMsg: '登录成功' },
    }),
  // WeChat signs the exact page URL without its hash part, so a page at another URL needs a new
  // signature.
  createWeixinMpJsapiSignature: (url: string) =>
    request<JsapiSignature>({
      url: '/member/auth/create-weixin-jsapi-signature',
      method: 'POST',
      params: { url },
      custom: { showError: false, showLoading: false },
    }),
}

export default AuthApi
