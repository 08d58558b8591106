// How the build cuts the app into files: the first page with all it imports outright stays in the
// entry; each page (and each part of a page area loaded on demand) gets one file with what it alone
// imports outright, what several pages of one area (src/pages/<area>/) share goes in the area's file,
// and what several areas import lands in a shared file (app code) and a shared vendor file. Code
// that two areas share, or that no page imports outright (the decoration blocks, the parts outside
// the page areas loaded on demand), is left to the bundler's own cut.

/** What the cut reads of a module: the bundler's module info, in part. */
export interface ModuleFacts {
  importedIds: readonly string[]
  dynamicallyImportedIds: readonly string[]
}

export type ModuleFactsOf = (id: string) => ModuleFacts | null

/** The entry modules: the app's, with the first page, and the ones beside it. */
export interface Entries {
  app: string
  others: string[]
}

const sep = /[\\/]/
/** The name of the chunk that holds the entry's modules: the entry's own, so they stay in it. */
export const FIRST_PAGE_CHUNK = 'index'

/** A module's path below src/pages/<area>/ as parts, the area first; null outside a page area. */
function belowPages(id: string): string[] | null {
  const parts = id.split('?')[0].split(sep)
  const at = parts.lastIndexOf('pages')
  if (at < 1 || parts[at - 1] !== 'src' || parts.length < at + 3) return null
  return parts.slice(at + 1)
}

/** The page area a module lies in ("goods" for src/pages/goods/...), or null. */
export function areaOf(id: string): string | null {
  return belowPages(id)?.[0] ?? null
}

/** A page's place below src/pages without its extension ("goods/index"), or null. */
export function pageOf(id: string): string | null {
  return (
    belowPages(id)
      ?.join('/')
      .replace(/\.\w+$/, '') ?? null
  )
}

/** What as many areas import goes in a shared file; what fewer share keeps the bundler's cut. */
export const SHARED_BY = 3

const isVendor = (id: string) => id.split(sep).includes('node_modules')

// Vant's components come in through its index, which names them all; the component a module takes
// from it shows by the style entry imported beside it
const VANT_INDEX = /[\\/]node_modules[\\/]vant[\\/]es[\\/]index\.mjs$/
const VANT_STYLE = /([\\/]node_modules[\\/]vant[\\/]es[\\/][\w-]+[\\/])style[\\/]index\.mjs$/

/** The modules a module imports outright, with Vant's index read as the components it is used for. */
function importsOf(facts: ModuleFacts): string[] {
  const out: string[] = []
  const fromIndex = facts.importedIds.some((id) => VANT_INDEX.test(id))
  for (const id of facts.importedIds) {
    if (VANT_INDEX.test(id)) continue
    out.push(id)
    const style = fromIndex && VANT_STYLE.exec(id)
    if (style) out.push(`${id.slice(0, style.index)}${style[1]}index.mjs`)
  }
  return out
}

interface Walk {
  /** modules not entered */
  stop?: Set<string>
  /** whether dynamic imports are followed too */
  dynamic?: boolean
}

/** The modules reached from `roots` by static imports (and dynamic ones when asked). */
function reached(roots: Iterable<string>, factsOf: ModuleFactsOf, walk: Walk = {}): Set<string> {
  const seen = new Set<string>()
  const todo = [...roots]
  while (todo.length) {
    const id = todo.pop()!
    if (seen.has(id) || walk.stop?.has(id)) continue
    seen.add(id)
    const facts = factsOf(id)
    if (!facts) continue
    todo.push(...importsOf(facts))
    if (walk.dynamic) todo.push(...facts.dynamicallyImportedIds)
  }
  return seen
}

/** The chunk name of each module the cut places, worked out from the graph below the entries. */
export function planChunks(entries: Entries, factsOf: ModuleFactsOf): Map<string, string> {
  const plan = new Map<string, string>()
  // what the other entries share with the app's stays in files of its own, loaded by both
  const others = reached(entries.others, factsOf)
  const first = reached([entries.app], factsOf)
  for (const m of first) if (!others.has(m)) plan.set(m, FIRST_PAGE_CHUNK)
  // Vant's index goes with the first page, which uses it first; the components each page uses are placed apart
  for (const m of first) {
    for (const id of factsOf(m)?.importedIds ?? []) if (VANT_INDEX.test(id)) plan.set(id, FIRST_PAGE_CHUNK)
  }
  const loaded = new Set([...first, ...others])

  // the files that load on their own: the pages (the page loaders import each on demand) and the
  // parts of a page area loaded on demand; each with what it imports outright
  const dynamicAll = reached([entries.app, ...entries.others], factsOf, { dynamic: true })
  const roots = new Set<string>()
  for (const id of dynamicAll) {
    for (const d of factsOf(id)?.dynamicallyImportedIds ?? []) if (areaOf(d) && !loaded.has(d)) roots.add(d)
  }
  // what the first page loads later itself (the request client, the toast, the home feed) keeps the
  // bundler's cut, so it comes without a page or a shared file
  const onDemand = [...first].flatMap((m) => factsOf(m)?.dynamicallyImportedIds ?? [])
  const later = reached(onDemand, factsOf, { stop: loaded })
  const usersOf = new Map<string, string[]>()
  for (const root of roots) {
    for (const m of reached([root], factsOf, { stop: loaded }))
      usersOf.set(m, [...(usersOf.get(m) ?? []), root])
  }
  for (const [m, users] of usersOf) {
    if (later.has(m)) continue
    const areas = new Set(users.map((u) => areaOf(u)))
    if (users.length === 1) plan.set(m, `page-${pageOf(users[0])!.replaceAll('/', '-')}`)
    else if (areas.size === 1) plan.set(m, `area-${[...areas][0]}`)
    else if (areas.size >= SHARED_BY) plan.set(m, isVendor(m) ? 'shared-vendor' : 'shared')
  }
  return plan
}

/** The bundler's chunk groups for the cut; the plan is made on the first module asked about. */
export function chunkGroups(entries: Entries) {
  let plan: Map<string, string> | null = null
  return [
    {
      debugName: 'first page, page areas and shared',
      name: (id: string, ctx: { getModuleInfo(id: string): ModuleFacts | null }) => {
        plan ??= planChunks(entries, (m) => ctx.getModuleInfo(m))
        return plan.get(id) ?? null
      },
      // each module's place is given by the plan: the bundler is not to draw its imports in after it
      includeDependenciesRecursively: false,
    },
  ]
}
