// Serves a built app as a host would: gzip, hashed assets cached for good, the page itself
// revalidated; "/app-api" and "/static-host" go to the stand-in back end. Over HTTP/1.1, or over
// HTTP/2 with a throw-away certificate (the browser must be told to trust it).
import { execFileSync } from 'node:child_process'
import crypto from 'node:crypto'
import http from 'node:http'
import http2 from 'node:http2'
import fs from 'node:fs'
import os from 'node:os'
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
// headers of one HTTP/1.1 connection, which HTTP/2 does not carry
const HOP_BY_HOP = new Set(['connection', 'keep-alive', 'proxy-connection', 'transfer-encoding', 'upgrade'])

/** The gzip size of a file as a host would send it. */
export function gzipSize(file) {
  return zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length
}

/**
 * A key and a self-signed certificate for 127.0.0.1, valid for a day, made by openssl in a temp
 * folder, with the hash of its public key.
 */
function throwAwayCertificate() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-cert-'))
  const keyFile = path.join(dir, 'key.pem')
  const certFile = path.join(dir, 'cert.pem')
  execFileSync(
    'openssl',
    [
      ...[
        'req',
        '-x509',
        '-newkey',
        'ec',
        '-pkeyopt',
        'ec_paramgen_curve:prime256v1',
        '-nodes',
        '-days',
        '1',
      ],
      ...['-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
      ...['-keyout', keyFile, '-out', certFile],
    ],
    { stdio: 'ignore' },
  )
  const pair = { key: fs.readFileSync(keyFile), cert: fs.readFileSync(certFile) }
  fs.rmSync(dir, { recursive: true, force: true })
  // what a browser is told to trust: the hash of the certificate's public key
  const spki = new crypto.X509Certificate(pair.cert).publicKey.export({ type: 'spki', format: 'der' })
  return { ...pair, spki: crypto.createHash('sha256').update(spki).digest('base64') }
}

/** Whether this machine can make the certificate HTTP/2 needs. */
export function canServeHttp2() {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/** Serves `root`; `protocol` is 'http/1.1' (plain) or 'h2' (TLS, a certificate made for this run). */
export async function serveApp({ root, backendPort, protocol = 'http/1.1' }) {
  const dir = path.resolve(root)
  const h2 = protocol === 'h2'
  const gz = new Map()
  // replies of the back end wait while a gate is set
  let gate = null
  const handle = async (req, res) => {
    const url = new URL(req.url, 'http://x')
    if (backendPort && /^\/(app-api|static-host)\//.test(url.pathname)) {
      if (gate && url.pathname.startsWith('/app-api/')) await gate
      // an HTTP/2 request names its host in a pseudo-header, which HTTP/1.1 has no place for
      const headers = h2
        ? Object.fromEntries(Object.entries(req.headers).filter(([name]) => !name.startsWith(':')))
        : req.headers
      if (h2) headers.host = req.headers[':authority']
      const up = http.request(
        { host: '127.0.0.1', port: backendPort, path: req.url, method: req.method, headers },
        (r) => {
          const back = h2
            ? Object.fromEntries(Object.entries(r.headers).filter(([name]) => !HOP_BY_HOP.has(name)))
            : r.headers
          res.writeHead(r.statusCode ?? 502, back)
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
  }
  const certificate = h2 ? throwAwayCertificate() : null
  const server = h2 ? http2.createSecureServer(certificate, handle) : http.createServer(handle)
  // an HTTP/2 browser keeps its one connection open; closing waits for no one
  const sessions = new Set()
  server.on('session', (s) => {
    sessions.add(s)
    s.on('close', () => sessions.delete(s))
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  return {
    origin: `${h2 ? 'https' : 'http'}://127.0.0.1:${server.address().port}`,
    protocol,
    /** The browser flags that make it take this server's certificate (and only it). */
    browserArgs: certificate ? [`--ignore-certificate-errors-spki-list=${certificate.spki}`] : [],
    /** Holds every "/app-api" reply until the promise settles; the browser's cache stays on. */
    holdReplies: (until) => {
      gate = until.finally(() => (gate = null))
    },
    close: () =>
      new Promise((resolve) => {
        for (const s of sessions) s.destroy()
        server.close(resolve)
      }),
  }
}
