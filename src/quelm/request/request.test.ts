/*
 * Drives the public `request` through a fake back end and checks what the caller gets and what the
 * user sees: the reply, `false` or a rejection, the toasts, the loading indicator and the log-in
 * prompt. The hooks set before each test act as the app's login: they record each call, keep the
 * token store up to date and flip a login flag. A test changes the routes or the flag, sends its
 * calls, and then reads the recorded calls and the loading counter, which has to be back at zero
 * once every call has ended.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { request, setSessionHooks } from './index'
import { closeLoading, loadingCounter } from './loading'
import { TOKEN_KEY, tokenStore } from '@/quelm/store/token'
import { setStorage } from '@/kit/storage'
import { feedback, toastTitles } from '@/test/feedback'
import {
  fakeHttp,
  later,
  never,
  reply,
  type Answer,
  type FakeHttp,
  type HttpReply,
  type Route,
} from '@/test/http'

const REFRESH = 'POST /member/auth/refresh-token'
const ok = (data: unknown = null): Answer => ({ code: 0, data, msg: '' })
const reply401: Answer = { code: 401, data: null, msg: '账号未登录' }
const pair = (n: number | string) => ok({ accessToken: `at-${n}`, refreshToken: `rt-${n}` })

let http: FakeHttp
/**
 * `login` is a flag of its own, not derived from the stored tokens, so a test can be logged in
 * without having a token.
 */
const session = { showAuthModal: vi.fn(), clearLogin: vi.fn(), setToken: vi.fn(), login: false }

beforeEach(() => {
  loadingCounter.count = 0
  session.login = false
  session.showAuthModal.mockReset()
  session.clearLogin.mockReset()
  session.setToken.mockReset()
  Object.values(feedback).forEach((f) => f.mockReset())
  // A call without a route of its own succeeds, so a test names only the answers it is about.
  http = fakeHttp({ '*': () => ok() })
  setSessionHooks({
    isLogin: () => session.login,
    // The tokens have to reach the real store here, because a call replayed after a refresh reads
    // its new Authorization from there.
    setToken: (a, r) => {
      session.setToken(a, r)
      tokenStore.set(a, r)
      session.login = true
    },
    showAuthModal: session.showAuthModal,
    clearLogin: () => {
      session.clearLogin()
      tokenStore.clear()
      session.login = false
    },
    // The refresh passes through `request` like any call, so its own 401 meets the same steps
    // again; the tests of the lapsed login check that this does not start another refresh. With
    // showLoading false it takes no place on the indicator.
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
const answerAll = (route: Route) => http.on('*', route)

describe('login gate', () => {
  it('opens the log-in prompt, sends nothing and leaves the counter untouched', async () => {
    // The rejection carries no value, so a caller's catch must not read a code or a message from
    // it.
    await expect(request({ url: '/trade/order/page', custom: { auth: true } })).rejects.toBeUndefined()
    expect(session.showAuthModal).toHaveBeenCalledTimes(1)
    expect(http.calls).toHaveLength(0)
    expect(loadingCounter.count).toBe(0)
    expect(feedback.showLoading).not.toHaveBeenCalled()
  })

  it('lets a logged-in user through', async () => {
    session.login = true
    const res = await request({ url: '/trade/order/page', custom: { auth: true } })
    expect(res).toMatchObject({ code: 0 })
    expect(http.calls).toHaveLength(1)
  })
})

describe('headers and sending', () => {
  it.each([['//evil.example/steal'], ['https://evil.example/steal']])(
    'keeps %s under the API base, so the token goes nowhere else',
    async (url) => {
      tokenStore.set('at-1', 'rt-1')
      await request({ url })
      expect(http.calls[0].href).toMatch(/^\/app-api\//)
      // A browser takes an address that starts with // for another host. Resolving the href
      // against a page address, as the browser does, shows where the call would really go.
      expect(new URL(http.calls[0].href, 'http://app.local').host).toBe('app.local')
    },
  )

  it('sends the fixed headers, and Authorization only with a token', async () => {
    await request({ url: '/promotion/diy-template/used' })
    const h = http.calls[0].headers
    expect(h.get('tenant-id')).toBe('1')
    expect(h.get('terminal')).toBe('20')
    expect(h.get('Accept')).toBe('*/*')
    expect(h.has('Authorization')).toBe(false)
    // The token is stored between the two calls, so this also shows that the headers are built
    // anew for each call.
    tokenStore.set('at-1', 'rt-1')
    await request({ url: '/member/user/get' })
    expect(http.calls[1].headers.get('Authorization')).toBe('at-1')
  })

  // A GET has no body, so its data joins the params in the query: {a: 1} and {b: 2} become a=1 and
  // b=2. POST and DELETE keep data as a JSON body. Query values come back as strings because they
  // are read from the address, while the body keeps its numbers.
  it.each([
    ['get', { a: 1 }, { b: 2 }, { a: '1', b: '2' }, undefined],
    ['POST', { a: 1 }, { b: 2 }, { a: '1' }, { b: 2 }],
    ['delete', undefined, { id: 3 }, undefined, { id: 3 }],
  ])('a %s call sends params as the query and data as %s', async (method, params, data, query, body) => {
    await request({ url: 'x/y', method: method as any, params, data })
    expect(http.calls[0].method).toBe(method.toUpperCase())
    expect(http.calls[0].url).toBe('/x/y')
    expect(http.calls[0].params).toEqual(query)
    expect(http.calls[0].body).toEqual(body)
    if (body) expect(http.calls[0].headers.get('Content-Type')).toBe('application/json')
  })

  it('writes the query as the back end reads it and keeps a hand-written query as it is', async () => {
    await request({
      url: '/x?times[0]=2024-01-01 00:00:00',
      params: { ids: [1, 2], at: new Date(Date.UTC(2024, 0, 2)), none: null, gone: undefined, q: 'a b' },
    })
    // The address already has a query, so the params are joined to it with &. The array repeats as
    // ids[]=1 and ids[]=2, the date is written in its ISO form (month 0 is January), and null and
    // undefined are left out. The space in 'a b' becomes +, while the spaces of the hand-written
    // part stay as they are.
    expect(http.calls[0].href).toBe(
      '/app-api/x?times[0]=2024-01-01 00:00:00&ids[]=1&ids[]=2&at=2024-01-02T00:00:00.000Z&q=a+b',
    )
  })

  it('sends a form as it is, with the browser choosing its content type', async () => {
    const form = new FormData()
    form.append('file', new File(['png'], 'a.png', { type: 'image/png' }))
    await request({ url: '/infra/file/upload', method: 'POST', data: form })
    expect(http.calls[0].body).toBe(form)
    // The browser adds the boundary that separates the parts of the form to this header; a value
    // set by hand would lack it, and the back end could not split the body.
    expect(http.calls[0].headers.has('Content-Type')).toBe(false)
  })
})

describe('loading indicator', () => {
  it('overlapping calls share one indicator that closes after the last answer', async () => {
    // Holds the resolver of each waiting answer, so the test decides when and in which order the
    // calls end.
    const gates: ((r: Answer | HttpReply) => void)[] = []
    answerAll(() => new Promise<Answer | HttpReply>((resolve) => gates.push(resolve)))
    const a = request({ url: '/a', custom: { loadingMsg: '登录中' } })
    const b = request({ url: '/b', custom: { loadingMsg: '发送中' } })
    await vi.waitFor(() => expect(gates).toHaveLength(2))
    expect(feedback.showLoading).toHaveBeenCalledTimes(1)
    // The text is that of the first call: /a raises the count to 1 and opens the indicator, /b
    // raises it to 2 and changes nothing on the screen. The first answer brings the count to 1,
    // and the failure of /b brings it to 0 and closes it.
    expect(feedback.showLoading.mock.calls[0][0]).toEqual({ title: '登录中', mask: true })
    gates[0](ok(1))
    await a
    expect(feedback.hideLoading).not.toHaveBeenCalled()
    gates[1](reply({ network: true }))
    await b
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    expect(loadingCounter.count).toBe(0)
  })

  it('gives the place back when building the call fails', async () => {
    feedback.showLoading.mockImplementationOnce(() => {})
    // Reading the token fails while the headers are being built, before anything is sent. The
    // caller gets the error itself, since `false` is kept for transport failures.
    const spy = vi.spyOn(tokenStore, 'getAccessToken').mockImplementationOnce(() => {
      throw new Error('storage broke')
    })
    await expect(request({ url: '/a' })).rejects.toThrow('storage broke')
    expect(loadingCounter.count).toBe(0)
    spy.mockRestore()
  })

  const toJSONThrows = {
    toJSON() {
      throw new Error('cannot write')
    },
  }
  // JSON.stringify throws on a BigInt and passes on whatever a toJSON throws, and an Invalid Date
  // has no ISO form. All three fail before the call is sent, yet after the indicator was opened.
  it.each([
    ['a body with a BigInt', { method: 'POST', data: { n: BigInt(1) } }],
    ['a body whose toJSON throws', { method: 'PUT', data: { inner: toJSONThrows } }],
    ['a query value that is an Invalid Date', { method: 'GET', params: { at: new Date('nope') } }],
  ] as const)('gives the place back and hides the indicator after %s', async (_n, call) => {
    await expect(request({ url: '/x', ...call } as any)).rejects.toThrow()
    expect(http.calls).toHaveLength(0)
    // A place left behind would keep the count at 1. The next call would raise it to 2, open
    // nothing because only a count of 1 opens the indicator, and fall back to 1 without closing
    // it.
    expect(loadingCounter.count).toBe(0)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
    // the next call shows the indicator again and closes it again
    await request({ url: '/y' })
    expect(feedback.showLoading).toHaveBeenCalledTimes(2)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(2)
    expect(loadingCounter.count).toBe(0)
  })

  it('gives the place back when a step of the reply throws', async () => {
    // A login reply with tokens is handed to `setToken`, so this makes a step fail after the
    // answer has arrived.
    setSessionHooks({
      setToken: () => {
        throw new Error('storage broke')
      },
    })
    answerAll(() => pair(1))
    await expect(request({ url: '/member/auth/login', method: 'POST' })).rejects.toThrow('storage broke')
    expect(loadingCounter.count).toBe(0)
    expect(feedback.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['a failed reply', { code: 500, data: null, msg: '失败' }],
    ['a transport failure', reply({ network: true })],
  ])('closes the indicator before the error toast of %s', async (_n, answer) => {
    const order: string[] = []
    feedback.hideLoading.mockImplementation(() => order.push('hide'))
    feedback.showToast.mockImplementation(() => order.push('toast'))
    answerAll(() => answer)
    await request({ url: '/x' })
    // one toast on the screen at a time: closing the indicator afterwards would close the toast
    expect(order).toEqual(['hide', 'toast'])
  })

  // At -1 the next call would only bring the count up to 0, and the indicator, which opens at 1,
  // would stay hidden.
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
    answerAll(() => body)
    // Every row asks for the success toast, so the empty list for "00000" is due to the code
    // alone. The failing rows show that the success text is not used for them.
    const res = await request({ url: '/x', custom: { showSuccess: true, successMsg: '保存成功' } })
    expect(res).toEqual(body)
    expect(toasts()).toEqual(expected)
    if (String(body.code).includes('1011007'))
      expect(log).toHaveBeenCalledWith('推广用户绑定失败，原因：已绑定')
  })

  // The HTTP call itself succeeds in all three cases, but without a code there is nothing to judge
  // the reply by. The caller gets `false`, not the odd body, and the user sees the default text
  // once for each call.
  it('treats a reply that is not JSON, empty, or has no code as a failure', async () => {
    answerAll(() => reply({ body: '<html>gateway</html>' }))
    expect(await request({ url: '/x' })).toBe(false)
    answerAll(() => reply({ body: { data: 1 } }))
    expect(await request({ url: '/x' })).toBe(false)
    answerAll(() => reply({}))
    expect(await request({ url: '/x' })).toBe(false)
    expect(toasts()).toEqual(Array(3).fill('服务器开小差啦,请稍后再试~'))
    expect(loadingCounter.count).toBe(0)
  })

  it('stores the tokens of a login reply before the caller sees it', async () => {
    answerAll(() => pair(9))
    // Reads the store in the first `then`, so the tokens must be there when the promise resolves.
    // A caller that sends its next call right after the login depends on this.
    const seen = await request({ url: '/member/auth/login', method: 'POST' }).then(() =>
      tokenStore.getAccessToken(),
    )
    expect(seen).toBe('at-9')
    expect(tokenStore.getRefreshToken()).toBe('rt-9')
  })

  it('ignores tokens outside the auth area', async () => {
    // The hook would write any token it is given to the real store, so an empty store proves that
    // the field was ignored for this address.
    answerAll(() => ok({ accessToken: 'evil' }))
    await request({ url: '/member/user/get' })
    expect(tokenStore.getAccessToken()).toBe('')
  })
})

describe('transport failures', () => {
  // HTTP status 401 is another case than code 401 in a readable reply: it ends as `false` after
  // one call, with no refresh and no replay. Its text depends on the `isLogin` hook, and a status
  // without a text of its own, such as 418, gets that of a lost connection.
  it.each([
    ['no connection', reply({ network: true }), false, '网络请求出错'],
    ['HTTP 401 while logged in', reply({ status: 401 }), true, '您的登陆已过期'],
    ['HTTP 401 while logged out', reply({ status: 401 }), false, '请先登录'],
    ['HTTP 429', reply({ status: 429 }), false, '请求频繁, 请稍后再访问'],
    ['HTTP 418', reply({ status: 418 }), false, '网络请求出错'],
  ])('%s resolves false and toasts its text', async (_n, answer, login, text) => {
    session.login = login
    answerAll(() => answer)
    expect(await request({ url: '/x' })).toBe(false)
    expect(toasts()).toEqual([text])
    expect(loadingCounter.count).toBe(0)
    // a failure is not tried again
    expect(http.calls).toHaveLength(1)
  })

  it('gives up after 60 seconds with the time-out text', async () => {
    vi.useFakeTimers()
    answerAll(never)
    const res = request({ url: '/x' })
    await vi.advanceTimersByTimeAsync(59_999)
    // The two steps close in on the limit: at 59,999 ms the call still holds its place, and one
    // more millisecond ends it.
    expect(loadingCounter.count).toBe(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(await res).toBe(false)
    expect(toasts()).toEqual(['请求超时'])
    expect(loadingCounter.count).toBe(0)
  })

  it('shows the failed answer its own msg, and nothing with showError off', async () => {
    answerAll(() => reply({ status: 500, body: { code: 500, msg: '库存不足' } }))
    await request({ url: '/x' })
    await request({ url: '/x', custom: { showError: false } })
    // Two calls failed but one toast was shown: the msg in the body goes before the text for the
    // status, and the second call is silenced by its own option.
    expect(toasts()).toEqual(['库存不足'])
  })

  it('says nothing for a code the caller answers itself, and the msg of any other', async () => {
    let code = 1100033011
    // The route reads `code` when a call arrives, so changing the variable below changes the next
    // answer.
    answerAll(() => ({ code, data: null, msg: `拒绝${code}` }))
    const res = await request({ url: '/x', custom: { quietCodes: [1100033011] } })
    expect(res).toMatchObject({ code: 1100033011 })
    code = 1100033002
    await request({ url: '/x', custom: { quietCodes: ['1100033011'] } })
    expect(toasts()).toEqual(['拒绝1100033002'])
  })
})

describe('lapsed login', () => {
  it('rejects a silentAuth call quietly', async () => {
    answerAll(() => reply401)
    // The caller gets a plain object with code and msg, not an Error, and has to deal with the
    // missing login itself.
    await expect(request({ url: '/x', custom: { silentAuth: true } })).rejects.toEqual({
      code: 401,
      msg: '请先登录',
    })
    expect(toasts()).toEqual([])
    expect(session.showAuthModal).not.toHaveBeenCalled()
  })

  it('without a refresh token ends the login and yields no success', async () => {
    // An empty refresh token leaves nothing to renew with, so the login ends at once. The call
    // still resolves with its 401 reply, and the prompt takes the place of a toast.
    tokenStore.set('at-old', '')
    session.login = true
    answerAll(() => reply401)
    const res = await request({ url: '/x' })
    expect(res).toMatchObject({ code: 401 })
    expect(session.clearLogin).toHaveBeenCalled()
    expect(session.showAuthModal).toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })

  it('refreshes once for 401s that arrive together, then replays each call with the new token', async () => {
    tokenStore.set('at-old', 'rt-old')
    session.login = true
    // The answer depends on the token alone and returns the call's own address, so '/a' and '/b'
    // below prove that each caller gets the reply to its own replay.
    answerAll((c) => (c.headers.get('Authorization') === 'at-new' ? ok(c.url) : reply401))
    http.on(REFRESH, async (c) => {
      expect(c.params).toEqual({ refreshToken: 'rt-old' })
      // The delay keeps the refresh running while the other 401 is handled, so that call has to
      // wait for the same refresh.
      return later(5, pair('new'))
    })
    const [a, b] = await Promise.all([request({ url: '/a' }), request({ url: '/b' })])
    expect(http.to(REFRESH)).toHaveLength(1)
    expect(a).toMatchObject({ code: 0, data: '/a' })
    expect(b).toMatchObject({ code: 0, data: '/b' })
    expect(loadingCounter.count).toBe(0)
  })

  // In the first row a refresh that treated its own 401 like any other would start the next
  // refresh, and so on. In all three rows /a resolves with its own 401 and the login is ended
  // exactly once.
  it.each([
    ['a 401 to the refresh itself', reply401],
    ['a refresh that gives no tokens', ok(null)],
    ['a refresh that gets no answer', reply({ network: true })],
  ])('%s goes to the expired-login handling, never another refresh', async (_n, refreshReply) => {
    tokenStore.set('at-old', 'rt-old')
    session.login = true
    answerAll(() => reply401)
    http.on(REFRESH, () => refreshReply)
    const res = await request({ url: '/a' })
    expect(res).toMatchObject({ code: 401 })
    expect(http.to(REFRESH)).toHaveLength(1)
    expect(session.clearLogin).toHaveBeenCalledTimes(1)
  })

  it('a second 401 to the replayed call ends the login instead of refreshing again', async () => {
    tokenStore.set('at-old', 'rt-old')
    session.login = true
    answerAll(() => reply401)
    http.on(REFRESH, () => pair('new'))
    const res = await request({ url: '/a' })
    expect(res).toMatchObject({ code: 401 })
    // The back end refuses even at-new, so the order is the call, the refresh, one replay, and
    // then the end. Without that limit the call would refresh and replay for as long as the back
    // end refused.
    expect(http.calls.map((c) => c.url)).toEqual(['/a', '/member/auth/refresh-token', '/a'])
    expect(session.clearLogin).toHaveBeenCalledTimes(1)
  })
})

describe('the stored login', () => {
  // The pair counts only when both tokens are strings, and an empty refresh token is still a
  // string. Otherwise the whole pair is dropped: with refreshToken missing, even the good at-1 is
  // not sent.
  it.each([
    ['a pair of strings', { accessToken: 'at-1', refreshToken: 'rt-1' }, 'at-1'],
    ['a pair with an empty refresh token', { accessToken: 'at-1', refreshToken: '' }, 'at-1'],
    ['a token that is a number', { accessToken: 7, refreshToken: 'rt-1' }, null],
    ['a pair without its refresh token', { accessToken: 'at-1' }, null],
    ['a bare string', 'at-1', null],
    ['an array', ['at-1', 'rt-1'], null],
  ])('is read by its shape: %s', async (_n, stored, sent) => {
    // Writes to the storage directly, since `tokenStore.set` takes two separate tokens and could
    // not produce these shapes.
    setStorage(TOKEN_KEY, stored)
    await request({ url: '/x' })
    // `Headers.get` gives null for a header that was not sent, which is what null in the table's
    // last column stands for.
    expect(http.calls[0].headers.get('Authorization')).toBe(sent)
    expect(tokenStore.getRefreshToken()).toBe(sent ? (stored as { refreshToken: string }).refreshToken : '')
  })
})
