// Tap benchmark: everyday controls tapped on a settled page under the phone profile, each timed from
// the input to the next paint by the Event Timing API (the largest of the tap's pointerdown,
// pointerup and click entries). Not part of CI.
import { benchContext, openStand, PAGES, QUIET_MS, settledHome } from './page-open.mjs'
import { PHONE_LABEL } from './phone.mjs'

export const TAP_TARGET_MS = 200
// the least duration the Event Timing API reports; a tap without an entry was quicker than this
const THRESHOLD_MS = 16
const TAP_EVENTS = ['pointerdown', 'pointerup', 'click']

const pageNamed = (name) => PAGES.find((p) => p.name === name)
const active = (page) => page.locator('.kit-page--active')
const onPage = (page, route) => page.locator(`[data-page="${route}"].kit-page--active`)

// each scene starts from a new tab of the context: the page settled, then its taps one after another
const SCENES = [
  {
    taps: [
      {
        name: 'tab bar: home to me',
        control: (p) => active(p).locator('.van-tabbar-item[data-url="/pages/index/user"]'),
        done: (p) => onPage(p, 'pages/index/user'),
      },
    ],
  },
  {
    taps: [
      {
        name: 'home menu: 找师傅',
        control: (p) => active(p).locator('.s-menu-grid__item[data-url="/pages/findTheMaster/index"]'),
        done: (p) => onPage(p, 'pages/findTheMaster/index'),
      },
    ],
  },
  {
    open: pageNamed('find a master'),
    taps: [
      {
        name: 'find a master: chip',
        control: (p) =>
          active(p)
            .locator('[data-test="group-scope"]')
            .getByRole('button', { name: '楼梯安装', exact: true }),
        done: (p, control) => control.and(p.locator('[aria-pressed="true"]')),
      },
    ],
  },
  {
    open: pageNamed('goods ?id=101'),
    taps: [
      {
        name: 'goods: 加入购物车',
        control: (p) => active(p).getByRole('button', { name: '加入购物车' }).first(),
        done: (p) => p.locator('.s-select-sku'),
      },
      {
        name: 'goods: spec chip',
        control: (p) => p.locator('.s-select-sku').getByRole('button', { name: '原木色', exact: true }),
        done: (p, control) => control.and(p.locator('[aria-pressed="true"]')),
      },
    ],
  },
  {
    open: pageNamed('order list'),
    taps: [
      {
        name: 'order list: tab',
        control: (p) => active(p).getByRole('tab', { name: '待付款' }),
        done: (p, control) => control.and(p.locator('[aria-selected="true"]')),
      },
    ],
  },
]
export const TAPS = SCENES.flatMap((s) => s.taps)

/** In the page before the app: keeps every Event Timing entry of a tap's events. */
function watchTaps({ events, threshold }) {
  window.__benchTaps = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (events.includes(e.name))
        window.__benchTaps.push({ name: e.name, start: e.startTime, duration: e.duration })
  }).observe({ type: 'event', durationThreshold: threshold, buffered: true })
}

/** Resolves once the control has kept its place over two frames (a sheet has slid in). */
async function steady(page, control) {
  let last = null
  for (let i = 0; i < 100; i++) {
    const box = await control.boundingBox()
    if (box && last && ['x', 'y', 'width', 'height'].every((k) => box[k] === last[k])) return box
    last = box
    await page.evaluate(
      () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
    )
  }
  throw new Error('the control did not come to rest')
}

/** Taps the control once the page is quiet; the largest entry of the tap, 0 when none passed the threshold. */
async function tapOnce(page, quiet, tap) {
  const control = tap.control(page)
  await control.scrollIntoViewIfNeeded({ timeout: 30000 })
  await quiet(QUIET_MS)
  const box = await steady(page, control)
  const from = await page.evaluate(() => performance.now())
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  // a tap that missed its control would time some other thing
  await tap.done(page, control).first().waitFor({ state: 'visible', timeout: 30000 })
  // the entries are reported after the paint that ends them; what the tap asked for has come by then
  await quiet(QUIET_MS)
  const entries = await page.evaluate((t) => window.__benchTaps.filter((e) => e.start >= t), from)
  const largest = entries.reduce((a, e) => (e.duration > (a?.duration ?? -1) ? e : a), null)
  return { ms: largest?.duration ?? 0, event: largest?.name ?? null }
}

// a Chinese character takes two columns of the terminal
const pad = (s, n) => s + ' '.repeat(Math.max(0, n - [...s].reduce((w, c) => w + (c > '\u2e80' ? 2 : 1), 0)))
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const ms = (t) => (t < THRESHOLD_MS ? `< ${THRESHOLD_MS} ms` : `${Math.round(t)} ms`)

/** Prints the part's table and targets line; true when every tap's median is under the target. */
function printTaps(runs, results, verbose) {
  console.log(
    `\ntaps, input to next paint (Event Timing), ${runs} runs (medians), ${PHONE_LABEL}; each on its settled page`,
  )
  console.log(`${pad('tap', 26)}${'median'.padStart(10)}${'max'.padStart(10)}`)
  const checks = []
  for (const [n, tap] of TAPS.entries()) {
    const figures = results[n].map((r) => r.ms)
    const m = median(figures)
    const events = verbose ? `  ${results[n].map((r) => `${ms(r.ms)} ${r.event ?? ''}`).join(', ')}` : ''
    console.log(`${pad(tap.name, 26)}${ms(m).padStart(10)}${ms(Math.max(...figures)).padStart(10)}${events}`)
    checks.push([`${tap.name} ${ms(m)} < ${TAP_TARGET_MS} ms`, m < TAP_TARGET_MS])
  }
  console.log(`\ntap targets: ${checks.map(([name, ok]) => `${name} ${ok ? 'holds' : 'FAILS'}`).join('; ')}`)
  return checks.every(([, ok]) => ok)
}

/** Runs the tap part over HTTP/1.1; true when every tap holds its target. */
export async function runTaps({
  runs = Number(process.env.BENCH_RUNS || 3),
  verbose = !!process.env.BENCH_VERBOSE,
} = {}) {
  const stand = await openStand()
  const { browser, server } = stand.hosts[0]
  const results = TAPS.map(() => [])
  try {
    for (let i = 0; i < runs; i++) {
      const context = await benchContext(browser, stand.tokens)
      await context.addInitScript(watchTaps, { events: TAP_EVENTS, threshold: THRESHOLD_MS })
      for (const scene of SCENES) {
        const { page, quiet, openFrom } = await settledHome(context, server)
        // the home tab's popover would take the taps
        const close = page.locator('.s-popup-image__close')
        if (await close.isVisible()) {
          await close.click()
          await close.waitFor({ state: 'hidden' })
        }
        if (scene.open) await openFrom(scene.open)
        for (const tap of scene.taps) results[TAPS.indexOf(tap)].push(await tapOnce(page, quiet, tap))
        await page.close()
      }
      await context.close()
    }
  } finally {
    await stand.close()
  }
  return printTaps(runs, results, verbose)
}
