// The HTTP layer under the request client: a small fetch client, the url under the API base and the query text.
import { ofetch, type FetchContext } from 'ofetch'
import { networkTimeout } from '@/quelm/config'
import { takeEarlyReply } from './early-call'
import { takeFirstCall } from './first-call-store'

export { apiUrl } from './api-url'

type Fetch = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>

/** The fetch the client sends with; tests put a fake back end here. */
export const transport: { fetch: Fetch } = {
  fetch: (input, init) => globalThis.fetch(input, init),
}

function encode(text: string): string {
  return encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']')
}

function queryValue(v: unknown): string {
  if (v instanceof Date) return v.toISOString()
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** Appends the params the way the back end reads them; an absent value is left out, an array repeats its key with []. */
export function withParams(url: string, params: Record<string, unknown> | undefined): string {
  const parts: string[] = []
  for (const [key, value] of Object.entries(params ?? {})) {
    if (value === null || value === undefined) continue
    const list = Array.isArray(value) ? value : [value]
    const name = Array.isArray(value) ? `${key}[]` : key
    for (const v of list)
      if (v !== null && v !== undefined) parts.push(`${encode(name)}=${encode(queryValue(v))}`)
  }
  if (!parts.length) return url
  const hash = url.indexOf('#')
  const bare = hash === -1 ? url : url.slice(0, hash)
  return `${bare}${bare.includes('?') ? '&' : '?'}${parts.join('&')}`
}

function isRawBody(body: unknown): boolean {
  return (
    typeof body === 'string' ||
    body instanceof FormData ||
    body instanceof Blob ||
    body instanceof URLSearchParams ||
    body instanceof ArrayBuffer ||
    ArrayBuffer.isView(body)
  )
}

/** Writes a body as JSON unless it is already one the browser sends as it is (a form, a file). */
export function encodeBody(ctx: FetchContext): void {
  const body = ctx.options.body as unknown
  if (body === undefined || body === null || isRawBody(body)) return
  ctx.options.body = JSON.stringify(body)
  ctx.options.headers.set('Content-Type', 'application/json')
}

/** Reads any reply text as JSON when it is JSON; other text stays text and the response step rejects it. */
function readText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export const http = ofetch.create(
  { timeout: networkTimeout, retry: false, parseResponse: readText },
  // the start-up template's call, or a page's first calls, may have gone out before the code arrived
  {
    fetch: (input, init) =>
      takeEarlyReply(input, init) ??
      takeFirstCall(input, init, transport.fetch) ??
      transport.fetch(input, init),
  },
)
