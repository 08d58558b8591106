// The request client: the steps every call shares, as hooks of the HTTP layer, and the lapsed-login handling.
import { FetchError, type FetchContext } from 'ofetch'
import { showToast } from '@/kit'
import { tokenStore } from '@/quelm/store/token'
import { callHeaders } from './headers'
import { giveBackLoading, takeLoading, type LoadingPlace } from './loading'
import { REFRESH_URL, session } from './session'
import { apiUrl, encodeBody, http, withParams } from './transport'
import { isOk, type ApiReply, type ApiResult, type RequestCustom, type RequestOptions } from './types'

const DEFAULT_ERROR_TEXT = '服务器开小差啦,请稍后再试~'
// a call is replayed only after its token was replaced; this bounds a back end that keeps replacing it
const MAX_REPLAYS = 3

const defaults: Required<RequestCustom> = {
  showLoading: true,
  loadingMsg: '加载中',
  showSuccess: false,
  successMsg: '',
  showError: true,
  quietCodes: [],
  auth: false,
  silentAuth: false,
}

interface CallState extends LoadingPlace {
  custom: Required<RequestCustom>
  options: RequestOptions
  /** how many times this call was sent again after a 401 */
  replays: number
  /** the token pair the call went out with */
  accessToken: string
  refreshToken: string
}

class LoginRequired extends Error {}

export const EXPIRED: ApiReply<null> = { code: 401, data: null, msg: '您的登陆已过期' }

/** The expired-login handling: end the login, offer a new one; the call yields no success. */
export function handleUnauthorized(): ApiReply<null> {
  session.clearLogin()
  session.showAuthModal()
  return { ...EXPIRED }
}

function errorToast(text: string): void {
  showToast({ title: text, icon: 'none', mask: true })
}

/** The request step: login gate, loading, headers, body. */
function requestStep(state: CallState, ctx: FetchContext): void {
  const { custom } = state
  // nothing is sent and the counter is not touched
  if (custom.auth && !session.isLogin()) {
    session.showAuthModal()
    throw new LoginRequired()
  }
  if (custom.showLoading) takeLoading(state, custom.loadingMsg)
  const headers = ctx.options.headers
  state.accessToken = tokenStore.getAccessToken()
  state.refreshToken = tokenStore.getRefreshToken()
  headers.delete('Authorization')
  for (const [name, value] of Object.entries(callHeaders(state.accessToken))) headers.set(name, value)
  encodeBody(ctx)
}

const STATUS_TEXT: Record<number, string> = {
  400: '请求错误',
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  429: '请求频繁, 请稍后再访问',
  500: '服务器开小差啦,请稍后再试~',
  501: '服务未实现',
  502: '网络错误',
  503: '服务不可用',
  504: '网络超时',
  505: 'HTTP 版本不受支持',
}

function isTimeout(error: FetchError): boolean {
  const cause = error.cause as { name?: string } | undefined
  return cause?.name === 'TimeoutError' || /timeout/i.test(error.message)
}

function transportText(error: FetchError): string {
  const status = error.response?.status
  let text = '网络请求出错'
  if (status === 401) text = session.isLogin() ? '您的登陆已过期' : '请先登录'
  else if (status !== undefined && STATUS_TEXT[status]) text = STATUS_TEXT[status]
  if (isTimeout(error)) text = '请求超时'
  return text
}

// one refresh per access token, whoever asks and whenever their 401 lands
let refreshing: { from: string; done: Promise<void> } | null = null

function refreshFrom(accessToken: string, refreshToken: string): Promise<void> {
  if (refreshing?.from === accessToken) return refreshing.done
  const done = (async () => {
    try {
      await session.refreshToken(refreshToken)
    } catch {
      // a refresh that throws renews nothing: handled below like any other
    }
    // still the same token: the refresh failed or gave none, and that login ends; a later login or a
    // logout meanwhile is left alone
    if (tokenStore.getAccessToken() === accessToken) handleUnauthorized()
  })().finally(() => {
    if (refreshing?.done === done) refreshing = null
  })
  refreshing = { from: accessToken, done }
  return done
}

/** A 401 reply: replay under a token that replaced the one sent, or refresh once for the current one. */
async function onExpired(state: CallState, reply: ApiReply): Promise<ApiResult> {
  const { options } = state
  // a 401 to the refresh itself is a lapsed login: never another refresh
  if (options.url.includes(REFRESH_URL)) return reply
  const replay = () => send(options, state.replays + 1)
  const current = tokenStore.getAccessToken()
  if (current && current !== state.accessToken && state.replays < MAX_REPLAYS) return replay()
  // sent with no token, or the login ended meanwhile
  if (!state.accessToken) return handleUnauthorized()
  if (!current) return { ...EXPIRED }
  // a replay that fails under the token it was given: the login itself has lapsed
  if (state.replays > 0 || !state.refreshToken) return handleUnauthorized()
  await refreshFrom(state.accessToken, state.refreshToken)
  const renewed = tokenStore.getAccessToken()
  return renewed && renewed !== state.accessToken ? replay() : { ...EXPIRED }
}

function captureTokens(state: CallState, body: ApiReply): void {
  const { url } = state.options
  const data = body.data as { accessToken?: unknown; refreshToken?: unknown } | null
  if (!url.includes('/member/auth/') || !data || typeof data !== 'object') return
  if (typeof data.accessToken !== 'string' || !data.accessToken) return
  // a refresh answered after its login ended (logout, lapse, another login) is dropped
  if (
    url.includes(REFRESH_URL) &&
    (!state.refreshToken || tokenStore.getRefreshToken() !== state.refreshToken)
  )
    return
  session.setToken(data.accessToken, typeof data.refreshToken === 'string' ? data.refreshToken : '')
}

/** The response step of an answered call. */
async function readReply(state: CallState, body: unknown): Promise<ApiResult> {
  const { custom } = state
  if (!body || typeof body !== 'object' || !('code' in body)) {
    // not JSON, or no code: a failure with the default text
    giveBackLoading(state)
    if (custom.showError) errorToast(DEFAULT_ERROR_TEXT)
    return false
  }
  const reply = body as ApiReply
  // the tokens are stored before anyone looks at the code
  captureTokens(state, reply)
  giveBackLoading(state)
  // a plain boolean: the success test must not narrow the reply away in the failure branch
  const ok: boolean = isOk(reply)
  if (!ok) {
    console.log('response.data.code', reply.code)
    if (reply.code === 401) {
      if (custom.silentAuth) throw { code: 401, msg: '请先登录' }
      return onExpired(state, reply)
    }
    if (String(reply.code).includes('1011007')) {
      console.error('推广用户绑定失败，原因：' + (reply.msg ?? ''))
    } else if (custom.showError && !custom.quietCodes.some((c) => String(c) === String(reply.code))) {
      errorToast(reply.msg || DEFAULT_ERROR_TEXT)
    }
  }
  if (custom.showSuccess && custom.successMsg && reply.code === 0) {
    showToast({ title: custom.successMsg, icon: 'none', mask: false })
  }
  return reply
}

/** A call the HTTP layer could not complete: `false`, with its text when the call shows errors. */
function onFailure(state: CallState, error: FetchError): false {
  // the indicator goes first: closing it after the toast would close the toast too
  giveBackLoading(state)
  if (state.custom.showError) {
    const data = error.data as { msg?: unknown } | undefined
    const own = data && typeof data === 'object' && typeof data.msg === 'string' ? data.msg : ''
    errorToast(own || transportText(error))
  }
  return false
}

async function send(options: RequestOptions, replays: number): Promise<ApiResult> {
  const custom = { ...defaults, ...(options.custom ?? {}) }
  const method = (options.method ?? 'GET').toUpperCase()
  const isGet = method === 'GET'
  const state: CallState = { custom, options, replays, counted: false, accessToken: '', refreshToken: '' }
  // a GET sends its data as query parameters too
  const params = isGet ? { ...(options.params ?? {}), ...(options.data ?? {}) } : options.params
  try {
    let response: Response & { _data?: unknown }
    try {
      response = await http.raw(apiUrl(options.url), {
        method,
        // any value: the request step writes it as JSON unless the browser sends it as it is
        body: isGet ? undefined : (options.data as BodyInit | Record<string, unknown> | undefined),
        onRequest: (ctx) => {
          requestStep(state, ctx)
          ctx.request = withParams(String(ctx.request), params)
        },
      })
    } catch (e) {
      // the login gate turns the prompt on and the call away without a value
      if (e instanceof LoginRequired) throw undefined
      if (e instanceof FetchError) return onFailure(state, e)
      throw e
    }
    return await readReply(state, response._data)
  } finally {
    // the call holds its place on the counter and gives it back on every path
    giveBackLoading(state)
  }
}

/** Sends one call: resolves the reply (success or not), or `false` for a transport failure. */
export function request<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  return send(options, 0) as Promise<ApiResult<T>>
}

export { sendFirstCalls } from './first-calls'
