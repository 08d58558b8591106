// Which addresses the web view may show. The build's content-security policy reads the same list
// through this module, so the page and the policy never disagree; it imports nothing of the app.

// a plain host name: no wildcard or other character that would mean more in a policy than on the page
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)*$/

/**
 * The https origin that one entry of `VITE_WEBVIEW_HOSTS` names ("x.example", "x.example:8443" or an
 * https address, whose path is not part of it), or '' when it names none (a path, another scheme).
 */
export function webviewOrigin(entry: string): string {
  const text = entry.trim()
  if (!text || text.startsWith('/')) return ''
  try {
    const url = new URL(text.includes('://') ? text : `https://${text}`)
    if (url.protocol !== 'https:' || url.username || url.password || !HOST_NAME.test(url.hostname)) return ''
    return url.origin
  } catch {
    return ''
  }
}

/** The origins the web view may show: those the comma-separated list names, or by default the share host's. */
export function webviewOriginsOf(list: string | undefined, shareHost: string): string[] {
  const entries = (list ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
  const origins = (entries.length ? entries : [shareHost]).map(webviewOrigin).filter(Boolean)
  return [...new Set(origins)]
}

/** The address as the web view shows it, or '' when it is not https on one of the origins. */
export function webviewAddress(address: string, origins: readonly string[]): string {
  try {
    const url = new URL(address)
    if (url.protocol !== 'https:' || url.username || url.password) return ''
    return origins.includes(url.origin) ? url.href : ''
  } catch {
    return ''
  }
}
