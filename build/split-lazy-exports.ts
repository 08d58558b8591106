/**
 * Library modules the first page imports carry code only later pages run (Vue's Transition, KeepAlive,
 * Teleport and v-model directives, Vant helpers of its pop-ups…): the bundler places a module whole,
 * so all of it lands in the entry. This plugin splits each listed module at build time: what the first
 * page uses stays, the code only the other exports need moves to a lazy part of its own, and every
 * import of a moved name anywhere in the app (compiled components and Vant included) is pointed at it.
 *
 * The lists in first-page-exports.ts name what the first page uses. To redo them, run
 *   SPLIT_LAZY_MEASURE=1 npx vite build
 * which builds without the app's lazy imports and prints, per module, the names its first-page
 * importers use; paste and run it again until it reports nothing new.
 *
 * The build fails if a lazy part ends up loaded with the entry (a first-page module began to use a
 * moved name), so the saving can't silently vanish.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { splitModule } from './split-module.ts'
import { importedNames, importSources, moduleBody, rewriteImports } from './rewrite-imports.ts'
import { ServedNames, type Resolve, type Split } from './served-names.ts'
import { FirstPageUsage, type SplitTarget } from './first-page-usage.ts'
import { FIRST_PAGE_EXPORTS } from './first-page-exports.ts'

export type { SplitTarget }

const PREFIX = 'virtual:split-lazy/'
const VIRTUAL = '\0split-lazy/'
const JS_MODULE = /\.(m?js|ts|vue)$|\.vue\?vue&type=script/

export const SPLIT_TARGETS: SplitTarget[] = Object.entries(FIRST_PAGE_EXPORTS).map(([name, target]) => ({
  name,
  ...target,
}))

const cleanId = (id: string) => id.split('?')[0]
const lazyId = (target: SplitTarget) => `${VIRTUAL}${target.name}.js`

/** The values the build puts in for `process.env.NODE_ENV` and the `define`d flags. */
function buildConstants(config: ResolvedConfig): Record<string, unknown> {
  const constants: Record<string, unknown> = {
    'process.env.NODE_ENV': config.isProduction ? 'production' : 'development',
  }
  for (const [key, value] of Object.entries(config.define ?? {})) {
    try {
      constants[key] = JSON.parse(String(value))
    } catch {
      // not a plain value: tests of it stay undecided
    }
  }
  return constants
}

export function splitLazyExports(targets: SplitTarget[] = SPLIT_TARGETS): Plugin {
  const measure = !!process.env.SPLIT_LAZY_MEASURE
  let config: ResolvedConfig
  const splits = new Map<string, Split>()
  const targetOf = new Map<Split, SplitTarget>()
  const served = new ServedNames(splits)
  const usage = new FirstPageUsage()
  let movedPattern: RegExp | undefined
  let movedEverywhere = new Set<string>()
  // per module: the moved names its imports were pointed at the lazy parts for
  const rewritesBy = new Map<string, string[]>()

  return {
    name: 'corvanta-split-lazy-exports',
    apply: 'build',
    enforce: 'pre',

    configResolved(resolved) {
      config = resolved
    },

    async buildStart() {
      const constants = buildConstants(config)
      for (const target of targets) {
        const id = path.resolve(config.root, target.file)
        const code = fs.readFileSync(id, 'utf8')
        // the lazy part imports what the module imports, by the resolved file
        const sources = new Map<string, string>()
        for (const source of importSources(moduleBody(code) ?? [])) {
          const r = await this.resolve(source, id, { skipSelf: true })
          sources.set(source, r && !r.external ? r.id : source)
        }
        const firstPage = new Set(target.firstPage)
        const split: Split = {
          ...splitModule(code, {
            isLazy: (name) => !firstPage.has(name),
            mainSource: id,
            rewriteSource: (s) => sources.get(s) ?? s,
            constants,
          }),
          lazySource: `${PREFIX}${target.name}`,
          id,
        }
        splits.set(id, split)
        targetOf.set(split, target)
      }
      movedEverywhere = new Set([...splits.values()].flatMap((s) => s.moved))
      const names = [...movedEverywhere].map((n) => n.replace(/\$/g, '\\$'))
      movedPattern = names.length ? new RegExp(`(?<![\\w$])(${names.join('|')})(?![\\w$])`) : undefined
    },

    resolveId(source) {
      return source.startsWith(PREFIX) ? `${VIRTUAL}${source.slice(PREFIX.length)}.js` : null
    },

    load(id) {
      if (id.startsWith(VIRTUAL)) {
        const target = targets.find((t) => lazyId(t) === id)
        const split = target && splits.get(path.resolve(config.root, target.file))
        return split ? split.lazy : null
      }
      return splits.get(cleanId(id))?.main ?? null
    },

    outputOptions(options) {
      const chunks = [...new Set(targets.flatMap((t) => (t.chunk ? [t.chunk] : [])))]
      if (measure || !chunks.length || options.codeSplitting === false) return null
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {}
      const groups = chunks.map((chunk) => {
        const ids = new Set(targets.filter((t) => t.chunk === chunk).map(lazyId))
        // above the app's own groups, and alone: a lazy part never joins the entry's group
        return {
          name: chunk,
          test: (id: string) => ids.has(id),
          includeDependenciesRecursively: false,
          priority: 100,
        }
      })
      return { ...options, codeSplitting: { ...splitting, groups: [...(splitting.groups ?? []), ...groups] } }
    },

    resolveDynamicImport() {
      // the measurement builds the first page alone
      return measure ? false : null
    },

    transform: {
      order: 'post',
      async handler(code, id) {
        if (!JS_MODULE.test(id) || !/\b(import|export)\b/.test(code)) return null
        // most modules spell no moved name at all: they need no parsing
        if (!measure && !movedPattern?.test(code)) return null
        const body = moduleBody(code, /\.ts$/.test(cleanId(id)) && !id.includes('?'))
        if (!body) return null
        const importer = cleanId(id)
        const resolve: Resolve = async (source, from) => {
          const r = await this.resolve(source, from)
          return r && !r.external ? cleanId(r.id) : undefined
        }
        const sourceIds = new Map<string, string | undefined>()
        for (const node of body) {
          const isImport =
            node.type === 'ImportDeclaration' ||
            node.type === 'ExportNamedDeclaration' ||
            node.type === 'ExportAllDeclaration'
          if (!isImport || !node.source) continue
          const names = importedNames(node)
          if (!measure && !names.some((n) => n === '*' || movedEverywhere.has(n))) continue
          const source = node.source.value
          if (!sourceIds.has(source)) {
            const resolved = await resolve(source, importer)
            sourceIds.set(source, resolved)
            if (resolved) await served.learn(resolved, resolve)
          }
          const resolved = sourceIds.get(source)
          if (measure && resolved && !id.startsWith(VIRTUAL)) {
            for (const n of names) {
              const split = served.of(resolved, n)
              if (split) usage.record(split, n, importer)
            }
          }
        }
        let result
        try {
          result = rewriteImports(code, body, (source) => {
            const resolved = sourceIds.get(source)
            return resolved ? served.movedOf(resolved) : undefined
          })
        } catch (e) {
          this.error(`${path.relative(config.root, importer)}: ${(e as Error).message}`)
        }
        if (!result) return null
        rewritesBy.set(
          id,
          result.rewrites.map((r) => r.name),
        )
        return { code: result.code, map: result.map }
      },
    },

    generateBundle(_options, bundle) {
      if (measure) {
        console.log(
          usage.report(
            [...targetOf].map(([s, t]) => [t, s]),
            bundle,
            config.root,
          ),
        )
        return
      }
      // what loads with an entry: the entry chunks and all they import statically
      const early = new Set<string>()
      const visit = (fileName: string) => {
        const chunk = bundle[fileName]
        if (!chunk || chunk.type !== 'chunk' || early.has(fileName)) return
        early.add(fileName)
        for (const f of chunk.imports) visit(f)
      }
      for (const chunk of Object.values(bundle))
        if (chunk.type === 'chunk' && chunk.isEntry) visit(chunk.fileName)
      const earlyModules = new Set<string>()
      for (const f of early) {
        const chunk = bundle[f]
        if (chunk.type === 'chunk') for (const m of chunk.moduleIds) earlyModules.add(m)
      }
      const problems: string[] = []
      const pulledAlong: string[] = []
      for (const [split, target] of targetOf) {
        if (!earlyModules.has(lazyId(target))) continue
        // the first-page modules that import it (a lazy part importing another comes along with it)
        const importers = (this.getModuleInfo(lazyId(target))?.importers ?? []).filter(
          (m) => earlyModules.has(m) && !m.startsWith(VIRTUAL),
        )
        for (const m of importers) {
          const names = (rewritesBy.get(m) ?? []).filter((n) => split.moved.includes(n))
          problems.push(
            `  ${path.relative(config.root, cleanId(m))} uses ${names.join(', ')} of ${target.file}`,
          )
        }
        if (!importers.length) pulledAlong.push(`  ${target.file}: its lazy part loads with the entry`)
      }
      // a part that only shares its file with one a first-page module imports needs no line of its own
      if (!problems.length) problems.push(...pulledAlong)
      if (problems.length) {
        this.error(
          `Code the first page does not use was to load later, but the first page now uses it:\n${problems.join('\n')}\n` +
            "Add those names to the first page's list in build/first-page-exports.ts (SPLIT_LAZY_MEASURE=1 npx vite build " +
            'prints the lists), or load the code that uses them lazily.',
        )
      }
    },
  }
}
