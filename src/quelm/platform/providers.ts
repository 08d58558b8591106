// Login providers: WeChat and Apple live in the native shell and are reached through the bridge;
// in a browser they answer that the feature is not available here.
import { callBridge, NOT_AVAILABLE, showToast } from '@/kit'
import { AuthApi } from '@/quelm/api/member/auth'
import { SocialApi } from '@/quelm/api/member/social'
import { isOk } from '@/quelm/request/types'
import { platformName, type PlatformName } from './name'
import { APPLE_ONLY_TEXT, WECHAT_ONLY_TEXT, type MerchantTransferResult } from './provider-texts'
import type { SubscribeTemplate } from '@/quelm/api/member/types'
export type { SubscribeTemplate }
export { APPLE_ONLY_TEXT, WECHAT_ONLY_TEXT, type MerchantTransferResult }

/** The back end's social-account types of the WeChat entry points and of Apple. */
export const SocialType = {
  WECHAT_MP: 31,
  WECHAT_OPEN: 32,
  WECHAT_MINI_APP: 34,
  APPLE: 40,
} as const

function wechatType(name: PlatformName = platformName()): number {
  if (name === 'WechatMiniProgram') return SocialType.WECHAT_MINI_APP
  if (name === 'WechatOfficialAccount') return SocialType.WECHAT_MP
  return SocialType.WECHAT_OPEN
}

interface AuthCode {
  code?: string
  state?: string
}

/** The phone-number event's detail of the mini program. */
export interface PhoneNumberDetail {
  code?: string
  errMsg?: string
  [key: string]: unknown
}

// tells the user why nothing happens when the shell lacks the feature
function unavailable(errMsg: string | undefined, text: string): void {
  if (errMsg === NOT_AVAILABLE) showToast({ title: text, icon: 'none' })
}

async function authCode(method: string, text: string): Promise<AuthCode | null> {
  const res = await callBridge<AuthCode>(method)
  if (!res.ok || !res.data?.code) {
    unavailable(res.errMsg, text)
    return null
  }
  return res.data
}

export const wechatProvider = {
  name: 'wechat' as const,
  /** Logs in with the WeChat account; true on success. */
  async login(): Promise<boolean> {
    const auth = await authCode('wechat.login', WECHAT_ONLY_TEXT)
    if (!auth) return false
    return isOk(await AuthApi.socialLogin(wechatType(), auth.code ?? '', auth.state ?? ''))
  },
  /** Binds the WeChat account to the logged-in user; true on success. */
  async bind(): Promise<boolean> {
    const auth = await authCode('wechat.login', WECHAT_ONLY_TEXT)
    if (!auth) return false
    return isOk(await SocialApi.socialBind(wechatType(), auth.code ?? '', auth.state ?? ''))
  },
  /** The user's open id, empty when none is bound. */
  async getOpenid(): Promise<string> {
    const res = await SocialApi.getSocialUser(wechatType())
    const openid = isOk(res) ? res.data?.openid : ''
    return openid || ''
  },
  /** The bound WeChat account's information, or nothing. */
  async getInfo(): Promise<Record<string, unknown> | undefined> {
    const res = await SocialApi.getSocialUser(wechatType())
    return isOk(res) && res.data ? res.data : undefined
  },
  /** The subscription templates the back end offers. */
  async getSubscribeTemplate(): Promise<SubscribeTemplate[]> {
    const res = await SocialApi.getSubscribeTemplateList()
    return isOk(res) && Array.isArray(res.data) ? res.data : []
  },
  /** Asks for the subscriptions of the templates with that title; the callback always runs. */
  async subscribeMessage(
    title: string | string[],
    callback?: (results: Record<string, string>) => void,
  ): Promise<void> {
    const titles = Array.isArray(title) ? title : [title]
    const templates = await this.getSubscribeTemplate()
    const tmplIds = templates.filter((t) => t.title && titles.includes(t.title)).map((t) => t.id)
    let results: Record<string, string> = {}
    if (tmplIds.length) {
      const res = await callBridge<Record<string, string>>('wechat.requestSubscribeMessage', { tmplIds })
      if (res.ok && res.data) results = res.data
    }
    // the caller goes on whether or not the user subscribed
    callback?.(results)
  },
}

export const appleProvider = {
  name: 'apple' as const,
  /** Signs in with Apple; true on success. */
  async login(): Promise<boolean> {
    const auth = await authCode('apple.login', APPLE_ONLY_TEXT)
    if (!auth) return false
    return isOk(await AuthApi.socialLogin(SocialType.APPLE, auth.code ?? '', auth.state ?? ''))
  },
}

export interface DefaultProvider {
  /** Mini-program quick login with the phone-number event's detail; true on success. */
  mobileLogin(detail: PhoneNumberDetail): Promise<boolean>
  /** Binds the WeChat phone number to the user; true on success. */
  bindUserPhoneNumber(detail: PhoneNumberDetail): Promise<boolean>
  /** WeChat's confirmation of a merchant transfer (merchant number, package text); absent outside WeChat. */
  requestMerchantTransfer?: (mchId: string, packageInfo: string) => Promise<MerchantTransferResult>
}

function defaultProvider(): DefaultProvider {
  const provider: DefaultProvider = {
    async mobileLogin(detail) {
      if (!detail?.code) return false
      const login = await callBridge<{ code?: string }>('wechat.getLoginCode')
      if (!login.ok || !login.data?.code) {
        unavailable(login.errMsg, WECHAT_ONLY_TEXT)
        return false
      }
      return isOk(await AuthApi.weixinMiniAppLogin(detail.code, login.data.code, 'default'))
    },
    async bindUserPhoneNumber(detail) {
      if (!detail?.code) return false
      const res = await callBridge<boolean>('wechat.bindPhoneNumber', { code: detail.code })
      if (!res.ok) unavailable(res.errMsg, WECHAT_ONLY_TEXT)
      return res.ok && res.data !== false
    },
  }
  const name = platformName()
  if (name === 'WechatMiniProgram' || name === 'WechatOfficialAccount') {
    // only the withdrawal records need it: loaded on first use
    provider.requestMerchantTransfer = (mchId, packageInfo) =>
      import('./merchant-transfer').then((m) => m.requestMerchantTransfer(mchId, packageInfo))
  }
  return provider
}

export function useProvider(name: 'wechat'): typeof wechatProvider
export function useProvider(name: 'apple'): typeof appleProvider
export function useProvider(name?: ''): DefaultProvider
/** A login provider by name; without a name the platform's default provider. */
export function useProvider(name?: string): typeof wechatProvider | typeof appleProvider | DefaultProvider {
  if (name === 'wechat') return wechatProvider
  if (name === 'apple') return appleProvider
  return defaultProvider()
}
