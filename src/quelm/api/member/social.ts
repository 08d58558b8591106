/*
 * Binds, looks up and releases a social account, addressed by its numeric type, and fetches
 * subscription templates and mini-program codes. Binding takes a code and state; unbinding takes
 * the openid, which getSocialUser can supply.
 */
import { request } from '@/quelm/request'
import type { NoData } from '../types'
import type { SocialUser, SubscribeTemplate } from './types'

/** Social accounts bound to the member (WeChat), subscription templates and mini-program codes. */
export const SocialApi = {
  // The reply may be null, so check it before reading openid.
  getSocialUser: (type: number) =>
    request<SocialUser | null>({
      url: '/member/social-user/get',
      method: 'GET',
      params: { type },
      custom: { showLoading: false },
    }),
  socialBind: (type: number, code: string, state: string) =>
    request<NoData>({
      url: '/member/social-user/bind',
      method: 'POST',
      data: { type, code, state },
      custom: { loadingMsg: '绑定中', showSuccess: true, successMsg: '绑定成功' },
    }),
  socialUnbind: (type: number, openid: string) =>
    request<NoData>({
      url: '/member/social-user/unbind',
      method: 'DELETE',
      data: { type, openid },
      custom: { showLoading: false, loadingMsg: '解除绑定', successMsg: '解绑成功' },
    }),
  // Error display is off, so the calling page has to cope with a failure itself.
  getSubscribeTemplateList: () =>
    request<SubscribeTemplate[]>({
      url: '/member/social-user/get-subscribe-template-list',
      method: 'GET',
      custom: { showError: false, showLoading: false },
    }),
  // With WeChat's path check off, a code can be made for a page that is not yet published.
  getWxaQrcode: (path: string, scene: string) =>
    request<string>({
      url: '/member/social-user/wxa-qrcode',
      method: 'POST',
      data: { scene, path, checkPath: false },
    }),
}

export default SocialApi
