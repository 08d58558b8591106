// The request client: one HTTP client with the interceptors that every call shares.
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'
import { getSystemInfo, hideLoading, showLoading, showToast } from '@/kit'
import { baseUrl, networkTimeout, tenantId } from '@/quelm/config'
import { tokenStore } from '@/quelm/store/token'
import { isOk, type ApiReply, type ApiResult, type RequestCustom, type RequestOptions } from './types'

export * from './types'

const DEFAULT_LOADING_TEXT = '加载中'
const DEFAULT_ERROR_TEXT = '服务器开小差啦,请稍后再试~'
const REFRESH_URL = '/member/auth/refresh-token'

const defaults: Required<RequestCustom> = {
  showLoading: true,
  loadingMsg: DEFAULT_LOADING_TEXT,
  showSuccess: false,
  successMsg: '',
  showError: true,
  auth: false,
  silentAuth: false,
}

/** What the client needs of the login state; the user and modal stores plug in at start. */
export interface SessionHooks {
  isLogin(): boolean
  setToken(accessToken: string, refreshToken: string): void
  /** opens the log-in prompt */
  showAuthModal(): void
  /** ends a lapsed login on this device */
  clearLogin(): void
  /** renews the tokens; resolves the refresh reply */
  refreshToken(refreshToken: string): Promise<ApiResult>
}

let session: SessionHooks = {
  isLogin: () => !!tokenStore.getAccessToken(),
  setToken: (a, r) => tokenStore.set(a, r),
  showAuthModal: () => {},
  clearLogin: () => tokenStore.clear(),
  refreshToken: (refreshToken) =>
    request({
      url: REFRESH_URL,
      method: 'POST',
      params: { refreshToken },
      custom: { showLoading: false, showError: false },
    }),
}

export function setSessionHooks(hooks: Partial<SessionHooks>): void {
  session = { ...session, ...hooks }
}

/** The one loading indicator that overlapping calls share. */
export const loadingCounter = { count: 0 }

interface CallState {
  custom: Required<RequestCustom>
  /** this call has taken a place on the loading counter that it hasn't given back yet */
  counted: boolean
  /** this call is the replay after a refresh */
  replayed: boolean
  options: RequestOptions
}

declare module 'axios' {
  interface AxiosRequestConfig {
    callState?: CallState
  }
}

export function closeLoading(): void {
  if (loadingCounter.count > 0) loadingCounter.count--
  if (loadingCounter.count === 0) hideLoading()
}

function giveBackLoading(state: CallState | undefined): void {
  if (!state?.counted) return
  state.counted = false
  closeLoading()
}

function terminalCode(): string {
  const p = getSystemInfo().uniPlatform
  if (p === 'app') return '31'
  if (p === 'web') return '20'
  if (p === 'mp-weixin') return '10'
  return '0'
}

export const requestClient = axios.create({
  baseURL: baseUrl,
  timeout: networkTimeout,
  // the body is read by the response step: a reply that isn't JSON is a failure there
  responseType: 'json',
  // every url is a path under the API base; the token is never sent to another host
  allowAbsoluteUrls: false,
  transitional: { silentJSONParsing: true, forcedJSONParsing: true, clarifyTimeoutError: false },
})

class LoginRequired extends Error {}

requestClient.interceptors.request.use((config: InternalAxiosRequestConfig) => {
  const state = config.callState
  if (!state) return config
  const { custom } = state
  // 1. login gate: nothing is sent and the counter is not touched
  if (custom.auth && !session.isLogin()) {
    session.showAuthModal()
    throw new LoginRequired()
  }
  try {
    // 2. loading
    if (custom.showLoading) {
      loadingCounter.count++
      state.counted = true
      if (loadingCounter.count === 1) {
        try {
          showLoading({ title: custom.loadingMsg || DEFAULT_LOADING_TEXT, mask: true })
        } catch {
          hideLoading()
        }
      }
    }
    // 3. headers
    const token = tokenStore.getAccessToken()
    if (token) config.headers.set('Authorization', token)
    else config.headers.delete('Authorization')
    config.headers.set('terminal', terminalCode())
    config.headers.set('Accept', '*/*')
    config.headers.set('tenant-id', tenantId)
    return config
  } catch (e) {
    giveBackLoading(state)
    throw e
  }
})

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

function transportText(status: number | undefined, message: string | undefined): string {
  let text = '网络请求出错'
  if (status === 401) text = session.isLogin() ? '您的登陆已过期' : '请先登录'
  else if (status !== undefined && STATUS_TEXT[status]) text = STATUS_TEXT[status]
  if (message && message.includes('timeout')) text = '请求超时'
  return text
}

function errorToast(text: string): void {
  showToast({ title: text, icon: 'none', mask: true })
}

// 401 replies that arrive together share one refresh
let refreshing: Promise<boolean> | null = null

function refreshOnce(): Promise<boolean> {
  if (!refreshing) {
    const token = tokenStore.getRefreshToken()
    refreshing = (async () => {
      try {
        const res = await session.refreshToken(token)
        return isOk(res) && !!tokenStore.getAccessToken()
      } catch {
        return false
      }
    })().finally(() => {
      refreshing = null
    })
  }
  return refreshing
}

const EXPIRED: ApiReply<null> = { code: 401, data: null, msg: '您的登陆已过期' }

/** The expired-login handling: end the login, offer a new one; the call yields no success. */
export function handleUnauthorized(): Promise<ApiReply<null>> {
  session.clearLogin()
  session.showAuthModal()
  return Promise.resolve({ ...EXPIRED })
}

export async function refreshTokenAndRetry(options: RequestOptions): Promise<ApiResult> {
  const renewed = await refreshOnce()
  if (!renewed) return handleUnauthorized()
  return send(options, true)
}

async function onReply(response: AxiosResponse): Promise<unknown> {
  const state = response.config.callState
  if (!state) return response.data
  try {
    return await readReply(response, state)
  } finally {
    // also when a step throws: the place on the counter is given back once
    giveBackLoading(state)
  }
}

async function readReply(response: AxiosResponse, state: CallState): Promise<ApiResult> {
  const { custom, options } = state
  const body = response.data as ApiReply | undefined
  if (!body || typeof body !== 'object' || !('code' in body)) {
    // not JSON, or no code: a failure with the default text
    giveBackLoading(state)
    if (custom.showError) errorToast(DEFAULT_ERROR_TEXT)
    return false
  }
  // 1. token capture, before anyone looks at the code
  const data = body.data as { accessToken?: string; refreshToken?: string } | null
  if (options.url.includes('/member/auth/') && data && typeof data === 'object' && data.accessToken) {
    session.setToken(data.accessToken, data.refreshToken ?? '')
  }
  // 2. loading
  giveBackLoading(state)
  // 3. failures
  if (!isOk(body)) {
    console.log('response.data.code', body.code)
    if (body.code === 401) {
      if (custom.silentAuth) throw { code: 401, msg: '请先登录' }
      // a 401 to the refresh itself, or to a replay, is a lapsed login: never another refresh
      if (options.url.includes(REFRESH_URL)) return body
      if (state.replayed) return handleUnauthorized()
      if (tokenStore.getRefreshToken()) return refreshTokenAndRetry(options)
      return handleUnauthorized()
    }
    if (String(body.code).includes('1011007')) {
      console.error('推广用户绑定失败，原因：' + (body.msg ?? ''))
    } else if (custom.showError) {
      errorToast(body.msg || DEFAULT_ERROR_TEXT)
    }
  }
  // 4. success text: only for code 0; a "00000" success passes without it
  if (custom.showSuccess && custom.successMsg && body.code === 0) {
    showToast({ title: custom.successMsg, icon: 'none', mask: false })
  }
  return body
}

async function onFailure(error: unknown): Promise<ApiResult> {
  if (error instanceof LoginRequired) throw undefined
  const err = error as AxiosError<ApiReply>
  const state = err?.config?.callState
  if (!err || !err.isAxiosError || !state) {
    // an error while preparing the call
    giveBackLoading(state)
    throw error
  }
  const text = transportText(err.response?.status, err.message)
  // the indicator goes first: closing it after the toast would close the toast too
  giveBackLoading(state)
  if (state.custom.showError) {
    const own = err.response?.data && typeof err.response.data === 'object' ? err.response.data.msg : ''
    errorToast(own || text)
  }
  return false
}

// the response step hands on the reply body (or false) in place of axios's response, which axios's
// types have no word for; every call reads it as an ApiResult through send()
type ResponseStep = (response: AxiosResponse) => Promise<AxiosResponse>
requestClient.interceptors.response.use(onReply as unknown as ResponseStep, onFailure)

function send(options: RequestOptions, replayed: boolean): Promise<ApiResult> {
  const custom = { ...defaults, ...(options.custom ?? {}) }
  const method = (options.method ?? 'GET').toUpperCase()
  const isGet = method === 'GET'
  const state: CallState = { custom, counted: false, replayed, options }
  return requestClient.request({
    url: options.url.startsWith('/') ? options.url : `/${options.url}`,
    method,
    // a GET sends its data as query parameters too
    params: isGet ? { ...(options.params ?? {}), ...(options.data ?? {}) } : options.params,
    data: isGet ? undefined : options.data,
    callState: state,
  })
}

/** Sends one call: resolves the reply (success or not), or `false` for a transport failure. */
export function request<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  return send(options, false) as Promise<ApiResult<T>>
}
