// Prints the page-open part: per protocol a table of the pages beside their floors, the chain of
// files and calls of one cold and one warm open with BENCH_VERBOSE=1, and a last line with the targets.
import { PHONE_LABEL } from './phone.mjs'

// one API round trip: 150 ms of latency and the server's own time
export const ROUND_TRIP_MS = 160
export const PAGE_TARGET = { cold: 1.5, warm: 1.2 }

const median = (xs) => {
  const s = [...xs].filter((x) => x !== null).sort((a, b) => a - b)
  return s.length ? s[Math.floor(s.length / 2)] : NaN
}
const ms = (t) => `${Math.round(t)} ms`
const kB = (b) => `${(b / 1024).toFixed(1)} kB`

/**
 * The medians of one page over one protocol, from each run's cold open and warm opens. A warm open
 * is set beside its own floor, the cold one beside the floor of its run's warm opens, so a busy
 * moment of the machine, which slows an open and its floor alike, cancels out of the ratio.
 */
function figures(runs) {
  const floorOf = (o) => (o.busy === null ? null : ROUND_TRIP_MS + o.busy)
  const warm = runs.flatMap((r) => r.warm)
  const runFloor = (r) => median(r.warm.map(floorOf))
  const cold = runs.map((r) => r.cold)
  return {
    cold: median(cold.map((o) => o.drawn)),
    warm: median(warm.map((o) => o.drawn)),
    floor: median(warm.map(floorOf)),
    coldX: median(runs.map((r) => r.cold.drawn / runFloor(r))),
    warmX: median(warm.map((o) => (floorOf(o) === null ? null : o.drawn / floorOf(o)))),
    coldFiles: median(cold.map((o) => o.codeFiles)),
    coldBytes: median(cold.map((o) => o.codeBytes)),
    calls: median(cold.map((o) => o.calls)),
    rounds: median(cold.map((o) => o.rounds)),
  }
}

function printChain(open) {
  console.log(`    drawn at ${ms(open.drawn)}; start, end (ms from the open), file or call:`)
  for (const c of open.chain) {
    const u = new URL(c.url)
    const name = c.kind === 'call' ? `call ${u.pathname.replace(/^\/app-api/, '')}${u.search}` : u.pathname
    const note = c.kind === 'call' ? `round ${c.round}` : c.size ? kB(c.size) : ''
    console.log(
      `    ${c.start.toFixed(0).padStart(6)} ${c.end.toFixed(0).padStart(6)}  ${note.padStart(9)}  ${name}`,
    )
  }
}

/** Prints the part; true when every page holds its targets over every protocol measured. */
export function printPageOpen({ runs, warmOpens, pages, protocols, verbose, http2 }) {
  const checks = []
  for (const p of protocols) {
    console.log(
      `\npage open over ${p.name}, ${runs} runs of a cold and ${warmOpens} warm opens (medians; a warm ratio is the median of ` +
        `each warm open over its own floor, a cold one of each cold open over its run's), ` +
        `${PHONE_LABEL}; each page opened from the settled home tab by its address`,
    )
    console.log(
      `${'page'.padEnd(16)}${'cold drawn'.padStart(12)}${'warm drawn'.padStart(12)}${'floor'.padStart(10)}` +
        `${'cold/floor'.padStart(12)}${'warm/floor'.padStart(12)}  ${'cold code: JS files, gz'.padEnd(25)}API calls (rounds)`,
    )
    for (const [n, spec] of pages.entries()) {
      const f = figures(p.results[n])
      const { coldX, warmX } = f
      console.log(
        `${spec.name.padEnd(16)}${ms(f.cold).padStart(12)}${ms(f.warm).padStart(12)}${ms(f.floor).padStart(10)}` +
          `${`${coldX.toFixed(2)}x`.padStart(12)}${`${warmX.toFixed(2)}x`.padStart(12)}  ` +
          `${`${f.coldFiles}, ${kB(f.coldBytes)}`.padEnd(25)}${f.calls} (${f.rounds})`,
      )
      checks.push([
        `${p.name} ${spec.name} cold ${coldX.toFixed(2)}x <= ${PAGE_TARGET.cold}x`,
        coldX <= PAGE_TARGET.cold,
      ])
      checks.push([`warm ${warmX.toFixed(2)}x <= ${PAGE_TARGET.warm}x`, warmX <= PAGE_TARGET.warm])
    }
    if (verbose) {
      for (const [n, spec] of pages.entries()) {
        const [first] = p.results[n]
        console.log(`\n  ${spec.name} (${spec.address}), one cold open over ${p.name}:`)
        printChain(first.cold)
        console.log(`\n  ${spec.name} (${spec.address}), one warm open over ${p.name}:`)
        printChain(first.warm[0])
        console.log(`    main thread busy in that warm open, open to drawn: ${ms(first.warm[0].busy)}`)
      }
    }
  }
  if (!http2)
    console.log('\nHTTP/2 not measured: openssl, which makes its certificate, is not on this machine')
  console.log(
    `\npage targets (floor = one ${ROUND_TRIP_MS} ms round trip + main-thread time of the warm open): ` +
      checks.map(([name, ok]) => `${name} ${ok ? 'holds' : 'FAILS'}`).join('; '),
  )
  return checks.every(([, ok]) => ok)
}
