// Every page can be used with a screen reader and zoomed: axe-core checks each page of the route list
// against WCAG 2 A and AA (logged in, and the pages open to all logged out) and a walk fails on a
// locked zoom and on any critical or serious finding but colour contrast, which is counted and printed.
// A11Y_FINDINGS=<folder> keeps every finding of each walk there as JSON (scripts/a11y-report.mjs
// gathers them into one worklist); A11Y_PAGES=<route,route> walks those pages only.
import type { Page } from '@playwright/test'
import type { AxeResults } from 'axe-core'
import fs from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import { animationsDone, expect, routeMap, routeStorage, test } from './fixtures'
import { chunksOf, openWalked, walkedPages, WALKERS } from './page-walk'

/** One thing axe-core found, as the worklist holds it. */
interface Finding {
  rule: string
  impact: string
  page: string
  loggedIn: boolean
  target: string
  html: string
  /** a contrast finding's text and background colours and their ratio */
  colours?: string
}

const WCAG_TAGS = ['wcag2a', 'wcag2aa']
// colour contrast is counted, not yet failed on
const CONTRAST = 'color-contrast'
// axe-core rates a locked zoom moderate; a user who needs larger text can't read the page at all
const ZOOM = 'meta-viewport'
const isBlocking = (f: Finding) =>
  f.rule === ZOOM || ((f.impact === 'critical' || f.impact === 'serious') && f.rule !== CONTRAST)

const AXE_SCRIPT = createRequire(import.meta.url).resolve('axe-core/axe.min.js')
// the app's policy lets only its own files run, so axe-core is handed out as one of them
const AXE_ADDRESS = '/__a11y/axe.min.js'
const ONLY = process.env.A11Y_PAGES?.split(',').filter(Boolean) ?? []
const FINDINGS = process.env.A11Y_FINDINGS

/**
 * Waits until no element has come or gone for a second (a page may open a popup of its own a moment
 * after it is drawn), at most five; a countdown or a carousel changes only texts and styles.
 */
function structureSettled(page: Page) {
  return page.evaluate(
    () =>
      new Promise<void>((done) => {
        let quiet: ReturnType<typeof setTimeout>
        const end = () => {
          watch.disconnect()
          clearTimeout(quiet)
          clearTimeout(cap)
          done()
        }
        const watch = new MutationObserver(() => {
          clearTimeout(quiet)
          quiet = setTimeout(end, 1000)
        })
        watch.observe(document.body, { childList: true, subtree: true })
        quiet = setTimeout(end, 1000)
        const cap = setTimeout(end, 5000)
      }),
  )
}

/** Waits until the page is at rest (no loading toast, no running transition), then runs axe-core on it. */
async function findingsOn(page: Page, route: string, loggedIn: boolean): Promise<Finding[]> {
  await expect(page.locator('.van-toast--loading:visible')).toHaveCount(0, { timeout: 10_000 })
  await structureSettled(page)
  await animationsDone(page)
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ url: AXE_ADDRESS })
  const violations = await page.evaluate(async (tags) => {
    const { axe } = window as unknown as { axe: typeof import('axe-core') }
    const results: AxeResults = await axe.run(document, {
      runOnly: { type: 'tag', values: tags },
      resultTypes: ['violations'],
    })
    const contrastOf = (data: unknown): string | undefined => {
      const d = data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | null
      return d?.fgColor && d.bgColor ? `${d.fgColor} on ${d.bgColor} (${d.contrastRatio})` : undefined
    }
    return results.violations.flatMap((v) =>
      v.nodes.map((n) => ({
        rule: v.id,
        impact: n.impact ?? v.impact ?? 'minor',
        target: n.target
          .map((t) => (Array.isArray(t) ? t.join(' >>> ') : t))
          .join(' ')
          // the styles' scope marks only lengthen the selector
          .replace(/\[data-v-[0-9a-f]+=""\]/g, ''),
        html: n.html.replace(/\s+/g, ' ').slice(0, 160),
        colours: contrastOf(n.any[0]?.data),
      })),
    )
  }, WCAG_TAGS)
  return violations.map((v) => ({ ...v, page: route, loggedIn }))
}

const line = (f: Finding) => `${f.rule} (${f.impact}) on ${f.page}: ${f.target} — ${f.html}`

for (const [who, userId] of WALKERS) {
  const pages = walkedPages(userId).filter((p) => !ONLY.length || ONLY.includes(p))
  for (const [n, walk] of chunksOf(pages, 12).entries()) {
    test(`${who}, the ${walk.length} pages from ${walk[0]} have no serious accessibility finding`, async ({
      page,
      backend,
    }) => {
      test.setTimeout(120_000)
      await routeStorage(page, backend)
      await routeMap(page, backend)
      await page.route(`${backend.url}${AXE_ADDRESS}`, (r) => r.fulfill({ path: AXE_SCRIPT }))
      const findings: Finding[] = []
      try {
        for (const [i, route] of walk.entries()) {
          await openWalked(page, backend, route, i === 0, userId)
          findings.push(...(await findingsOn(page, route, userId > 0)))
        }
      } finally {
        if (FINDINGS) {
          fs.mkdirSync(FINDINGS, { recursive: true })
          const name = `${userId ? 'in' : 'out'}-${String(n).padStart(2, '0')}.json`
          fs.writeFileSync(path.join(FINDINGS, name), JSON.stringify({ pages: walk, findings }, null, 1))
        }
      }
      const contrast = findings.filter((f) => f.rule === CONTRAST)
      const byPage = walk.map((p) => `${p} ${contrast.filter((f) => f.page === p).length}`)
      console.log(`colour contrast, ${who}: ${byPage.join(', ')}; ${contrast.length} in all`)
      expect(findings.filter(isBlocking).map(line), 'critical or serious findings').toEqual([])
    })
  }
}
