// The stand-in back end: answers "/app-api" (and the map web service under "/ws/") from small
// fixtures and in-memory state, records every request it gets, and can be reset between tests.
// For tests and local use only.
//
//   node e2e/backend/server.mjs [--port 3901] [--static dist]
//
// Test controls: POST /__test/reset, GET /__test/requests, DELETE /__test/requests,
// POST /__test/state (a JSON object whose keys replace those of the state).
import http from 'node:http'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { namedPicture } from './pictures.mjs'
import { PASS } from './replies.mjs'

const here = path.dirname(fileURLToPath(import.meta.url))

export const ok = (data = null, msg = '') => ({ code: 0, data, msg })
export const fail = (code, msg) => ({ code, data: null, msg })
export const page = (list, pageNo, pageSize) => {
  const no = Math.max(1, Number(pageNo) || 1)
  const size = Math.max(1, Number(pageSize) || 10)
  return ok({ list: list.slice((no - 1) * size, no * size), total: list.length })
}

class Api {
  constructor() {
    this.routes = []
    this.initializers = []
    this.upgrades = []
  }
  on(method, pattern, handler) {
    this.routes.push({ method, pattern, handler })
  }
  get(p, h) {
    this.on('GET', p, h)
  }
  post(p, h) {
    this.on('POST', p, h)
  }
  put(p, h) {
    this.on('PUT', p, h)
  }
  delete(p, h) {
    this.on('DELETE', p, h)
  }
  /** Takes the server's protocol upgrades (sockets): handler(server, state()) gives back its clean-up. */
  upgrade(handler) {
    this.upgrades.push(handler)
  }
  /** Adds the state a route module starts from; called again at every reset. */
  state(init) {
    this.initializers.push(init)
  }
  /** The routes of a request in registration order; a handler answering PASS leaves it to the next. */
  *matches(method, pathname) {
    for (const r of this.routes) {
      if (r.method !== method) continue
      if (typeof r.pattern === 'string' && r.pattern === pathname) yield { route: r, params: {} }
      else if (r.pattern instanceof RegExp) {
        const m = pathname.match(r.pattern)
        if (m) yield { route: r, params: m.groups ?? {} }
      }
    }
  }
}

async function loadRoutes(api) {
  const dir = path.join(here, 'routes')
  const files = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.mjs'))
    .sort()
  for (const f of files) {
    const mod = await import(pathToFileURL(path.join(dir, f)).href)
    mod.default(api, { ok, fail, page })
  }
}

function freshState(api) {
  const state = { requests: [], tokens: {}, nextId: 1000 }
  for (const init of api.initializers) Object.assign(state, init(state))
  return state
}

const MIME = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
}

function serveStatic(root, req, res) {
  let rel
  try {
    rel = decodeURIComponent(new URL(req.url, 'http://x').pathname)
  } catch {
    // a broken escape is the asker's fault: answer it and keep serving everyone else
    res.writeHead(400, { 'Content-Type': 'application/json; charset=utf-8' })
    res.end(JSON.stringify({ code: 400, data: null, msg: '请求地址格式不正确' }))
    return
  }
  let file = path.resolve(root, `.${rel}`)
  if (!file.startsWith(root)) {
    res.writeHead(403).end()
    return
  }
  if (fs.existsSync(file) && fs.statSync(file).isDirectory()) file = path.join(file, 'index.html')
  if (!fs.existsSync(file)) file = path.join(root, 'index.html')
  res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' })
  fs.createReadStream(file).pipe(res)
}

// each picture is drawn once per back end
const drawn = new Map()
function drawnPicture(rel) {
  if (!drawn.has(rel)) {
    const png = namedPicture(rel)
    if (!png) return null
    drawn.set(rel, png)
  }
  return drawn.get(rel)
}

function readBody(req) {
  return new Promise((resolve) => {
    const chunks = []
    req.on('data', (c) => chunks.push(c))
    req.on('end', () => resolve(Buffer.concat(chunks)))
  })
}

/** The user a request's token names, or null. */
function userOf(state, headers) {
  const token = headers.authorization
  return token && state.tokens[token] ? state.tokens[token] : null
}

export async function createBackend({ port = 3901, staticDir = '' } = {}) {
  const api = new Api()
  await loadRoutes(api)
  let state = freshState(api)
  const root = staticDir ? path.resolve(staticDir) : ''

  const handle = async (req, res) => {
    const url = new URL(req.url, 'http://127.0.0.1')
    const send = (status, body, headers = {}) => {
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', ...headers })
      res.end(typeof body === 'string' || Buffer.isBuffer(body) ? body : JSON.stringify(body))
    }
    if (url.pathname.startsWith('/__test/')) {
      const raw = (await readBody(req)).toString('utf8')
      if (url.pathname === '/__test/reset') {
        state = freshState(api)
        return send(200, { ok: true })
      }
      if (url.pathname === '/__test/requests') {
        if (req.method === 'DELETE') state.requests = []
        return send(200, state.requests)
      }
      if (url.pathname === '/__test/state') {
        if (req.method === 'POST') Object.assign(state, JSON.parse(raw || '{}'))
        const { requests: _r, ...rest } = state
        return send(200, rest)
      }
      return send(404, { error: 'unknown test control' })
    }
    // the app's API, and the map provider's web service that tests and local use point here
    const apiPath = url.pathname.startsWith('/app-api/')
      ? url.pathname.slice('/app-api'.length)
      : url.pathname.startsWith('/ws/')
        ? url.pathname
        : null
    if (apiPath !== null) {
      const pathname = apiPath
      const rawBody = await readBody(req)
      let body = null
      const type = req.headers['content-type'] ?? ''
      if (rawBody.length && type.includes('application/json')) {
        try {
          body = JSON.parse(rawBody.toString('utf8'))
        } catch {
          body = null
        }
      }
      const query = Object.fromEntries(url.searchParams)
      state.requests.push({
        method: req.method,
        path: pathname,
        query,
        body,
        headers: {
          authorization: req.headers.authorization ?? null,
          terminal: req.headers.terminal ?? null,
          accept: req.headers.accept ?? null,
          'tenant-id': req.headers['tenant-id'] ?? null,
        },
        multipart: type.includes('multipart/form-data'),
        at: Date.now(),
      })
      if (req.method === 'OPTIONS') return send(204, '')
      const base = {
        state,
        query,
        // every value of a repeated key ("times=a&times=b")
        searchParams: url.searchParams,
        body,
        rawBody,
        contentType: type,
        headers: req.headers,
        user: userOf(state, req.headers),
        origin: `http://${req.headers.host}`,
      }
      for (const found of api.matches(req.method, pathname)) {
        try {
          const out = await found.route.handler({ ...base, params: found.params })
          if (out === PASS) continue
          if (out && out.__raw) return send(out.status ?? 200, out.body, out.headers)
          // the connection ends with no answer at all, as when the back end is gone
          if (out && out.__drop) return void req.socket.destroy()
          if (out && out.__delay) {
            await new Promise((r) => setTimeout(r, out.__delay))
            return send(200, out.body)
          }
          return send(200, out)
        } catch (e) {
          return send(500, { code: 500, msg: String(e) })
        }
      }
      // the real back end's own answer to an address it doesn't serve
      return send(200, fail(404, '请求地址不存在'))
    }
    // pictures the stand-in's fixtures name, and those the app names by path, drawn when asked
    if (url.pathname.startsWith('/static-host/')) {
      const file = path.join(here, 'files', path.basename(url.pathname))
      if (fs.existsSync(file)) {
        res.writeHead(200, { 'Content-Type': MIME[path.extname(file)] ?? 'application/octet-stream' })
        return fs.createReadStream(file).pipe(res)
      }
      const drawn = drawnPicture(url.pathname.slice('/static-host/'.length))
      if (drawn) return send(200, drawn, { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' })
      return send(404, { error: 'no file' })
    }
    if (root) return serveStatic(root, req, res)
    send(404, { error: 'not found' })
  }
  // one bad request must never end the back end that every later test talks to
  const server = http.createServer((req, res) => {
    handle(req, res).catch((e) => {
      if (!res.headersSent) res.writeHead(500, { 'Content-Type': 'application/json; charset=utf-8' })
      res.end(JSON.stringify({ code: 500, data: null, msg: `系统异常: ${String(e)}` }))
    })
  })
  const cleanups = api.upgrades.map((attach) => attach(server, () => state))
  await new Promise((resolve) => server.listen(port, '127.0.0.1', resolve))
  return {
    server,
    port: server.address().port,
    get state() {
      return state
    },
    close: () => {
      // open sockets would keep the server from closing
      for (const cleanup of cleanups) cleanup?.()
      return new Promise((r) => server.close(r))
    },
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  const args = process.argv.slice(2)
  const arg = (name, dflt) => {
    const i = args.indexOf(name)
    return i >= 0 ? args[i + 1] : dflt
  }
  const port = Number(arg('--port', process.env.BACKEND_PORT || 3901))
  const staticDir = arg('--static', '')
  const b = await createBackend({ port, staticDir })
  console.log(
    `stand-in back end on http://127.0.0.1:${b.port}/app-api${staticDir ? ` (serving ${staticDir})` : ''}`,
  )
}
