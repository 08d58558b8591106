// The start-up template is asked for by a small script of its own while the app's code still
// loads; the request client takes that reply when it makes the same call with the same headers,
// so every step of the client (time-out, `false` for a lost connection, the expired login, the
// texts) runs on it as on any other. A call that differs in anything goes out as usual.
import { apiUrl } from './api-url'
import { callHeaders } from './headers'
import { networkTimeout } from '@/quelm/config/settings'
import { tokenStore } from '@/quelm/store/token'
import { abortedBy, sameHeaders } from './same-call'
import { isOk, type ApiReply } from './types'

/** The template in use, the first thing a cold start asks for. */
export const USED_TEMPLATE_URL = '/promotion/diy-template/used'

interface EarlyCall {
  url: string
  headers: Record<string, string>
  reply: Promise<Response>
}

let early: EarlyCall | null = null

/** Sends the start-up template's call now, to be taken by the request client. */
export function sendEarlyTemplateCall(send: typeof fetch = (input, init) => fetch(input, init)): void {
  const url = apiUrl(USED_TEMPLATE_URL)
  const headers = callHeaders(tokenStore.getAccessToken())
  const timeout = new AbortController()
  const timer = setTimeout(
    () => timeout.abort(new DOMException('signal timed out', 'TimeoutError')),
    networkTimeout,
  )
  const reply = send(url, { method: 'GET', headers, signal: timeout.signal })
  reply.then(
    () => clearTimeout(timer),
    () => clearTimeout(timer),
  )
  // taken or not, a failure here is reported by the call that takes it
  reply.catch(() => undefined)
  early = { url, headers, reply }
}

/** The early reply when this call is the early one (once), else null. */
export function takeEarlyReply(input: RequestInfo | URL, init?: RequestInit): Promise<Response> | null {
  const call = early
  if (!call || typeof input !== 'string' || input !== call.url) return null
  if ((init?.method ?? 'GET').toUpperCase() !== 'GET' || init?.body != null) return null
  if (!sameHeaders(call.headers, new Headers(init?.headers))) return null
  early = null
  // the client's own time-out still ends the wait
  return Promise.race([call.reply, abortedBy(init?.signal)])
}

/**
 * The early reply, read without the request client, when it is a plain success (an HTTP 2xx with
 * a JSON body that `isOk` accepts) of the call to `url` with today's headers: for a GET that shows
 * nothing, the client would hand that body back unchanged. Anything else stays for the client (null).
 */
export async function earlySuccess(url: string): Promise<ApiReply | null> {
  const call = early
  if (!call || call.url !== apiUrl(url)) return null
  if (!sameHeaders(call.headers, new Headers(callHeaders(tokenStore.getAccessToken())))) return null
  let body: unknown
  try {
    const res = (await call.reply).clone()
    if (!res.ok) return null
    body = JSON.parse(await res.text())
  } catch {
    return null
  }
  const reply = body as ApiReply | null
  if (early !== call || typeof reply !== 'object' || !isOk(reply)) return null
  early = null
  return reply
}

/** Forgets an early call not taken (tests). */
export function dropEarlyCall(): void {
  early = null
}
