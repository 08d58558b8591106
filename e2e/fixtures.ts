// Each worker runs its own stand-in back end (serving the built app), reset before every test.
import { test as base, expect, type Page } from '@playwright/test'
import fs from 'node:fs'
import path from 'node:path'
import { createBackend } from './backend/server.mjs'

export interface Backend {
  url: string
  reset(): Promise<void>
  requests(): Promise<RecordedRequest[]>
  clearRequests(): Promise<void>
  setState(patch: Record<string, unknown>): Promise<void>
  state(): Promise<Record<string, any>>
  /** a token pair for a user, as a login would give */
  loginAs(userId?: number): Promise<{ accessToken: string; refreshToken: string }>
}

export interface RecordedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: any
  headers: Record<string, string | null>
}

export const ARTIFACTS = path.resolve('e2e/artifacts')

// what the policy refuses of hostile markup: inline handlers, style attributes and style elements
const HOSTILE_INLINE = /^(script-src-attr|style-src-attr|style-src-elem) blocked inline\b/

export const test = base.extend<
  { backend: Backend; consoleErrors: string[]; policyViolations: string[]; hostileMarkup: boolean },
  { server: { url: string } }
>({
  server: [
    async ({}, use) => {
      const b = await createBackend({ port: 0, staticDir: 'dist' })
      await use({ url: `http://127.0.0.1:${b.port}` })
      await b.close()
    },
    { scope: 'worker' },
  ],
  backend: async ({ server }, use) => {
    const call = async (method: string, p: string, body?: unknown) => {
      const res = await fetch(`${server.url}${p}`, {
        method,
        headers: { 'Content-Type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      })
      return res.json()
    }
    const backend: Backend = {
      url: server.url,
      reset: async () => void (await call('POST', '/__test/reset')),
      requests: () => call('GET', '/__test/requests'),
      clearRequests: async () => void (await call('DELETE', '/__test/requests')),
      setState: async (patch) => void (await call('POST', '/__test/state', patch)),
      state: () => call('GET', '/__test/state'),
      loginAs: async (userId = 1) => (await call('POST', '/app-api/__login-as', { userId })).data,
    }
    await backend.reset()
    await use(backend)
  },
  consoleErrors: async ({ page }, use) => {
    const errors: string[] = []
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text())
    })
    page.on('pageerror', (err) => errors.push(String(err)))
    await use(errors)
  },
  // a test that feeds hostile markup on purpose: the browser reports the policy refusing its inline
  // handlers and styles as soon as the sanitiser parses it, before they are dropped
  hostileMarkup: [false, { option: true }],
  // every test fails when a page of its own reports a content-security-policy violation
  policyViolations: [
    async ({ context, hostileMarkup }, use) => {
      const violations: string[] = []
      await context.exposeBinding('__policyViolation', ({ frame }, text: string) => {
        violations.push(`${text} (in ${frame.url()})`)
      })
      await context.addInitScript(() => {
        const report = (window as unknown as { __policyViolation: (text: string) => void }).__policyViolation
        window.addEventListener(
          'securitypolicyviolation',
          (e) => {
            const where = e.sourceFile ? ` at ${e.sourceFile}:${e.lineNumber}:${e.columnNumber}` : ''
            const sample = e.sample ? ` "${e.sample}"` : ''
            void report(`${e.effectiveDirective} blocked ${e.blockedURI || 'inline'}${sample}${where}`)
          },
          true,
        )
      })
      await use(violations)
      const unexpected = hostileMarkup ? violations.filter((v) => !HOSTILE_INLINE.test(v)) : violations
      expect(unexpected, 'the page reported content-security-policy violations').toEqual([])
    },
    { auto: true },
  ],
})

export { expect }

/** Opens the app at a page address ("/pages/x/y?a=1"), optionally logged in first. */
export async function openApp(page: Page, backend: Backend, address = '', options: { userId?: number } = {}) {
  if (options.userId) {
    const tokens = await backend.loginAs(options.userId)
    await page.addInitScript((t) => {
      if (!sessionStorage.getItem('__seeded')) {
        localStorage.setItem('auth-token', JSON.stringify(t))
        sessionStorage.setItem('__seeded', '1')
      }
    }, tokens)
  }
  await page.goto(`${backend.url}/${address ? `#${address}` : ''}`)
}

/** Keeps a phone-size screenshot for review. */
export async function keepScreenshot(page: Page, name: string) {
  fs.mkdirSync(ARTIFACTS, { recursive: true })
  await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) })
}

/**
 * Waits until the page's running animations and transitions have ended, so a screenshot shows the
 * page at rest. One cancelled on the way (its element changed again) counts as ended; one that
 * repeats forever (a spinner) is not waited for.
 */
export async function animationsDone(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => a.effect?.getComputedTiming().endTime !== Infinity)
        .map((a) => a.finished.catch(() => undefined)),
    ),
  )
}

/** The requests the back end got for one path. */
export async function requestsTo(backend: Backend, p: string) {
  return (await backend.requests()).filter((r) => r.path === p)
}

export const pageOf = (page: Page, route: string) => page.locator(`[data-page="${route}"]`)

/**
 * The home tab once its feed's first page has come: while that page loads, its loading toast keeps
 * every touch and tap from the page (the toast's cover), so a gesture made then would reach nothing.
 */
export async function homeFeedSettled(page: Page, backend: Backend) {
  await expect.poll(async () => (await requestsTo(backend, '/stair/moments/page')).length).toBeGreaterThan(0)
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 10000 })
}

/** A screenshot once toasts have gone and animations have settled, so it shows the page itself. */
export async function keepQuietScreenshot(page: Page, name: string) {
  await expect(page.locator('.van-toast:visible')).toHaveCount(0, { timeout: 5000 })
  await animationsDone(page)
  await keepScreenshot(page, name)
}

/** Confirms the kit's dialog that asks the question, whichever word its button uses. */
export async function confirmDialog(page: Page, question: string) {
  const dialog = page.getByRole('dialog')
  await expect(dialog.getByText(question)).toBeVisible()
  await dialog
    .getByRole('button', { name: '确定' })
    .or(dialog.getByRole('button', { name: '确认' }))
    .click()
}

export const MAP_HOST = 'https://apis.map.qq.com'

/** The map provider's web service is answered by the stand-in back end. */
export async function routeMap(page: Page, backend: Backend) {
  await page.route(`${MAP_HOST}/ws/**`, async (route) => {
    const url = new URL(route.request().url())
    const res = await fetch(`${backend.url}${url.pathname}${url.search}`)
    await route.fulfill({
      status: res.status,
      contentType: 'application/json',
      headers: { 'Access-Control-Allow-Origin': '*' },
      body: await res.text(),
    })
  })
}

/** Records every number the app hands to the phone's dialer instead of leaving the page for it. */
export async function recordDialler(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __dialled: string[] }
    w.__dialled = []
    const click = HTMLAnchorElement.prototype.click
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (this.href.startsWith('tel:')) return void w.__dialled.push(decodeURIComponent(this.href.slice(4)))
      return click.call(this)
    }
  })
}
export const dialled = (page: Page) =>
  page.evaluate(() => (window as unknown as { __dialled: string[] }).__dialled)

/** Picks a province, a city and, when given, a district in the region picker. */
export async function pickRegion(page: Page, names: string[]) {
  const sheet = page.locator('.van-popup:visible').filter({ has: page.locator('.van-picker') })
  await expect(sheet).toBeVisible()
  const columns = sheet.locator('.van-picker-column')
  for (const [i, name] of names.entries()) {
    const option = columns.nth(i).locator('.van-picker-column__item', { hasText: name }).first()
    await option.click()
    await expect(option).toHaveClass(/van-picker-column__item--selected/)
  }
  await sheet.getByText('确认', { exact: true }).first().click()
  await expect(sheet).toBeHidden()
}

export const STORAGE_HOST = 'https://static.corvanta.example'

/**
 * The pictures of the storage host are served by the stand-in back end under the same path, as in
 * local use, or by the stand-in's file that `fileFor` names for the address's path.
 */
export async function routeStorage(
  page: Page,
  backend: Backend,
  fileFor: (path: string) => string | undefined = () => undefined,
) {
  await page.route(`${STORAGE_HOST}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname
    const name = fileFor(path) ?? path.replace(/^\/+/, '')
    const res = await fetch(`${backend.url}/static-host/${name}`)
    await route.fulfill({
      status: res.status,
      contentType: res.headers.get('content-type') ?? undefined,
      body: Buffer.from(await res.arrayBuffer()),
    })
  })
}

/** A 1 x 1 PNG for the picture pickers. */
export const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Slides one finger from (x, y) by dx px (negative: to the left) in ten steps, then lifts it. */
export async function touchSwipe(page: Page, x: number, y: number, dx: number) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * i) / 10, y }],
    })
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

/** Lets the first request (or the first `times`) to the path fail as a lost connection; later ones go through. */
export async function failFirst(page: Page, path: string, times = 1) {
  let failed = 0
  await page.route(
    (url) => url.pathname.endsWith(`/app-api${path}`),
    (route) => {
      if (failed >= times) return route.continue()
      failed++
      return route.abort('internetdisconnected')
    },
  )
}
