// A fake back end for the tests of the account components: answers by "METHOD /path" and records calls.
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios'
import { requestClient } from '@/quelm/request'

export interface SentCall {
  method: string
  url: string
  params: Record<string, unknown> | undefined
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- test double: assertions read whatever JSON the form sent
  body: any
}

type Answer =
  | { code: number | string; data?: unknown; msg?: string }
  | Promise<{ code: number | string; data?: unknown; msg?: string }>
type Route = (call: SentCall) => Answer

export function fakeHttp(routes: Record<string, Route> = {}) {
  const calls: SentCall[] = []
  const table = { ...routes }
  requestClient.defaults.adapter = (async (config: InternalAxiosRequestConfig) => {
    const body = typeof config.data === 'string' && config.data ? JSON.parse(config.data) : config.data
    const call: SentCall = {
      method: String(config.method).toUpperCase(),
      url: String(config.url),
      params: config.params,
      body,
    }
    calls.push(call)
    const route = table[`${call.method} ${call.url}`]
    const data = route
      ? await route(call)
      : { code: 404, data: null, msg: `no route ${call.method} ${call.url}` }
    return { data, status: 200, statusText: 'OK', headers: new AxiosHeaders(), config }
  }) as never
  return {
    calls,
    /** the calls to one "METHOD /path" */
    to: (key: string) => calls.filter((c) => `${c.method} ${c.url}` === key),
    on(key: string, route: Route) {
      table[key] = route
    },
  }
}
