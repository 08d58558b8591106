// Main-thread time of one page load by kind of work, from a Chrome trace taken over the DevTools protocol.
const KINDS = [
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/],
  ['layout', /^(Layout|UpdateLayer|UpdateLayerTree|IntersectionObserverController::computeIntersections)$/],
  ['paint', /^(Paint|PaintImage|PrePaint|Layerize|CompositeLayers|RasterTask|Commit|UpdateLayer)$/],
  ['parse HTML', /^ParseHTML$/],
  [
    'script compile',
    /^(v8\.compile|v8\.compileModule|CompileScript|CompileCode|v8\.parseOnBackground|V8\.Compile\w*|V8\.ParseFunction|V8\.PreParse|V8\.ParseProgram|V8\.FinalizeDeserialization)$/,
  ],
  [
    'script',
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|TimerFire|EventDispatch|FireAnimationFrame|RunMicrotasks|v8\.run|V8\.Execute|XHRReadyStateChange|XHRLoad|FireIdleCallback|ResizeObserver|MutationObserver)/,
  ],
  ['garbage collection', /GC|Gc|gc/],
]

export const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  'v8.execute',
  'v8',
  // functions compiled on first call: on the main thread, part of the start-up's script time
  'disabled-by-default-v8.compile',
  'toplevel',
]

// the tasks of each thread and the page's marks alone: enough for busy time, and light enough that
// the trace itself hardly slows the page it measures
export const BUSY_CATEGORIES = ['toplevel', 'blink.user_timing']

/** Starts a trace on a CDP session; the returned function ends it and gives the events. */
export async function startTrace(client, categories = CATEGORIES) {
  const events = []
  client.on('Tracing.dataCollected', (e) => events.push(...e.value))
  await client.send('Tracing.start', { categories: categories.join(','), transferMode: 'ReportEvents' })
  return async () => {
    const done = new Promise((resolve) => client.once('Tracing.tracingComplete', resolve))
    await client.send('Tracing.end')
    await done
    return events
  }
}

/**
 * Self time in ms on the renderer's main thread by kind of work, from navigation (or the mark
 * `fromMark`) to the named mark.
 */
export function mainThreadByKind(events, untilMark, fromMark) {
  const mark = events.find((e) => e.name === untilMark)
  const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
  // the renderer of the page that set the mark, where the trace holds more than one
  const threadName = mains.find((e) => e.pid === mark?.pid) ?? mains[0]
  const from = fromMark ? events.find((e) => e.name === fromMark) : null
  // the navigation to the app itself, not the blank page before it nor the documents of SVG pictures
  const nav = events.find(
    (e) =>
      e.name === 'navigationStart' &&
      e.pid === threadName?.pid &&
      /^https?:/.test(e.args?.data?.documentLoaderURL ?? '') &&
      e.args?.data?.isOutermostMainFrame,
  )
  if (!threadName || !mark || (fromMark && !from)) return null
  const start = from?.ts ?? nav?.ts ?? 0
  const end = mark.ts
  const main = events
    .filter((e) => e.pid === threadName.pid && e.tid === threadName.tid && e.ph === 'X' && e.dur > 0)
    .filter((e) => e.ts >= start && e.ts <= end)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur)
  const self = new Map()
  const stack = []
  for (const e of main) {
    while (stack.length && stack[stack.length - 1].ts + stack[stack.length - 1].dur <= e.ts) stack.pop()
    const parent = stack[stack.length - 1]
    if (parent)
      self.set(parent, (self.get(parent) ?? parent.dur) - Math.min(e.dur, parent.ts + parent.dur - e.ts))
    self.set(e, self.get(e) ?? e.dur)
    stack.push(e)
  }
  const out = { total: 0, wall: (end - start) / 1000 }
  for (const [e, us] of self) {
    if (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') {
      out.other = (out.other ?? 0) + us / 1000
      out.total += us / 1000
      continue
    }
    const kind = KINDS.find(([, re]) => re.test(e.name))?.[0] ?? 'other'
    out[kind] = (out[kind] ?? 0) + us / 1000
    out.total += us / 1000
  }
  return out
}
