// Page-open benchmark: four pages, each opened from the settled home tab by its address, cold (a new
// browser context, nothing cached) and warm (later loads in the same context: the page's code is in
// the HTTP cache and compiled in the engine's code cache), beside its floor: one API round trip plus
// the main-thread time of the warm open. Served over HTTP/1.1 and over HTTP/2. Not part of CI.
import path from 'node:path'
import { chromium } from '@playwright/test'
import { createBackend } from '../e2e/backend/server.mjs'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs'
import { printPageOpen } from './page-report.mjs'
import { throttle } from './phone.mjs'
import { canServeHttp2, gzipSize, serveApp } from './serve.mjs'
import { BUSY_CATEGORIES, mainThreadByKind, startTrace } from './trace.mjs'

export const PAGES = [
  { name: 'goods ?id=101', address: '/pages/goods/index?id=101' },
  { name: 'order list', address: '/pages/order/list' },
  { name: 'find a master', address: '/pages/findTheMaster/index' },
  { name: 'order hall', address: '/pages/findWork/index' },
]
const DIST = 'dist'
const MARKS = { open: 'bench:page-open', drawn: 'bench:page-drawn' }
// the network has had nothing in flight this long: the home tab has settled, or the open has ended
export const QUIET_MS = 1500
// warm opens per page in each run
const WARM_OPENS = 3
const CONTEXT = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
}

/**
 * In the page before the app: signs the bench's user in with the stored token the app reads, and
 * gives `__benchOpen(address)`, which opens a page by its address and reports through a binding
 * when the page's content (not its skeleton or loading state) is on screen, after the frame that
 * shows it.
 */
function watchPageOpen({ tokens, marks }) {
  if (!localStorage.getItem('auth-token')) localStorage.setItem('auth-token', JSON.stringify(tokens))
  // the home load and an open together pass the default 250 entries
  performance.setResourceTimingBufferSize(5000)
  const shown = (el) => el.checkVisibility() && el.getBoundingClientRect().top < innerHeight
  const seen = (root, selector) => [...root.querySelectorAll(selector)].some(shown)
  const answered = '.s-empty:not([data-test="list-failed"])'
  const drawnWhen = {
    // the detail in place of the skeleton
    'pages/goods/index': (p) => seen(p, '[data-test="spec-cell"]'),
    // the first page of orders, or the empty list
    'pages/order/list': (p) => seen(p, `.order-card, ${answered}`),
    // the masters' count and every choice group of the form filled from its dictionary
    'pages/findTheMaster/index': (p) => {
      const groups = [...p.querySelectorAll('section[data-test^="group-"]')]
      const count = Number(p.querySelector('[data-test="master-count"] b')?.textContent)
      // the lower groups are drawn below the screen's edge
      const filled = (g) =>
        [...g.querySelectorAll('.multi-select-list__chip')].some((c) => c.checkVisibility())
      return count > 0 && groups.length > 0 && groups.every(filled)
    },
    // the hall's first page of orders, or its empty list
    'pages/findWork/index': (p) => seen(p, `[data-test="hall-order"], ${answered}`),
  }
  window.__benchOpen = (address) => {
    const route = address.replace(/^\//, '').split('?')[0]
    const drawn = drawnWhen[route]
    // looked at in the frame after the page changed (and now and then, for a change of style
    // alone), so the watch asks for no frame of its own while the page waits
    let asked = false
    let done = false
    const look = () => {
      asked = false
      const page = document.querySelector(`[data-page="${route}"]`)
      if (done || !page || !page.checkVisibility() || !drawn(page)) return
      done = true
      observer.disconnect()
      clearInterval(timer)
      requestAnimationFrame(() =>
        setTimeout(() => {
          performance.mark(marks.drawn)
          window.__benchPageDrawn('')
        }, 0),
      )
    }
    const ask = () => {
      if (asked || done) return
      asked = true
      requestAnimationFrame(look)
    }
    const observer = new MutationObserver(ask)
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
    const timer = setInterval(ask, 250)
    performance.mark(marks.open)
    // as a link to the page does: the app's router opens the page the address names
    location.hash = address
    ask()
  }
}

/** Counts the page's requests in flight; `quiet(ms)` resolves once none has been for `ms`. */
function watchNetwork(client) {
  const inFlight = new Set()
  let last = Date.now()
  client.on('Network.requestWillBeSent', (e) => {
    inFlight.add(e.requestId)
    last = Date.now()
  })
  const ended = (e) => {
    if (inFlight.delete(e.requestId)) last = Date.now()
  }
  client.on('Network.loadingFinished', ended)
  client.on('Network.loadingFailed', ended)
  return async (ms, giveUp = 30000) => {
    const until = Date.now() + giveUp
    while (Date.now() < until) {
      if (inFlight.size === 0 && Date.now() - last >= ms) return
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }
}

const within = (promise, ms, what) =>
  Promise.race([promise, new Promise((_, reject) => setTimeout(() => reject(new Error(what)), ms))])

const gzipCache = new Map()
function gzipOf(url) {
  const file = path.join(DIST, decodeURIComponent(new URL(url).pathname))
  if (!gzipCache.has(file)) gzipCache.set(file, gzipSize(file))
  return gzipCache.get(file)
}

/** Each call's round: one more than the latest round of the calls that had ended when it started. */
export function inRounds(calls) {
  const sorted = [...calls].sort((a, b) => a.start - b.start)
  const round = new Map()
  for (const c of sorted) {
    const before = sorted.filter((d) => round.has(d) && d.end <= c.start).map((d) => round.get(d))
    round.set(c, 1 + Math.max(0, ...before))
  }
  return sorted.map((c) => ({ ...c, round: round.get(c) }))
}

/** The tokens of the stand-in's user 1, whom the bench's pages are signed in as. */
async function signIn(backend) {
  const login = await fetch(`http://127.0.0.1:${backend.port}/app-api/__login-as`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ userId: 1 }),
  })
  return (await login.json()).data
}

/**
 * The stand-in back end with the bench's user signed in, and per protocol the built app served
 * over it with a browser that trusts that host; `close()` ends them all.
 */
export async function openStand(protocols = ['http/1.1']) {
  const backend = await createBackend({ port: 0 })
  const hosts = []
  const close = async () => {
    for (const h of hosts) {
      await h.browser?.close()
      await h.server.close()
    }
    await backend.close()
  }
  try {
    const tokens = await signIn(backend)
    for (const protocol of protocols) {
      const host = { server: await serveApp({ root: DIST, backendPort: backend.port, protocol }) }
      hosts.push(host)
      // trusts the certificate made for this run, and no other: a browser that merely ignores
      // certificate errors keeps nothing of that host in its cache, and no open would be warm
      const args = [...chromiumArgs, ...host.server.browserArgs]
      host.browser = await chromium.launch({ executablePath: chromiumPath(), args })
    }
    return { tokens, hosts, close }
  } catch (e) {
    await close()
    throw e
  }
}

/** A new browser context on the phone's screen, signed in with `tokens`, whose pages can be opened by address. */
export async function benchContext(browser, tokens) {
  const context = await browser.newContext(CONTEXT)
  await context.addInitScript(watchPageOpen, { tokens, marks: MARKS })
  return context
}

/**
 * Loads the home tab in a new tab of the context, on the phone's CPU and line, and lets it settle;
 * `quiet(ms)` waits for the network, `openFrom(spec)` opens a page from it and resolves once it is drawn.
 */
export async function settledHome(context, server) {
  const page = await context.newPage()
  const client = await context.newCDPSession(page)
  await throttle(client)
  const quiet = watchNetwork(client)
  await client.send('Runtime.enable')
  await client.send('Runtime.addBinding', { name: '__benchPageDrawn' })
  const drawn = new Promise((resolve) =>
    client.on('Runtime.bindingCalled', (e) => e.name === '__benchPageDrawn' && resolve()),
  )
  await page.goto(`${server.origin}/`, { timeout: 60000 })
  await page.waitForFunction(() => performance.getEntriesByName('kit:first-page-mounted').length > 0, null, {
    polling: 200,
    timeout: 60000,
  })
  await quiet(QUIET_MS)
  const openFrom = async (spec) => {
    await page.evaluate((address) => window.__benchOpen(address), spec.address)
    await within(drawn, 60000, `${spec.name} over ${server.protocol}: not drawn within 60 s`)
  }
  return { page, client, quiet, openFrom }
}

/** Loads the home tab in a new tab of the context, lets it settle, and opens the page from it. */
async function openPage(context, server, spec, { trace = false } = {}) {
  const { page, client, quiet, openFrom } = await settledHome(context, server)
  const endTrace = trace ? await startTrace(client, BUSY_CATEGORIES) : null
  await openFrom(spec)
  // the calls the open still makes once the page is drawn
  await quiet(QUIET_MS)
  const seen = await page.evaluate((marks) => {
    const open = performance.getEntriesByName(marks.open)[0].startTime
    return {
      drawn: performance.getEntriesByName(marks.drawn)[0].startTime - open,
      resources: performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= open)
        .map((e) => ({ url: e.name, start: e.startTime - open, end: e.responseEnd - open })),
    }
  }, MARKS)
  const work = endTrace ? mainThreadByKind(await endTrace(), MARKS.drawn, MARKS.open) : null
  await page.close()
  const isCall = (r) => new URL(r.url).pathname.startsWith('/app-api/')
  const files = seen.resources
    .filter((r) => !isCall(r))
    .map((r) => ({ ...r, kind: 'file', size: /\.m?js$/.test(new URL(r.url).pathname) ? gzipOf(r.url) : 0 }))
  const code = files.filter((f) => f.size > 0 && f.start <= seen.drawn)
  const calls = inRounds(seen.resources.filter(isCall).map((r) => ({ ...r, kind: 'call' })))
  return {
    drawn: seen.drawn,
    codeFiles: code.length,
    codeBytes: code.reduce((sum, f) => sum + f.size, 0),
    calls: calls.length,
    rounds: Math.max(0, ...calls.map((c) => c.round)),
    chain: [...files, ...calls].sort((a, b) => a.start - b.start),
    busy: work?.total ?? null,
  }
}

/** Runs the page-open part; true when every page holds its targets. */
export async function runPageOpen({
  runs = Number(process.env.BENCH_RUNS || 3),
  verbose = !!process.env.BENCH_VERBOSE,
} = {}) {
  const protocols = [{ name: 'HTTP/1.1', protocol: 'http/1.1' }]
  if (canServeHttp2()) protocols.push({ name: 'HTTP/2', protocol: 'h2' })
  const stand = await openStand(protocols.map((p) => p.protocol))
  for (const [n, p] of protocols.entries()) {
    Object.assign(p, stand.hosts[n])
    p.results = PAGES.map(() => [])
  }
  try {
    for (let i = 0; i < runs; i++) {
      // interleaved, the order turning every run, so a busy moment of the machine hits both alike
      for (const p of i % 2 ? [...protocols].reverse() : protocols) {
        for (const [n, spec] of PAGES.entries()) {
          const context = await benchContext(p.browser, stand.tokens)
          const run = { cold: await openPage(context, p.server, spec), warm: [] }
          // the engine keeps a script's compiled form from its second run on and uses it from the
          // third: an untimed open first, so every warm open finds the same
          await openPage(context, p.server, spec)
          // each warm open is traced for its own main-thread time: its floor is its own, not that of
          // another open, whose time on this machine may differ by half
          for (let w = 0; w < WARM_OPENS; w++)
            run.warm.push(await openPage(context, p.server, spec, { trace: true }))
          p.results[n].push(run)
          await context.close()
        }
      }
    }
  } finally {
    await stand.close()
  }
  return printPageOpen({
    runs,
    warmOpens: WARM_OPENS,
    pages: PAGES,
    protocols,
    verbose,
    http2: protocols.length > 1,
  })
}
