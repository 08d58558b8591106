// The address of a call under the API base.
import { baseUrl } from '@/quelm/config/settings'

/** Every url is a path under the API base, so the token is never sent to another host. */
export function apiUrl(url: string): string {
  return `${baseUrl}${url.startsWith('/') ? url : `/${url}`}`
}
