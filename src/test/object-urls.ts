// The object URLs a test hands the app (a chooser's pick, a recording) and what reading one back gives.
// The browser reads these itself, without the back end, so they answer here.

/** What an object URL reads back as: its bytes, an error status, or nothing (revoked). */
export type ObjectUrlContent = Blob | { status: number } | 'revoked'

const table = new Map<string, ObjectUrlContent>()
let made = 0

/** A fresh object URL that reads back as `content`. */
export function objectUrl(content: ObjectUrlContent): string {
  const url = `blob:http://localhost/${++made}`
  table.set(url, content)
  return url
}

/** Reads an object URL back as the browser would; an unknown or revoked one is "no connection". */
export function readObjectUrl(url: string): Promise<Response> {
  const content = table.get(url) ?? 'revoked'
  if (content === 'revoked') return Promise.reject(new TypeError(`Failed to fetch ${url}`))
  if (content instanceof Blob) return Promise.resolve(new Response(content))
  return Promise.resolve(new Response('', { status: content.status }))
}

export function forgetObjectUrls(): void {
  table.clear()
}
