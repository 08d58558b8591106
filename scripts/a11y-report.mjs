// Writes every accessibility finding of the page walk (e2e/a11y.e2e.ts) into one JSON worklist and
// prints its counts: by rule and impact, colour contrast apart, and pages by rule.
//   npx vite build && node scripts/a11y-report.mjs [out.json] [route,route...]
// The walk itself fails while serious findings remain; the worklist is written either way.
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'

const out = path.resolve(process.argv[2] ?? 'test-reports/a11y.json')
/**
 * Arguments are positional, so naming routes on the command line requires an output path before
 * them; otherwise A11Y_PAGES from the environment applies.
 */
const only = process.argv[3] ?? process.env.A11Y_PAGES ?? ''
const CONTRAST = 'color-contrast'
/**
 * Sets the print order of the rule summary. A finding with an impact outside this list still
 * reaches the worklist and the page counts, but gets no line there.
 */
const IMPACTS = ['critical', 'serious', 'moderate', 'minor']

if (!fs.existsSync('dist/index.html')) {
  console.error('no build: run "npx vite build" first')
  process.exit(1)
}
/**
 * A fresh directory keeps findings of earlier runs out of this report.
 */
const parts = fs.mkdtempSync(path.join(os.tmpdir(), 'a11y-'))
const started = Date.now()
/**
 * The child's output goes to stderr (descriptor 2), leaving stdout to the summary. The reporter
 * option replaces the configured reporters, so this run does not overwrite test-reports/e2e.json.
 */
const run = spawnSync('npx', ['playwright', 'test', 'e2e/a11y.e2e.ts', '--reporter=dot'], {
  stdio: ['ignore', 2, 2],
  env: {
    ...process.env,
    A11Y_FINDINGS: parts,
    A11Y_PAGES: only,
    E2E_WORKERS: process.env.E2E_WORKERS ?? '3',
  },
})
const seconds = Math.round((Date.now() - started) / 1000)

const walks = fs
  .readdirSync(parts)
  .sort()
  .map((f) => JSON.parse(fs.readFileSync(path.join(parts, f), 'utf8')))
fs.rmSync(parts, { recursive: true })
// Stops before the worklist is written, so an earlier one stays as it was.
if (!walks.length) {
  console.error(`the walk wrote no findings (exit ${run.status})`)
  process.exit(1)
}
const findings = walks.flatMap((w) => w.findings)
fs.mkdirSync(path.dirname(out), { recursive: true })
fs.writeFileSync(out, JSON.stringify(findings, null, 1))

/**
 * Groups by key, largest group first: rules a, b, b give [['b', 2], ['a', 1]]. Equal counts keep
 * the order of first appearance, because the sort is stable.
 */
const count = (list, key) => {
  const counts = new Map()
  for (const f of list) counts.set(key(f), (counts.get(key(f)) ?? 0) + 1)
  return [...counts].sort((a, b) => b[1] - a[1])
}
/**
 * Adds up visits, not distinct pages: a page walked in two walks counts twice.
 */
const walked = walks.reduce((n, w) => n + w.pages.length, 0)
console.log(`${walked} page visits in ${walks.length} walks, ${seconds} s; ${findings.length} findings`)
console.log(`worklist: ${out}`)

const others = findings.filter((f) => f.rule !== CONTRAST)
console.log('\nby rule and impact (colour contrast apart):')
for (const impact of IMPACTS) {
  const of = others.filter((f) => f.impact === impact)
  if (!of.length) continue
  console.log(
    `  ${impact} ${of.length}: ${count(of, (f) => f.rule)
      .map(([r, n]) => `${r} ${n}`)
      .join(', ')}`,
  )
}
const contrast = findings.filter((f) => f.rule === CONTRAST)
console.log(`\ncolour contrast ${contrast.length}, on ${new Set(contrast.map((f) => f.page)).size} pages`)
console.log('colour contrast by colours (text on background, ratio), most first:')
for (const [colours, n] of count(contrast, (f) => f.colours ?? 'unknown').slice(0, 25))
  console.log(`  ${n} × ${colours}`)

console.log('\npages by rule:')
/**
 * The same route counts as two places when it has findings both logged in and logged out.
 */
const place = (f) => `${f.page}${f.loggedIn ? '' : ' (logged out)'}`
for (const [page] of count(findings, place)) {
  const of = findings.filter((f) => place(f) === page)
  console.log(
    `  ${page}: ${count(of, (f) => f.rule)
      .map(([r, n]) => `${r} ${n}`)
      .join(', ')}`,
  )
}
