import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { closeLoading, loadingCounter, request, requestClient, setSessionHooks } from './index'
import { tokenStore } from '@/quelm/store/token'
import { feedback, toastTitles } from '@/test/feedback'

type Reply = { status?: number; data?: unknown; error?: 'timeout' | 'network' }
type Handler = (config: InternalAxiosRequestConfig) => Reply | Promise<Reply>

let sent: InternalAxiosRequestConfig[] = []
let handler: Handler = () => ({ data: { code: 0, data: null, msg: '' } })
const session = { showAuthModal: vi.fn(), clearLogin: vi.fn(), login: false }

function fakeAdapter(config: InternalAxiosRequestConfig) {
  sent.push(config)
  return Promise.resolve(handler(config)).then((r) => {
    if (r.error === 'timeout') throw new AxiosError('timeout of 60000ms exceeded', 'ECONNABORTED', config)
    if (r.error === 'network') throw new AxiosError('Network Error', 'ERR_NETWORK', config)
    const status = r.status ?? 200
    const response = { data: r.data, status, statusText: '', headers: new AxiosHeaders(), config }
    if (status >= 400)
      throw new AxiosError(
        `Request failed with status code ${status}`,
        'ERR_BAD_RESPONSE',
        config,
        null,
        response,
      )
    return response
  })
}

beforeEach(() => {
  sent = []
  loadingCounter.count = 0
  session.login = false
  session.showAuthModal.mockReset()
  session.clearLogin.mockReset()
  Object.values(feedback).forEach((f) => f.mockReset())
  requestClient.defaults.adapter = fakeAdapter as any
  setSessionHooks({
    isLogin: () => session.login,
    setToken: (a, r) => tokenStore.set(a, r),
    showAuthModal: session.showAuthModal,
    clearLogin: () => {
      session.clearLogin()
      tokenStore.clear()
      session.login = false
    },
    refreshToken: (refreshToken) =>
      request({
        url: '/member/auth/refresh-token',
        method: 'POST',
        params: { refreshToken },
        custom: { showLoading: false, showError: false },
      }),
  })
})

afterEach(() => {
  vi.useRealTimers()
})

const toasts = toastTitles

describe('login gate', () => {
  it('opens the log-in prompt, sends nothing and leaves the counter untouched', async () => {
    await expect(request({ url: '/trade/order/page', custom: { auth: true } })).rejects.toBeUndefined()
    expect(session.showAuthModal).toHaveBeenCalledTimes(1)
    expect(sent).toHaveLength(0)
    expect(loadingCounter.count).toBe(0)
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('lets a logged-in user through', async () => {
    session.login = true
    const res = await request({ url: '/trade/order/page', custom: { auth: true } })
    expect(res).toMatchObject({ code: 0 })
    expect(sent).toHaveLength(1)
  })
})

describe('headers and sending', () => {
  it.each([['//evil.example/steal'], ['https://evil.example/steal']])(
    'keeps %s under the API base, so the token goes nowhere else',
    async (url) => {
      tokenStore.set('at-1', 'rt-1')
      await request({ url })
      expect(requestClient.getUri(sent[0])).toMatch(/^\/app-api\//)
    },
  )

  it('sends the fixed headers, and Authorization only with a token', async () => {
    await request({ url: '/promotion/diy-template/used' })
    const h = sent[0].headers
    expect(h.get('tenant-id')).toBe('1')
    expect(h.get('terminal')).toBe('20')
    expect(h.get('Accept')).toBe('*/*')
    expect(h.has('Authorization')).toBe(false)
    tokenStore.set('at-1', 'rt-1')
    await request({ url: '/member/user/get' })
    expect(sent[1].headers.get('Authorization')).toBe('at-1')
  })

  it.each([
    ['get', { a: 1 }, { b: 2 }, { a: 1, b: 2 }, undefined],
    ['POST', { a: 1 }, { b: 2 }, { a: 1 }, { b: 2 }],
    ['delete', undefined, { id: 3 }, undefined, { id: 3 }],
  ])('a %s call sends params as the query and data as %s', async (method, params, data, query, body) => {
    await request({ url: 'x/y', method: method as any, params, data })
    expect(sent[0].method).toBe(method.toLowerCase())
    expect(sent[0].params).toEqual(query)
    expect(sent[0].data === undefined ? undefined : JSON.parse(sent[0].data as string)).toEqual(body)
  })
})

describe('loading indicator', () => {
  it('overlapping calls share one indicator that closes after the last answer', async () => {
    const gates: ((r: Reply) => void)[] = []
    handler = () => new Promise((resolve) => gates.push(resolve))
    const a = request({ url: '/a', custom: { loadingMsg: '登录中' } })
    const b = request({ url: '/b', custom: { loadingMsg: '发送中' } })
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    expect(feedback.showLoading.mock.calls[0][0]).toEqual({ title: '登录中', mask: true })
    gates[0]({ data: { code: 0, data: 1, msg: '' } })
    await a
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    gates[1]({ error: 'network' })
    await b
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(loadingCounter.count).toBe(0)
  })

  it('gives the place back when building the call fails', async () => {
    feedback.showLoading.mockImplementationOnce(() => {})
    const spy = vi.spyOn(tokenStore, 'getAccessToken').mockImplementationOnce(() => {
      throw new Error('storage broke')
    })
    await expect(request({ url: '/a' })).rejects.toThrow('storage broke')
    expect(loadingCounter.count).toBe(0)
    spy.mockRestore()
  })

  it('gives the place back when a step of the reply throws', async () => {
    setSessionHooks({
      setToken: () => {
        throw new Error('storage broke')
      },
    })
    handler = () => ({ data: { code: 0, data: { accessToken: 'at-1', refreshToken: 'rt-1' }, msg: '' } })
    await expect(request({ url: '/member/auth/login', method: 'POST' })).rejects.toThrow('storage broke')
    expect(loadingCounter.count).toBe(0)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed reply', { data: { code: 500, data: null, msg: '失败' } }],
    ['a transport failure', { error: 'network' }],
  ] as [string, Reply][])('closes the indicator before the error toast of %s', async (_n, reply) => {
    const order: string[] = []
    feedback.hideLoading.mockImplementation(() => order.push('hide'))
    feedback.showToast.mockImplementation(() => order.push('toast'))
    handler = () => reply
    await request({ url: '/x' })
    // one toast on the screen at a time: closing the indicator afterwards would close the toast
    expect(order).toEqual(['hide', 'toast'])
  })

  it('closeLoading never goes below zero', () => {
    closeLoading()
    expect(loadingCounter.count).toBe(0)
  })
})

describe('replies', () => {
  it.each([
    ['"00000" is success without a success toast', { code: '00000', data: 1, msg: '' }, []],
    ['code 0 shows the success text', { code: 0, data: 1, msg: '' }, ['保存成功']],
    [
      'a failure with an empty msg shows the default text',
      { code: 500, data: null, msg: '' },
      ['服务器开小差啦,请稍后再试~'],
    ],
    ['a failure shows its own msg', { code: 1100004000, data: null, msg: '需要VIP' }, ['需要VIP']],
    ['a promoter-binding failure is only logged', { code: 1011007002, data: null, msg: '已绑定' }, []],
  ])('%s', async (_name, body, expected) => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    handler = () => ({ data: body })
    const res = await request({ url: '/x', custom: { showSuccess: true, successMsg: '保存成功' } })
    expect(res).toEqual(body)
    expect(toasts()).toEqual(expected)
    if (String(body.code).includes('1011007'))
      expect(log).toHaveBeenCalledWith('推广用户绑定失败，原因：已绑定')
  })

  it('treats a reply that is not JSON or has no code as a failure', async () => {
    handler = () => ({ data: '<html>gateway</html>' })
    expect(await request({ url: '/x' })).toBe(false)
    handler = () => ({ data: { data: 1 } })
    expect(await request({ url: '/x' })).toBe(false)
    expect(toasts()).toEqual(['服务器开小差啦,请稍后再试~', '服务器开小差啦,请稍后再试~'])
    expect(loadingCounter.count).toBe(0)
  })

  it('stores the tokens of a login reply before the caller sees it', async () => {
    handler = () => ({ data: { code: 0, data: { accessToken: 'at-9', refreshToken: 'rt-9' }, msg: '' } })
    const seen = await request({ url: '/member/auth/login', method: 'POST' }).then(() =>
      tokenStore.getAccessToken(),
    )
    expect(seen).toBe('at-9')
    expect(tokenStore.getRefreshToken()).toBe('rt-9')
  })

  it('ignores tokens outside the auth area', async () => {
    handler = () => ({ data: { code: 0, data: { accessToken: 'evil' }, msg: '' } })
    await request({ url: '/member/user/get' })
    expect(tokenStore.getAccessToken()).toBe('')
  })
})

describe('transport failures', () => {
  it.each([
    ['a time-out', { error: 'timeout' }, true, '请求超时'],
    ['no connection', { error: 'network' }, false, '网络请求出错'],
    ['HTTP 401 while logged in', { status: 401 }, true, '您的登陆已过期'],
    ['HTTP 401 while logged out', { status: 401 }, false, '请先登录'],
    ['HTTP 429', { status: 429 }, false, '请求频繁, 请稍后再访问'],
    ['HTTP 418', { status: 418 }, false, '网络请求出错'],
  ] as [string, Reply, boolean, string][])(
    '%s resolves false and toasts its text',
    async (_n, reply, login, text) => {
      session.login = login
      handler = () => reply
      expect(await request({ url: '/x' })).toBe(false)
      expect(toasts()).toEqual([text])
      expect(loadingCounter.count).toBe(0)
    },
  )

  it('shows the failed answer its own msg, and nothing with showError off', async () => {
    handler = () => ({ status: 500, data: { code: 500, msg: '库存不足' } })
    await request({ url: '/x' })
    await request({ url: '/x', custom: { showError: false } })
    expect(toasts()).toEqual(['库存不足'])
  })
})

describe('lapsed login', () => {
  const reply401 = { data: { code: 401, data: null, msg: '账号未登录' } }

  it('rejects a silentAuth call quietly', async () => {
    handler = () => reply401
    await expect(request({ url: '/x', custom: { silentAuth: true } })).rejects.toEqual({
      code: 401,
      msg: '请先登录',
    })
    expect(toasts()).toEqual([])
    expect(session.showAuthModal).not.toHaveBeenCalled()
  })

  it('without a refresh token ends the login and yields no success', async () => {
    tokenStore.set('at-old', '')
    session.login = true
    handler = () => reply401
    const res = await request({ url: '/x' })
    expect(res).toMatchObject({ code: 401 })
    expect(session.clearLogin).toHaveBeenCalled()
    expect(session.showAuthModal).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('refreshes once for 401s that arrive together, then replays each call with the new token', async () => {
    tokenStore.set('at-old', 'rt-old')
    session.login = true
    let refreshes = 0
    handler = async (config) => {
      if (config.url === '/member/auth/refresh-token') {
        refreshes++
        expect(config.params).toEqual({ refreshToken: 'rt-old' })
        await new Promise((r) => setTimeout(r, 5))
        return { data: { code: 0, data: { accessToken: 'at-new', refreshToken: 'rt-new' }, msg: '' } }
      }
      return config.headers.get('Authorization') === 'at-new'
        ? { data: { code: 0, data: config.url, msg: '' } }
        : reply401
    }
    const [a, b] = await Promise.all([request({ url: '/a' }), request({ url: '/b' })])
    expect(refreshes).toBe(1)
    expect(a).toMatchObject({ code: 0, data: '/a' })
    expect(b).toMatchObject({ code: 0, data: '/b' })
    expect(loadingCounter.count).toBe(0)
  })

  it('a 401 to the refresh itself goes to the expired-login handling, never another refresh', async () => {
    tokenStore.set('at-old', 'rt-old')
    session.login = true
    handler = () => reply401
    const res = await request({ url: '/a' })
    expect(res).toMatchObject({ code: 401 })
    expect(sent.filter((c) => c.url === '/member/auth/refresh-token')).toHaveLength(1)
    expect(session.clearLogin).toHaveBeenCalled()
  })

  it('a second 401 to the replayed call ends the login instead of refreshing again', async () => {
    tokenStore.set('at-old', 'rt-old')
    session.login = true
    handler = (config) =>
      config.url === '/member/auth/refresh-token'
        ? { data: { code: 0, data: { accessToken: 'at-new', refreshToken: 'rt-new' }, msg: '' } }
        : reply401
    const res = await request({ url: '/a' })
    expect(res).toMatchObject({ code: 401 })
    expect(sent.map((c) => c.url)).toEqual(['/a', '/member/auth/refresh-token', '/a'])
    expect(session.clearLogin).toHaveBeenCalledTimes(1)
  })
})
