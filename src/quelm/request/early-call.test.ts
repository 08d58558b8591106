/*
 * Sends the early template call against a fake back end, then asks for the same template through
 * DiyApi, as a page would. The number of calls that reached the template's route tells what
 * happened: one means the early reply was taken, two mean the client sent its own. The token store
 * decides the Authorization header on both sides, so a test sets it before or after the early call
 * to make the two match or differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this above the imports, so the modules imported below already get the fake
// feedback.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { DiyApi } from '@/quelm/api/promotion/diy'
import { networkTimeout } from '@/quelm/config'
import { tokenStore } from '@/quelm/store/token'
import { fakeHttp, never, reply, type Answer, type FakeHttp } from '@/test/http'
import { setSessionHooks } from './index'
import { dropEarlyCall, sendEarlyTemplateCall } from './early-call'
import { transport } from './transport'

const USED = 'GET /promotion/diy-template/used'
const REFRESH = 'POST /member/auth/refresh-token'
const template = (name: string): Answer => ({ code: 0, data: { name }, msg: '' })

let http: FakeHttp
const session = { clearLogin: vi.fn(), showAuthModal: vi.fn() }

/** The early call as the page's small script sends it, through the fake back end. */
const sendEarly = () => sendEarlyTemplateCall((input, init) => transport.fetch(input, init))

beforeEach(() => {
  tokenStore.clear()
  http = fakeHttp({ [USED]: () => template('early') })
  session.clearLogin.mockReset()
  session.showAuthModal.mockReset()
  setSessionHooks({
    isLogin: () => !!tokenStore.getAccessToken(),
    setToken: (a, r) => tokenStore.set(a, r),
    showAuthModal: session.showAuthModal,
    clearLogin: () => {
      session.clearLogin()
      tokenStore.clear()
    },
  })
})

afterEach(() => {
  // The early call sits in a module variable that outlives a test; one left untaken could answer a
  // later test's template call.
  dropEarlyCall()
  tokenStore.clear()
  vi.useRealTimers()
})

describe('the start-up template sent before the app arrives', () => {
  it.each([
    ['logged out', ''],
    ['logged in', 'at-1'],
  ])(
    '%s: the client takes its reply and sends nothing more; the call carried the usual headers',
    async (_n, token) => {
      if (token) tokenStore.set(token, 'rt-1')
      sendEarly()
      const res = await DiyApi.getUsedDiyTemplate()
      expect(res).toEqual(template('early'))
      expect(http.to(USED)).toHaveLength(1)
      const sent = http.to(USED)[0].headers
      // The whole set is compared, so an extra or missing header fails too: the client takes the
      // early reply only when both sets of headers are equal.
      expect(Object.fromEntries([...sent].map(([k, v]) => [k.toLowerCase(), v]))).toEqual({
        accept: '*/*',
        'tenant-id': '1',
        terminal: '20',
        ...(token ? { authorization: token } : {}),
      })
    },
  )

  it('is taken once: the next call for the template goes out itself', async () => {
    sendEarly()
    await DiyApi.getUsedDiyTemplate()
    // The route changes only after the early reply was taken, so 'second' can come from nothing
    // but a new call.
    http.on(USED, () => template('second'))
    expect(await DiyApi.getUsedDiyTemplate()).toEqual(template('second'))
    expect(http.to(USED)).toHaveLength(2)
  })

  it('a login that changed meanwhile sends the call again with its own token', async () => {
    sendEarly()
    tokenStore.set('at-2', 'rt-2')
    http.on(USED, (c) => template(c.headers.get('Authorization') ?? 'none'))
    expect(await DiyApi.getUsedDiyTemplate()).toEqual(template('at-2'))
    // The early call went out logged out, hence null. The client's call carries at-2, the headers
    // differ, and the early reply is passed over.
    expect(http.to(USED).map((c) => c.headers.get('Authorization'))).toEqual([null, 'at-2'])
  })

  it("a lost connection is the client's `false`, as for any call", async () => {
    http.on(USED, () => reply({ network: true }))
    sendEarly()
    expect(await DiyApi.getUsedDiyTemplate()).toBe(false)
    expect(http.to(USED)).toHaveLength(1)
  })

  it('an early reply that never comes ends with the time-out as `false`', async () => {
    // The fake clock has to be in place before the early call, whose time-out is a setTimeout
    // started as it is sent.
    vi.useFakeTimers()
    http.on(USED, never)
    sendEarly()
    const res = DiyApi.getUsedDiyTemplate()
    await vi.advanceTimersByTimeAsync(networkTimeout + 10)
    expect(await res).toBe(false)
  })

  it('an expired login refreshes once and sends the call again under the new token', async () => {
    tokenStore.set('at-old', 'rt-old')
    http.on(USED, (c) =>
      c.headers.get('Authorization') === 'at-new' ? template('renewed') : { code: 401, data: null, msg: '' },
    )
    http.on(REFRESH, () => ({ code: 0, data: { accessToken: 'at-new', refreshToken: 'rt-new' }, msg: '' }))
    setSessionHooks({
      refreshToken: async () => {
        const { request } = await import('./index')
        return request({ url: '/member/auth/refresh-token', method: 'POST', custom: { showLoading: false } })
      },
    })
    sendEarly()
    expect(await DiyApi.getUsedDiyTemplate()).toEqual(template('renewed'))
    // The early call with at-old is answered 401, and the client takes that reply as its own first
    // answer. By the replay the early slot is empty, so the second call really goes out, with
    // at-new.
    expect(http.to(USED).map((c) => c.headers.get('Authorization'))).toEqual(['at-old', 'at-new'])
    expect(http.to(REFRESH)).toHaveLength(1)
  })
})
