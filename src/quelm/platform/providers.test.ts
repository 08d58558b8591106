import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const feedback = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  hideToast: vi.fn(),
  showModal: vi.fn(),
  showActionSheet: vi.fn(),
}))
vi.mock('@/kit/feedback', () => feedback)

import { installBridge } from '@/kit'
import { fakeHttp } from '@/quelm/components/s-auth-modal/fake-http'
import { SocialType, useProvider } from './providers'

beforeEach(() => {
  setActivePinia(createPinia())
  feedback.showToast.mockClear()
})
afterEach(() => installBridge(null))

const toasts = () => feedback.showToast.mock.calls.map((c) => c[0].title)

describe('in a browser', () => {
  it.each([
    ['wechat login', () => useProvider('wechat').login(), '仅微信平台支持该功能'],
    ['wechat bind', () => useProvider('wechat').bind(), '仅微信平台支持该功能'],
    ['apple login', () => useProvider('apple').login(), '仅 iOS 应用支持该功能'],
  ])('%s answers false and says why', async (_name, run, text) => {
    const http = fakeHttp()
    await expect(run()).resolves.toBe(false)
    expect(toasts()).toEqual([text])
    expect(http.calls).toHaveLength(0)
  })

  it('offers no merchant transfer, and a quick login without a phone code does nothing', async () => {
    const provider = useProvider()
    expect(provider.requestMerchantTransfer).toBeUndefined()
    await expect(provider.mobileLogin({ errMsg: 'getPhoneNumber:ok' })).resolves.toBe(false)
  })

  it('still runs the subscription callback so the caller goes on', async () => {
    fakeHttp({ 'GET /member/social-user/get-subscribe-template-list': () => ({ code: 0, data: [] }) })
    const callback = vi.fn()
    await useProvider('wechat').subscribeMessage('订单通知', callback)
    expect(callback).toHaveBeenCalledWith({})
  })
})

describe('through the native shell', () => {
  it('logs in with the code the shell gives and answers true on success', async () => {
    installBridge({
      platform: 'app',
      call: async () => ({ ok: true, data: { code: 'c1', state: 's1' } }) as never,
    })
    const http = fakeHttp({
      'POST /member/auth/social-login': () => ({ code: 0, data: { accessToken: 'a', refreshToken: 'r' } }),
    })
    await expect(useProvider('wechat').login()).resolves.toBe(true)
    expect(http.calls[0].body).toEqual({ type: SocialType.WECHAT_OPEN, code: 'c1', state: 's1' })
  })

  it('answers false when the back end refuses', async () => {
    installBridge({ platform: 'app', call: async () => ({ ok: true, data: { code: 'c1' } }) as never })
    fakeHttp({ 'POST /member/auth/social-login': () => ({ code: 1002, msg: 'no' }) })
    await expect(useProvider('apple').login()).resolves.toBe(false)
  })

  it('offers the merchant transfer inside the mini program', () => {
    installBridge({ platform: 'mp-weixin', call: async () => ({ ok: true }) })
    expect(typeof useProvider().requestMerchantTransfer).toBe('function')
  })
})
