// One expired token under a slow network's timing, with the app's own login wiring: the user store takes
// the tokens, ending a login opens the log-in prompt, and every login runs its after-login calls.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { request } from './index'
import { loadingCounter } from './loading'
import { wireSession } from '@/quelm/start'
import { useModalStore } from '@/quelm/store/modal'
import { tokenStore } from '@/quelm/store/token'
import { useUserStore } from '@/quelm/store/user'
import { fakeHttp, later, type Answer, type FakeHttp, type SentCall } from '@/test/http'

const REFRESH = 'POST /member/auth/refresh-token'
const AFTER_LOGIN = 'GET /member/user/get'
const EXPIRED: Answer = { code: 401, data: null, msg: '账号未登录' }
const ok = (data: unknown = null): Answer => ({ code: 0, data, msg: '' })
const pair = (n: number | string) => ok({ accessToken: `at-${n}`, refreshToken: `rt-${n}` })
const tokenOf = (c: SentCall) => c.headers.get('Authorization') ?? ''

let http: FakeHttp

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  setActivePinia(createPinia())
  wireSession()
  http = fakeHttp()
  loadingCounter.count = 0
})

afterEach(() => {
  vi.useRealTimers()
})

/** A user logged in with the pair at-0/rt-0, whose access token the back end no longer takes. */
function loggedInWithExpiredToken(): void {
  tokenStore.set('at-0', 'rt-0')
  useUserStore().isLogin = true
}

/**
 * A back end that renews with rt-N into at-N+1/rt-N+1; it checks a token when the call gets there, and
 * each way takes half of a call's 0-200 ms, spread as on a slow network (a refresh: 20 ms). A rotating
 * back end voids the old pair on each refresh.
 */
function backEnd(rotating: boolean): void {
  let n = 0
  let spread = 0
  const valid = { access: new Set<string>(), refresh: new Set(['rt-0']) }
  http.on('*', async (c) => {
    const half = ((spread++ % 50) * 4) / 2
    await later(half, null)
    return later(half, valid.access.has(tokenOf(c)) ? ok(c.url) : EXPIRED)
  })
  http.on(REFRESH, async (c) => {
    await later(10, null)
    if (!valid.refresh.has(c.params?.refreshToken ?? '')) return later(10, EXPIRED)
    n++
    if (rotating) {
      valid.access.clear()
      valid.refresh.clear()
    }
    valid.access.add(`at-${n}`)
    valid.refresh.add(`rt-${n}`)
    return later(10, pair(n))
  })
}

describe('50 calls sent with one expired token', () => {
  it.each([
    ['a back end that keeps old pairs', false],
    ['a rotating back end', true],
  ])('with %s: one refresh, 50 successes, still logged in', async (_n, rotating) => {
    loggedInWithExpiredToken()
    backEnd(rotating)
    const calls = Array.from({ length: 50 }, (_, i) => request({ url: `/c${i}` }))
    await vi.advanceTimersByTimeAsync(1000)
    const results = await Promise.all(calls)

    expect(http.to(REFRESH)).toHaveLength(1)
    expect(results.filter((r) => r && r.code === 0)).toHaveLength(50)
    expect(tokenStore.getAccessToken()).toBe('at-1')
    expect(useUserStore().isLogin).toBe(true)
    expect(useModalStore().auth).toBe('')
    expect(loadingCounter.count).toBe(0)
    // the login never ended, so no after-login round started, and nothing keeps going afterwards
    const sent = http.calls.length
    await vi.advanceTimersByTimeAsync(3000)
    expect(http.calls).toHaveLength(sent)
    expect(http.to(AFTER_LOGIN)).toHaveLength(0)
  })
})

describe('a refresh answered after its login ended', () => {
  function slowRefresh(): Promise<unknown> {
    loggedInWithExpiredToken()
    http.on('*', (c) => (tokenOf(c) === 'at-login' ? later(5, ok()) : later(5, EXPIRED)))
    http.on(REFRESH, () => later(100, pair(1)))
    return request({ url: '/x' })
  }

  it('after a logout is dropped: the user stays logged out and no after-login calls go out', async () => {
    const call = slowRefresh()
    await vi.advanceTimersByTimeAsync(50)
    useUserStore().logout()
    await vi.advanceTimersByTimeAsync(3000)

    expect(await call).toMatchObject({ code: 401 })
    expect(tokenStore.getAccessToken()).toBe('')
    expect(useUserStore().isLogin).toBe(false)
    expect(http.to(AFTER_LOGIN)).toHaveLength(0)
    expect(http.to(REFRESH)).toHaveLength(1)
    // the user ended that login: no prompt is opened over it
    expect(useModalStore().auth).toBe('')
  })

  it('after another login is dropped: the new login stays and the call is sent again under it', async () => {
    const call = slowRefresh()
    await vi.advanceTimersByTimeAsync(50)
    useUserStore().setToken('at-login', 'rt-login')
    await vi.advanceTimersByTimeAsync(3000)

    expect(await call).toMatchObject({ code: 0 })
    expect(tokenStore.getAccessToken()).toBe('at-login')
    expect(tokenStore.getRefreshToken()).toBe('rt-login')
    expect(useUserStore().isLogin).toBe(true)
    expect(http.to(REFRESH)).toHaveLength(1)
    expect(http.to('GET /x').map(tokenOf)).toEqual(['at-0', 'at-login'])
  })
})
