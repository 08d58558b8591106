// Outside web services (the map provider's geocoder) answer JSON over plain GET requests.

/** GETs a JSON document from an outside web service; rejects on a transport failure. */
export async function fetchJson<T = unknown>(url: string, query: Record<string, string> = {}): Promise<T> {
  const search = new URLSearchParams(query).toString()
  const res = await fetch(search ? `${url}${url.includes('?') ? '&' : '?'}${search}` : url)
  if (!res.ok) throw new Error(`HTTP ${res.status}`)
  return (await res.json()) as T
}
