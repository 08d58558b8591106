// Serves a built app as a host would: gzip, hashed assets cached for good, the page itself
// revalidated; "/app-api" and "/static-host" go to the stand-in back end.
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
}
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json'])

/** The gzip size of a file as a host would send it. */
export function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length
}

export async function serveApp({ root, backendPort }) {
  const dir = path.resolve(root)
  const gz = new Map()
  // replies of the back end wait while a gate is set
  let gate = null
  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url, 'http://x')
    if (backendPort && /^\/(app-api|static-host)\//.test(url.pathname)) {
      if (gate && url.pathname.startsWith('/app-api/')) await gate
      const up = http.request(
        { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers: req.headers },
        (r) => {
          res.writeHead(r.statusCode ?? 502, r.headers)
          r.pipe(res)
        },
      )
      up.on('error', () => res.writeHead(502).end())
      req.pipe(up)
      return
    }
    let file = path.resolve(dir, `.${decodeURIComponent(url.pathname)}`)
    if (!file.startsWith(dir)) return res.writeHead(403).end()
    if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(dir, 'index.html')
    const ext = path.extname(file)
    const headers = {
      'Content-Type': MIME[ext] ?? 'application/octet-stream',
      // hashed assets, and the bench's pictures as a storage host would serve them
      'Cache-Control': /[\\/](assets|bench-pictures)[\\/]/.test(file)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
    }
    let body = fs.readFileSync(file)
    if (COMPRESSED.has(ext) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gz.has(file)) gz.set(file, zlib.gzipSync(body, { level: 9 }))
      body = gz.get(file)
      headers['Content-Encoding'] = 'gzip'
    }
    headers['Content-Length'] = body.length
    res.writeHead(200, headers)
    res.end(body)
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    /** Holds every "/app-api" reply until the promise settles; the browser's cache stays on. */
    holdReplies: (until) => {
      gate = until.finally(() => (gate = null))
    },
    close: () => new Promise((resolve) => server.close(resolve)),
  }
}
