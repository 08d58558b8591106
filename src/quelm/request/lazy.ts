// The request client loads with the first call that needs it, or in the first quiet moment after
// the start-up, so the first page's script does not carry it. The start-up template's early
// reply, when it is a plain success, is handed back without it.
import { loadOnce, showToast } from '@/kit'
import { earlySuccess } from './early-call'
import { REFRESH_URL, setSessionHooks } from './session'
import type { ApiResult, RequestOptions } from './types'

type Client = typeof import('./client')

let client: Client | null = null

/** Loads the request client once; a failed load is tried again by the next call. */
export const loadClient: () => Promise<Client> = loadOnce(() => import('./client').then((m) => (client = m)))

// a GET with nothing to send and nothing to show: the early reply's success is the client's reply
function plainGet(o: RequestOptions): boolean {
  const c = o.custom ?? {}
  return (
    (o.method ?? 'GET').toUpperCase() === 'GET' &&
    o.params === undefined &&
    o.data === undefined &&
    c.showLoading === false &&
    !c.showSuccess &&
    !c.auth &&
    !c.silentAuth
  )
}

// the client's code could not be fetched: the call fails as a lost connection does
function noClient(options: RequestOptions, e: unknown): false {
  console.error('request client failed to load', e)
  if (options.custom?.showError !== false) showToast({ title: '网络请求出错', icon: 'none', mask: true })
  return false
}

function viaClient<T>(options: RequestOptions): Promise<ApiResult<T>> {
  return loadClient().then(
    (m) => m.request<T>(options),
    (e: unknown) => noClient(options, e),
  )
}

/** Sends one call: resolves the reply (success or not), or `false` for a transport failure. */
export function request<T = unknown>(options: RequestOptions): Promise<ApiResult<T>> {
  if (client) return client.request<T>(options)
  if (!plainGet(options)) return viaClient<T>(options)
  return earlySuccess(options.url).then((reply) => (reply as ApiResult<T> | null) ?? viaClient<T>(options))
}

setSessionHooks({
  refreshToken: (refreshToken) =>
    request({
      url: REFRESH_URL,
      method: 'POST',
      params: { refreshToken },
      custom: { showLoading: false, showError: false },
    }),
})
