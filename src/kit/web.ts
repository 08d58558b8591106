// The web page around the app: leaving it for an outside address, or loading it again.

/** Replaces the app in this tab with an outside address (a payment link, say). */
export function openUrl(url: string): void {
  window.location.assign(url)
}

export function reloadPage(): void {
  window.location.reload()
}

/** GETs a JSON document from an outside web service (the map provider's); rejects on a transport failure. */
export async function fetchJson<T = unknown>(url: string, query: Record<string, string> = {}): Promise<T> {
  const search = new URLSearchParams(query).toString()
  const res = await fetch(search ? `${url}${url.includes('?') ? '&' : '?'}${search}` : url)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return (await res.json()) as T
}
