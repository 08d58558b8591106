// Page addresses: "/pages/area/page?key=value" split into a path and a query of texts.

export type PageQuery = Record<string, string>

// "+" stays "+": the app never writes a blank as "+", so a "+" is part of the text it was given
function decode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    // text that was appended without encoding (a JSON value, say) stays as it is
    return text
  }
}

/** Splits "a=1&b=x" into texts; a value keeps everything after its first "=". */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const i = part.indexOf('=')
    const key = decode(i < 0 ? part : part.slice(0, i))
    if (!key) continue
    query[key] = i < 0 ? '' : decode(part.slice(i + 1))
  }
  return query
}

export function stringifyQuery(query: Record<string, unknown>): string {
  return Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&')
}

/** "/pages/a/b?x=1" gives { path: "pages/a/b", query: { x: "1" } }. */
export function splitUrl(url: string): { path: string; query: PageQuery } {
  const q = url.indexOf('?')
  const rawPath = q < 0 ? url : url.slice(0, q)
  const path = rawPath.replace(/^\/+/, '').replace(/\/+$/, '')
  return { path, query: parseQuery(q < 0 ? '' : url.slice(q + 1)) }
}

export function joinUrl(path: string, query: Record<string, unknown> = {}): string {
  const text = stringifyQuery(query)
  const p = path.startsWith('/') ? path : `/${path}`
  return text ? `${p}?${text}` : p
}
