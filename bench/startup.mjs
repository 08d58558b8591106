// Start-up benchmark: builds the app and a floor app (Vue, Pinia and the Vant parts the first page
// uses, one trivial page), then loads both in Chromium under a phone profile, interleaved, and
// compares them. Counts come from Resource Timing against the page's own mount mark. Not part of CI.
//   BENCH_RUNS=7  BENCH_NO_BUILD=1  BENCH_VERBOSE=1 (lists the files)  BENCH_TRACE=1 (main-thread work)
//   BENCH_PICTURES=inline (the template's pictures as the fixture has them, inline SVG documents)
// Then the page-open part (page-open.mjs): BENCH_PAGES=0 leaves it out, BENCH_PAGES=only runs it alone.
// Then the tap part (taps.mjs): BENCH_TAPS=0 leaves it out, BENCH_TAPS=only runs it alone.
import { execSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import { chromium } from '@playwright/test'
import { createBackend } from '../e2e/backend/server.mjs'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs'
import { runPageOpen } from './page-open.mjs'
import { PHONE_LABEL, throttle } from './phone.mjs'
import { picturesAsFiles } from './pictures.mjs'
import { gzipSize, serveApp } from './serve.mjs'
import { runTaps } from './taps.mjs'
import { mainThreadByKind, startTrace } from './trace.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)
const MOUNT = 'kit:first-page-mounted'
const TARGET = { js: 60 * 1024, requests: 12, cold: 1.5, warm: 1.2 }
// what the first page carries today (59.9 kB: the page-open hook, the idle fetch of the menu's pages, the
// controls' names and the early start of a page opened from a link came on top of 59.2 kB), with what
// little room the target leaves: it must not grow past this
const JS_RECORDED = 60 * 1024

// a home template as a shop has it: search, carousel, notice, menu grid, title
const FIRST_SCREEN = ['SearchBar', 'Carousel', 'NoticeBar', 'MenuGrid', 'TitleBar']
const fixture = JSON.parse(fs.readFileSync('e2e/backend/fixtures/template.json', 'utf8'))
const fixtureTemplate = {
  ...fixture,
  home: {
    ...fixture.home,
    components: FIRST_SCREEN.map((id) => fixture.home.components.find((c) => c.id === id)),
  },
}

if (!process.env.BENCH_NO_BUILD) {
  // the manifest tells the bench which files hold the decoration blocks
  execSync('npx vite build --manifest --logLevel warn', { stdio: 'inherit' })
  if (process.env.BENCH_PAGES !== 'only' && process.env.BENCH_TAPS !== 'only')
    execSync('npx vite build -c bench/floor/vite.config.mjs --logLevel warn', { stdio: 'inherit' })
}

// BENCH_PAGES=0 leaves the page-open part out, BENCH_PAGES=only runs it alone; BENCH_TAPS likewise
if (process.env.BENCH_TAPS === 'only') process.exit((await runTaps()) ? 0 : 1)
if (process.env.BENCH_PAGES === 'only') process.exit((await runPageOpen()) ? 0 : 1)

const INLINE_PICTURES = process.env.BENCH_PICTURES === 'inline'
const backend = await createBackend({ port: 0 })
const apps = [
  { name: 'floor', dist: 'bench/floor/dist', server: await serveApp({ root: 'bench/floor/dist' }) },
  {
    name: 'Corvanta',
    dist: 'dist',
    server: await serveApp({ root: 'dist', backendPort: backend.port }),
  },
]

// Finds the moment the first screen is drawn: the floor's page, or every block that starts within
// the screen having drawn its own element; the time is taken after the frame that shows it.
function watchFirstScreen() {
  const w = window
  w.__bench = { screen: 0 }
  // looked at only after the page changed, so the watch itself costs the page next to nothing
  let changed = true
  new MutationObserver(() => (changed = true)).observe(document, { childList: true, subtree: true })
  const drawn = () => {
    if (document.querySelector('[data-first-screen]')) return true
    const boxes = [...document.querySelectorAll('.lazy-block')].filter(
      (b) => b.getBoundingClientRect().top < innerHeight,
    )
    return (
      boxes.length > 0 && boxes.every((b) => (b.firstElementChild?.getBoundingClientRect().height ?? 0) > 0)
    )
  }
  const tick = () => {
    if (!changed || !drawn()) {
      changed = false
      return requestAnimationFrame(tick)
    }
    requestAnimationFrame(() =>
      setTimeout(() => {
        w.__bench.screen = performance.now()
        performance.mark('bench:first-screen')
        // tells the bench without it polling the page
        w.__benchScreenDrawn?.('')
      }, 0),
    )
  }
  requestAnimationFrame(tick)
}

/** The files that hold a decoration block's component (from the build manifest). */
function blockFiles(dist) {
  const file = path.join(dist, '.vite/manifest.json')
  if (!fs.existsSync(file)) return null
  const manifest = JSON.parse(fs.readFileSync(file, 'utf8'))
  return new Set(
    Object.values(manifest)
      .filter((entry) => /components\/s-[\w-]+\/s-[\w-]+\.vue$/.test(entry.src ?? ''))
      .map((entry) => entry.file),
  )
}

const gzipCache = new Map()
function gzipOf(app, url) {
  const file = path.join(app.dist, decodeURIComponent(new URL(url).pathname))
  if (!gzipCache.has(file)) gzipCache.set(file, fs.existsSync(file) ? gzipSize(file) : 0)
  return gzipCache.get(file)
}

async function load(context, app, { trace = false, holdReplies = false } = {}) {
  const page = await context.newPage()
  const client = await context.newCDPSession(page)
  await throttle(client)
  // the page reports its first screen through a binding: polling it from here would put the
  // driver's own scripts on the page's main thread while it starts
  await client.send('Runtime.enable')
  await client.send('Runtime.addBinding', { name: '__benchScreenDrawn' })
  const drawn = new Promise((resolve) => client.on('Runtime.bindingCalled', resolve))
  // the back end's replies wait until the first screen is drawn (or the wait gives up); held at
  // the server, since routing them in the browser would turn its cache off
  const released = holdReplies
    ? Promise.race([drawn.then(() => 'drawn'), new Promise((r) => setTimeout(() => r('gave up'), 10000))])
    : null
  if (released) app.server.holdReplies(released)
  const endTrace = trace ? await startTrace(client) : null
  await page.goto(`${app.server.origin}/`, { waitUntil: 'commit' })
  await Promise.race([
    drawn,
    new Promise((_, reject) => setTimeout(() => reject(new Error(`${app.name}: no first screen`)), 60000)),
  ])
  await page.waitForFunction(
    (mark) => window.__bench?.screen > 0 && performance.getEntriesByName(mark).length > 0,
    MOUNT,
    { timeout: 60000 },
  )
  const seen = await page.evaluate((mark) => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0]
    return {
      mount: performance.getEntriesByName(mark)[0].startTime,
      fcp: paint?.startTime ?? 0,
      screen: window.__bench.screen,
      resources: performance
        .getEntriesByType('resource')
        .map((e) => ({ url: e.name, start: e.startTime, type: e.initiatorType })),
    }
  }, MOUNT)
  const js = (until) =>
    seen.resources
      .filter((r) => r.start <= until && /\.m?js$/.test(new URL(r.url).pathname))
      .reduce((sum, r) => sum + gzipOf(app, r.url), 0)
  // scripts of blocks (any script, without a manifest) that the first screen waited for after the mount
  app.blocks ??= blockFiles(app.dist) ?? 'any'
  const scriptsBetween = seen.resources.filter((r) => {
    const name = new URL(r.url).pathname.replace(/^\//, '')
    if (r.start <= seen.mount || r.start > seen.screen || !/\.m?js$/.test(name)) return false
    return app.blocks === 'any' || app.blocks.has(name)
  })
  const result = {
    fcp: seen.fcp,
    mount: seen.mount,
    screen: seen.screen,
    jsBeforeMount: js(seen.mount),
    jsByScreen: js(seen.screen),
    // the page itself and everything it asked for before the mark
    requests: 1 + seen.resources.filter((r) => r.start <= seen.mount).length,
    chunksAfterMount: scriptsBetween.length,
    files: seen.resources.filter((r) => r.start <= seen.screen),
    // with replies held: whether the screen was drawn while they were
    drawnWithoutReplies: released ? (await released) === 'drawn' : null,
  }
  if (endTrace) {
    // let the mark reach the trace before it ends
    await page.waitForTimeout(200)
    result.work = mainThreadByKind(await endTrace(), 'bench:first-screen')
  }
  // the app stores its template a moment after it arrives; the warm load starts from it
  await page.waitForTimeout(500)
  await page.close()
  return result
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const template = INLINE_PICTURES
  ? fixtureTemplate
  : await picturesAsFiles(
      browser,
      fixtureTemplate,
      path.join(apps[1].dist, 'bench-pictures'),
      apps[1].server.origin,
    )
await fetch(`http://127.0.0.1:${backend.port}/__test/state`, {
  method: 'POST',
  body: JSON.stringify({ template }),
})
const results = Object.fromEntries(apps.map((a) => [a.name, { cold: [], warm: [] }]))
for (let i = 0; i < RUNS; i++) {
  // interleaved, the order turning every run, so a busy moment of the machine hits both alike
  for (const app of i % 2 ? [...apps].reverse() : apps) {
    const context = await browser.newContext({
      viewport: { width: 375, height: 812 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    })
    await context.addInitScript(watchFirstScreen)
    results[app.name].cold.push(await load(context, app))
    results[app.name].warm.push(await load(context, app))
    await context.close()
  }
}
// a stored template draws its blocks with every reply of the back end held back
const held = []
for (const app of apps.filter((a) => a.name !== 'floor')) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
  await context.addInitScript(watchFirstScreen)
  await load(context, app)
  held.push(await load(context, app, { holdReplies: true }).catch(() => null))
  await context.close()
}
let work = null
if (process.env.BENCH_TRACE) {
  for (const app of apps) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 }, isMobile: true })
    await context.addInitScript(watchFirstScreen)
    const cold = await load(context, app, { trace: true })
    const warm = await load(context, app, { trace: true })
    work = { ...work, [app.name]: cold.work, [`${app.name} warm`]: warm.work }
    await context.close()
  }
}
await browser.close()
await Promise.all(apps.map((a) => a.server.close()))
await backend.close()

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}
const m = (name, phase, key) => median(results[name][phase].map((r) => r[key]))
const kB = (b) => `${(b / 1024).toFixed(1)} kB`
const ms = (t) => `${(t / 1000).toFixed(2)} s`
const rows = [
  ['gzip JS before first page mounts', (n) => kB(m(n, 'cold', 'jsBeforeMount')), 'jsBeforeMount'],
  ['gzip JS by first screen drawn', (n) => kB(m(n, 'cold', 'jsByScreen')), 'jsByScreen'],
  ['requests before mount', (n) => String(m(n, 'cold', 'requests')), 'requests'],
  ['block scripts loaded after mount', (n) => String(m(n, 'cold', 'chunksAfterMount'))],
  ['cold first contentful paint', (n) => ms(m(n, 'cold', 'fcp')), 'fcp'],
  ['cold first page mounted', (n) => ms(m(n, 'cold', 'mount')), 'mount'],
  ['cold first screen drawn', (n) => ms(m(n, 'cold', 'screen')), 'screen'],
  ['warm first contentful paint', (n) => ms(m(n, 'warm', 'fcp'))],
  ['warm first page mounted', (n) => ms(m(n, 'warm', 'mount'))],
  ['warm first screen drawn', (n) => ms(m(n, 'warm', 'screen'))],
]
console.log(`\nstart-up over ${RUNS} interleaved runs each (medians), ${PHONE_LABEL}`)
console.log(
  INLINE_PICTURES
    ? "the template's pictures inline, as the fixture carries them (SVG documents)"
    : "the template's pictures as files on the host (JPEG photos, PNG icons)",
)
const [floor, ours] = apps.map((a) => a.name)
console.log(`${''.padEnd(44)}${floor.padStart(10)}${ours.padStart(10)}     ratio`)
for (const [label, value] of rows) {
  const a = value(floor)
  const b = value(ours)
  const ratio = parseFloat(a) > 0 ? (parseFloat(b) / parseFloat(a)).toFixed(2) : '-'
  console.log(`${label.padEnd(44)}${a.padStart(10)}${b.padStart(10)}${ratio.padStart(10)}`)
}
if (held[0]) console.log(`warm first screen, every reply held back     ${ms(held[0].screen).padStart(20)}`)
if (process.env.BENCH_VERBOSE) {
  const first = results[ours].cold[0]
  console.log(`\nfiles of one cold load of ${ours} up to the first screen (ms from navigation start):`)
  for (const f of first.files) {
    const size = /\.m?js$/.test(f.url) ? kB(gzipOf(apps[1], f.url)) : ''
    const when = f.start <= first.mount ? 'before mount' : 'after mount'
    console.log(
      `  ${f.start.toFixed(0).padStart(6)}  ${when.padEnd(13)}${size.padStart(9)}  ${f.url.split('/').pop()}`,
    )
  }
}
if (work) {
  console.log(
    '\nmain-thread self time from navigation to first screen drawn (one traced cold and warm load):',
  )
  console.log(
    `${''.padEnd(44)}${Object.keys(work)
      .map((a) => a.padStart(16))
      .join('')}`,
  )
  const kinds = [...new Set(Object.values(work).flatMap((w) => Object.keys(w ?? {})))].filter(
    (k) => k !== 'total' && k !== 'wall',
  )
  for (const k of [...kinds, 'total', 'wall']) {
    const cells = Object.keys(work).map((a) => `${(work[a]?.[k] ?? 0).toFixed(0)} ms`.padStart(16))
    console.log(`  ${k.padEnd(42)}${cells.join('')}`)
  }
}

const floorPaintCold = m(floor, 'cold', 'fcp')
const floorPaintWarm = m(floor, 'warm', 'fcp')
const x = (t, floorT) => `${(t / floorT).toFixed(2)}x`
const checks = [
  [
    `JS before mount ${kB(m(ours, 'cold', 'jsBeforeMount'))} <= ${kB(TARGET.js)}`,
    m(ours, 'cold', 'jsBeforeMount') <= TARGET.js,
  ],
  [
    `JS before mount no more than the ${kB(JS_RECORDED)} recorded`,
    m(ours, 'cold', 'jsBeforeMount') <= JS_RECORDED,
  ],
  [
    `requests before mount ${m(ours, 'cold', 'requests')} <= ${TARGET.requests}`,
    m(ours, 'cold', 'requests') <= TARGET.requests,
  ],
  ['first-screen blocks load with the page', m(ours, 'cold', 'chunksAfterMount') === 0],
  [
    `cold screen ${x(m(ours, 'cold', 'screen'), floorPaintCold)} <= ${TARGET.cold}x floor paint`,
    m(ours, 'cold', 'screen') <= TARGET.cold * floorPaintCold,
  ],
  [
    `warm screen ${x(m(ours, 'warm', 'screen'), floorPaintWarm)} <= ${TARGET.warm}x floor paint`,
    m(ours, 'warm', 'screen') <= TARGET.warm * floorPaintWarm,
  ],
  ['stored template draws before any reply', held.every((r) => r?.drawnWithoutReplies)],
]
console.log(`\ntargets: ${checks.map(([name, ok]) => `${name} ${ok ? 'holds' : 'FAILS'}`).join('; ')}`)
const pagesHold = process.env.BENCH_PAGES === '0' || (await runPageOpen())
const tapsHold = process.env.BENCH_TAPS === '0' || (await runTaps())
process.exit(checks.every(([, ok]) => ok) && pagesHold && tapsHold ? 0 : 1)
