// Shapes shared by the request client and every API module.

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'get' | 'post' | 'put' | 'delete'

/** Per-call options; keys a call leaves out take their default. */
export interface RequestCustom {
  showLoading?: boolean
  loadingMsg?: string
  showSuccess?: boolean
  successMsg?: string
  showError?: boolean
  /** failure codes the caller answers itself: no message for them, the others' as usual */
  quietCodes?: readonly (number | string)[]
  auth?: boolean
  silentAuth?: boolean
}

export interface RequestOptions {
  url: string
  method?: HttpMethod
  params?: Record<string, unknown>
  data?: unknown
  custom?: RequestCustom
}

/** A GET as its API method sends it: the address and the query, for a page's first calls to send early. */
export interface FirstCall {
  url: string
  params?: Record<string, unknown>
  /** sent only while logged in */
  auth?: boolean
}

/** The back end's reply body. */
export interface ApiReply<T = unknown> {
  code: number | string
  data: T
  msg: string
}

/** What a call yields: the reply, or `false` for a transport failure. */
export type ApiResult<T = unknown> = ApiReply<T> | false

/** Paged list payload. */
export interface PageResult<T = unknown> {
  list: T[]
  total: number
}

/** True for a successful reply (code 0 or "00000"). */
export function isOk<T>(res: ApiResult<T> | undefined | null): res is ApiReply<T> & { code: 0 | '00000' } {
  return !!res && (res.code === 0 || res.code === '00000')
}

/**
 * True for a call refused for want of a login: a reply with code 401, a silent call's rejection with it,
 * or the login gate's rejection, which carries no value (the gate has opened the login meanwhile).
 */
export function isLoginRefusal(outcome: unknown): boolean {
  if (outcome === undefined) return true
  return typeof outcome === 'object' && outcome !== null && 'code' in outcome && Number(outcome.code) === 401
}
