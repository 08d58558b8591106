// The headers every call of the request client carries: the login, the terminal, the tenant.
import { kitPlatform } from '@/kit/system'
import { tenantId } from '@/quelm/config/settings'

// the platform alone: the whole system information reads the window's size, a layout mid-render
function terminalCode(): string {
  const p = kitPlatform()
  if (p === 'app') return '31'
  if (p === 'web') return '20'
  if (p === 'mp-weixin') return '10'
  return '0'
}

/** The headers of a call sent with `accessToken` ("" when logged out: no Authorization). */
export function callHeaders(accessToken: string): Record<string, string> {
  const headers: Record<string, string> = {
    terminal: terminalCode(),
    Accept: '*/*',
    'tenant-id': tenantId,
  }
  if (accessToken) headers.Authorization = accessToken
  return headers
}
