// The fake back end of unit tests: answers the request client by "METHOD /path", records every request,
// and answers late or not at all under the (fake) clock.
import { baseUrl } from '@/quelm/config'
import { transport } from '@/quelm/request/transport'

export { objectUrl, type ObjectUrlContent } from './object-urls'

export interface SentCall {
  method: string
  /** the address as the client wrote it */
  href: string
  /** the path under the API base, without the query */
  url: string
  /** the query as sent, by name; undefined when there is none */
  params: Record<string, string> | undefined
  /** the JSON body read back, or the form as sent */
  // a test reads any field of the body it checks
  body: any
  headers: Headers
  /** the fake clock's time when the request left */
  at: number
}

/** A back-end body: `code`, `data`, `msg`. */
export type Answer = { code: number | string; data?: unknown; msg?: string }

const HTTP = Symbol('http reply')

/** A reply at the HTTP level: a status, a body that need not be JSON, a lost connection, a delay. */
export interface HttpReply {
  [HTTP]: true
  status: number
  body: unknown
  network: boolean
  delay: number
}

export function reply(r: { status?: number; body?: unknown; network?: boolean; delay?: number }): HttpReply {
  return { [HTTP]: true, status: r.status ?? 200, body: r.body, network: !!r.network, delay: r.delay ?? 0 }
}

/** An answer after `ms` of the clock, real or fake. */
export function later<T>(ms: number, value: T): Promise<T> {
  return new Promise((resolve) => setTimeout(() => resolve(value), ms))
}

/** A request that never gets an answer (until its time-out). */
export const never = (): Promise<never> => new Promise(() => {})

export type Route = (call: SentCall) => Answer | HttpReply | Promise<Answer | HttpReply>

function readBody(body: BodyInit | null | undefined): unknown {
  if (typeof body === 'string' && body) {
    try {
      return JSON.parse(body)
    } catch {
      return body
    }
  }
  return body ?? undefined
}

function readQuery(search: URLSearchParams): Record<string, string> | undefined {
  const out: Record<string, string> = {}
  for (const [k, v] of search) out[k] = v
  return Object.keys(out).length ? out : undefined
}

function aborted(signal: AbortSignal | null | undefined): Promise<never> {
  return new Promise((_, reject) => {
    if (!signal) return
    if (signal.aborted) reject(signal.reason)
    signal.addEventListener('abort', () => reject(signal.reason), { once: true })
  })
}

function toResponse(answer: Answer | HttpReply): Response {
  const r = HTTP in answer ? answer : reply({ body: answer })
  const text = r.body === undefined ? '' : typeof r.body === 'string' ? r.body : JSON.stringify(r.body)
  return new Response(text, { status: r.status, headers: { 'Content-Type': 'application/json' } })
}

/** Puts a fake back end under the request client; "*" answers any other route, else code 404. */
export function fakeHttp(routes: Record<string, Route> = {}) {
  const calls: SentCall[] = []
  const table = { ...routes }
  transport.fetch = async (input, init) => {
    const href = new URL(String(input), 'http://localhost')
    const path = href.pathname.startsWith(baseUrl) ? href.pathname.slice(baseUrl.length) : href.pathname
    const call: SentCall = {
      href: String(input),
      method: (init?.method ?? 'GET').toUpperCase(),
      url: path,
      params: readQuery(href.searchParams),
      body: readBody(init?.body),
      headers: new Headers(init?.headers),
      at: Date.now(),
    }
    calls.push(call)
    const route = table[`${call.method} ${call.url}`] ?? table['*']
    const answer = Promise.resolve(
      route ? route(call) : { code: 404, data: null, msg: `no route ${call.method} ${call.url}` },
    ).then(async (a) => {
      if (HTTP in a && a.delay) await later(a.delay, null)
      if (HTTP in a && a.network) throw new TypeError('Failed to fetch')
      return toResponse(a)
    })
    return Promise.race([answer, aborted(init?.signal)])
  }
  return {
    calls,
    /** the calls to one "METHOD /path" */
    to: (key: string) => calls.filter((c) => `${c.method} ${c.url}` === key),
    on(key: string, route: Route) {
      table[key] = route
    },
  }
}

export type FakeHttp = ReturnType<typeof fakeHttp>
