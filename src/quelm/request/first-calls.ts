// Sends a page's first calls as its navigation starts, for the request client to take (see
// first-call-store.ts); a call that needs a login goes out only with one.
import { networkTimeout } from '@/quelm/config/settings'
import { tokenStore } from '@/quelm/store/token'
import { apiUrl } from './api-url'
import { keepFirstCalls } from './first-call-store'
import { callHeaders } from './headers'
import { transport, withParams } from './transport'
import type { FirstCall } from './types'

/** Sends the calls now, in place of the last page's untaken ones. */
export function sendFirstCalls(calls: FirstCall[]): void {
  const token = tokenStore.getAccessToken()
  const headers = callHeaders(token)
  keepFirstCalls(
    calls
      .filter((c) => token || !c.auth)
      .map((c) => {
        const url = withParams(apiUrl(c.url), c.params)
        const reply = transport.fetch(url, {
          method: 'GET',
          headers: { ...headers },
          signal: AbortSignal.timeout(networkTimeout),
        })
        // taken or not, a failure here is handled by the call that takes it
        reply.catch(() => undefined)
        return { url, headers, reply }
      }),
  )
}
