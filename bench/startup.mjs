// Start-up benchmark: builds the app, serves dist/ on 127.0.0.1 and measures the first page in
// Chromium over several runs with a persisted app store. Prints medians. Not part of CI.
import { execSync } from 'node:child_process'
import zlib from 'node:zlib'
import { chromium } from '@playwright/test'
import { createBackend } from '../e2e/backend/server.mjs'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs'

const RUNS = Number(process.env.BENCH_RUNS || 7)

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s[Math.floor(s.length / 2)]
}

if (!process.env.BENCH_NO_BUILD) execSync('npx vite build --logLevel warn', { stdio: 'inherit' })
const backend = await createBackend({ port: 0, staticDir: 'dist' })
const url = `http://127.0.0.1:${backend.port}/`
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
})
const context = await browser.newContext({
  viewport: { width: 375, height: 812 },
  isMobile: true,
  hasTouch: true,
})

// the first visit stores the app store; the measured runs start from it
const warm = await context.newPage()
await warm.goto(url)
await warm.waitForFunction(() => performance.getEntriesByName('kit:rendered').length > 0)
await warm.waitForTimeout(500)
await warm.close()

const results = []
for (let i = 0; i < RUNS; i++) {
  const page = await context.newPage()
  const client = await context.newCDPSession(page)
  await client.send('Network.enable')
  await client.send('Network.setCacheDisabled', { cacheDisabled: true })
  let mounted = false
  let requestsBefore = 0
  const assets = []
  page.on('request', () => {
    if (!mounted) requestsBefore++
  })
  page.on('response', async (res) => {
    const type = res.request().resourceType()
    if (type !== 'script' && type !== 'stylesheet') return
    const atMount = mounted
    try {
      const body = await res.body()
      assets.push({
        type,
        url: res.url(),
        gzip: zlib.gzipSync(body, { level: 9 }).length,
        afterMount: atMount,
      })
    } catch {
      // a response without a body
    }
  })
  await page.goto(url)
  const mark = await page.waitForFunction(
    () => {
      const first = performance.getEntriesByName('kit:first-page-mounted')[0]
      const rendered = performance.getEntriesByName('kit:rendered')[0]
      if (first) return { name: 'first page', t: first.startTime }
      return rendered && document.readyState === 'complete'
        ? { name: 'kit render', t: rendered.startTime }
        : null
    },
    null,
    { timeout: 15000 },
  )
  const { name, t } = await mark.jsonValue()
  mounted = true
  await page.waitForTimeout(300)
  const js = assets.filter((a) => a.type === 'script' && !a.afterMount).reduce((s, a) => s + a.gzip, 0)
  const css = assets.filter((a) => a.type === 'stylesheet' && !a.afterMount).reduce((s, a) => s + a.gzip, 0)
  results.push({ name, t, js, css, requests: requestsBefore })
  if (process.env.BENCH_VERBOSE && i === 0)
    for (const a of assets.filter((x) => !x.afterMount).sort((x, y) => y.gzip - x.gzip))
      console.log(`  ${(a.gzip / 1024).toFixed(1).padStart(6)} kB  ${a.url.split('/').pop()}`)
  await page.close()
}
await browser.close()
await backend.close()

console.log(`start-up over ${RUNS} runs (medians), measured to: ${results[0].name}`)
console.log(
  `  JavaScript loaded by the first page: ${(median(results.map((r) => r.js)) / 1024).toFixed(1)} kB gzip`,
)
console.log(
  `  CSS loaded by the first page:        ${(median(results.map((r) => r.css)) / 1024).toFixed(1)} kB gzip`,
)
console.log(`  requests before the first page:      ${median(results.map((r) => r.requests))}`)
console.log(`  navigation start to first page:      ${median(results.map((r) => r.t)).toFixed(0)} ms`)
