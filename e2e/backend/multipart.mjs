// Reads the parts of a multipart/form-data body: name, file name, type and bytes of each.

export function multipartParts(rawBody, contentType) {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '')
  if (!m) return []
  const boundary = Buffer.from(`--${m[1] ?? m[2]}`)
  const parts = []
  let at = rawBody.indexOf(boundary)
  while (at >= 0) {
    const start = at + boundary.length
    const next = rawBody.indexOf(boundary, start)
    if (next < 0) break
    // each part: CRLF, headers, a blank line, the bytes, CRLF
    const chunk = rawBody.subarray(start + 2, next - 2)
    const split = chunk.indexOf('\r\n\r\n')
    if (split >= 0) {
      const head = chunk.subarray(0, split).toString('utf8')
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? ''
      parts.push({
        name: /\bname="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        filename: /filename="([^"]*)"/i.exec(disposition)?.[1] ?? '',
        type: /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? '',
        data: chunk.subarray(split + 4),
      })
    }
    at = next
  }
  return parts
}
