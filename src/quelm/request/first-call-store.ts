// The replies of a page's first calls, sent as its navigation started: the request client takes one,
// once, when it makes the same call with the same headers, and every step of the client runs on it.
// A first call that failed (no connection, an HTTP error) is sent again by the client's own call.
import { abortedBy, sameHeaders } from './same-call'

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>

export interface SentFirstCall {
  /** the address as the client writes it, query included */
  url: string
  headers: Record<string, string>
  reply: Promise<Response>
}

let sent: SentFirstCall[] = []

/** Keeps the first calls of the page being opened; the last page's untaken ones are dropped. */
export function keepFirstCalls(calls: SentFirstCall[]): void {
  sent = calls
}

/** The reply of a first call when this call is one (taken once), else null. */
export function takeFirstCall(input: RequestInfo | URL, init: RequestInit | undefined, send: Fetch) {
  if (!sent.length || typeof input !== 'string') return null
  if ((init?.method ?? 'GET').toUpperCase() !== 'GET' || init?.body != null) return null
  const wanted = new Headers(init?.headers)
  const at = sent.findIndex((c) => c.url === input && sameHeaders(c.headers, wanted))
  if (at < 0) return null
  const [call] = sent.splice(at, 1)
  const again = () => send(input, init)
  // the client's own time-out still ends the wait
  return Promise.race([call.reply, abortedBy(init?.signal)]).then(
    (res) => (res.ok ? res : again()),
    (e: unknown) => (init?.signal?.aborted ? Promise.reject(e) : again()),
  )
}
