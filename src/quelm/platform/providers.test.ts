/*
 * Drives the provider objects from outside, with the native shell and the back end replaced by
 * fakes, and checks what they answer, show and send. Without a faked bridge the code runs as in a
 * plain browser, where the shell's features are missing; the later cases install a bridge first
 * and then call the provider. Each test gets a new store, and the bridge is removed afterwards so
 * that the browser cases don't find one left over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this call above the imports, so the providers are loaded with the recorded toast
// in place.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import { SocialType, useProvider } from './providers'

beforeEach(() => {
  setActivePinia(createPinia())
  feedback.showToast.mockClear()
})
afterEach(() => removeFakeBridge())

const toasts = toastTitles

describe('in a browser', () => {
  it.each([
    ['wechat login', () => useProvider('wechat').login(), '仅微信平台支持该功能'],
    ['wechat bind', () => useProvider('wechat').bind(), '仅微信平台支持该功能'],
    ['apple login', () => useProvider('apple').login(), '仅 iOS 应用支持该功能'],
  ])('%s answers false and says why', async (_name, run, text) => {
    const http = fakeHttp()
    await expect(run()).resolves.toBe(false)
    expect(toasts()).toEqual([text])
    // authCode gives null before the login or bind request is built, so the back end hears
    // nothing.
    expect(http.calls).toHaveLength(0)
  })

  it('offers no merchant transfer, and a quick login without a phone code does nothing', async () => {
    const provider = useProvider()
    expect(provider.requestMerchantTransfer).toBeUndefined()
    await expect(provider.mobileLogin({ errMsg: 'getPhoneNumber:ok' })).resolves.toBe(false)
  })

  it('still runs the subscription callback so the caller goes on', async () => {
    // An empty list leaves no template ids, so the shell isn't asked and the callback gets the
    // initial empty object.
    fakeHttp({ 'GET /member/social-user/get-subscribe-template-list': () => ({ code: 0, data: [] }) })
    const callback = vi.fn()
    await useProvider('wechat').subscribeMessage('订单通知', callback)
    expect(callback).toHaveBeenCalledWith({})
  })
})

describe('through the native shell', () => {
  it('logs in with the code the shell gives and answers true on success', async () => {
    fakeBridge({ fallback: { ok: true, data: { code: 'c1', state: 's1' } } })
    const http = fakeHttp({
      'POST /member/auth/social-login': () => ({ code: 0, data: { accessToken: 'a', refreshToken: 'r' } }),
    })
    await expect(useProvider('wechat').login()).resolves.toBe(true)
    // The shell here is neither the mini program nor the official account, so wechatType falls
    // through to WECHAT_OPEN, 32.
    expect(http.calls[0].body).toEqual({ type: SocialType.WECHAT_OPEN, code: 'c1', state: 's1' })
  })

  it('answers false when the back end refuses', async () => {
    fakeBridge({ fallback: { ok: true, data: { code: 'c1' } } })
    fakeHttp({ 'POST /member/auth/social-login': () => ({ code: 1002, msg: 'no' }) })
    await expect(useProvider('apple').login()).resolves.toBe(false)
  })

  it('offers the merchant transfer inside the mini program', () => {
    // The bridge must be in place before useProvider, which reads the platform name once while it
    // builds the default provider.
    fakeBridge({ platform: 'mp-weixin' })
    expect(typeof useProvider().requestMerchantTransfer).toBe('function')
  })

  it.each([
    ['received', { ok: true, data: { result: 'success' } }, { result: 'success', errMsg: '' }],
    ['given up', { ok: false, cancelled: true }, { result: 'cancel', errMsg: '已取消确认收款' }],
    [
      'refused by WeChat',
      { ok: false, errMsg: 'requestMerchantTransfer:fail invalid package' },
      { result: 'fail', errMsg: '确认收款失败，请稍后再试' },
    ],
  ])('a merchant transfer %s answers in words a user can read', async (_case, answer, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const shell = fakeBridge({ platform: 'mp-weixin', answers: { 'wechat.requestMerchantTransfer': answer } })
    // If the method were absent, `?.` would give undefined, and `resolves` fails on a value that
    // is no promise.
    await expect(useProvider().requestMerchantTransfer?.('1230000109', 'pkg-1')).resolves.toEqual(expected)
    expect(shell.to('wechat.requestMerchantTransfer')[0].args).toEqual({
      mchId: '1230000109',
      package: 'pkg-1',
    })
  })
})
