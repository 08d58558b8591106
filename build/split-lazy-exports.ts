/**
 * Library modules the first page imports carry code only later pages run (Vue's Transition, KeepAlive,
 * Teleport and v-model directives, Vant helpers of its pop-ups…): the bundler places a module whole,
 * so all of it lands in the entry. This plugin splits each listed module at build time: what the first
 * page uses stays, the code only the other exports need moves to a module of its own, and every import
 * of a moved name anywhere in the app (compiled components and Vant included) is pointed at it.
 *
 * The lists below name what the first page uses. To redo them, run
 *   SPLIT_LAZY_MEASURE=1 npx vite build
 * which builds without the app's lazy imports and prints, per module, the names its first-page
 * importers use; run it again after pasting until it reports no change.
 *
 * The build fails if a moved part ends up loaded with the entry: a first-page module began to use a
 * moved name, and the saving would silently vanish.
 */
import fs from 'node:fs'
import path from 'node:path'
import type { Plugin, ResolvedConfig } from 'vite'
import { splitModule, type SplitResult } from './split-module.ts'
import {
  importedNames,
  importSources,
  nameOf,
  moduleBody,
  rewriteImports,
  type MovedNames,
} from './rewrite-imports.ts'
import { FIRST_PAGE_EXPORTS } from './first-page-exports.ts'

export interface SplitTarget {
  /** Names the moved part: `virtual:split-lazy/<name>`. */
  name: string
  /** The module, relative to the project root. */
  file: string
  /** The exports the first page uses: they stay, every other export may move. */
  firstPage: readonly string[]
  /** Lazy parts with the same chunk name travel as one file. */
  chunk?: string
}

const PREFIX = 'virtual:split-lazy/'
const VIRTUAL = '\0split-lazy/'
const JS_MODULE = /\.(m?js|ts|vue)$|\.vue\?vue&type=script/

export const SPLIT_TARGETS: SplitTarget[] = Object.entries(FIRST_PAGE_EXPORTS).map(([name, target]) => ({
  name,
  ...target,
}))

function cleanId(id: string): string {
  return id.split('?')[0]
}

interface Split extends SplitResult {
  target: SplitTarget
  id: string
}

export function splitLazyExports(targets: SplitTarget[] = SPLIT_TARGETS): Plugin {
  const measure = !!process.env.SPLIT_LAZY_MEASURE
  let config: ResolvedConfig
  let constants: Record<string, unknown> = {}
  const splits = new Map<string, Split>()
  const byName = new Map<string, Split>()
  // for every import source id: the moved names it serves; null when it serves none
  const movedById = new Map<string, MovedNames | null>()
  const movedEverywhere = new Set<string>()
  let movedPattern: RegExp | undefined
  // the names each module imports from a listed module or a module re-exporting one
  const usedBy = new Map<string, Map<string, Set<string>>>()
  const rewritesBy = new Map<string, string[]>()

  async function movedNamesOf(
    id: string,
    resolve: (source: string, importer: string) => Promise<string | undefined>,
    seen = new Set<string>(),
  ): Promise<MovedNames | null> {
    const cached = movedById.get(id)
    if (cached !== undefined) return cached
    if (seen.has(id) || !/node_modules/.test(id) || !/\.m?js$/.test(id) || !fs.existsSync(id)) return null
    seen.add(id)
    const names = new Map<string, string>()
    const own = splits.get(id)
    if (own) for (const n of own.moved) names.set(n, `${PREFIX}${own.target.name}`)
    const code = fs.readFileSync(id, 'utf8')
    if (/export\s*\*\s*from/.test(code)) {
      const body = moduleBody(code) ?? []
      const explicit = new Set<string>()
      for (const node of body) {
        if (node.type !== 'ExportNamedDeclaration') continue
        for (const s of node.specifiers) explicit.add(nameOf(s.exported))
        if (
          node.declaration?.type === 'FunctionDeclaration' ||
          node.declaration?.type === 'ClassDeclaration'
        ) {
          if (node.declaration.id) explicit.add(node.declaration.id.name)
        } else if (node.declaration?.type === 'VariableDeclaration') {
          for (const d of node.declaration.declarations)
            if (d.id.type === 'Identifier') explicit.add(d.id.name)
        }
      }
      for (const node of body) {
        if (node.type !== 'ExportAllDeclaration') continue
        const to = await resolve(node.source.value, id)
        const sub = to && (await movedNamesOf(to, resolve, seen))
        if (sub) for (const [n, s] of sub) if (!explicit.has(n) && !names.has(n)) names.set(n, s)
      }
    }
    const result = names.size ? names : null
    movedById.set(id, result)
    return result
  }

  /** The listed module a name imported from this id is defined in (for the measurement). */
  function ownerOf(id: string, name: string): Split | undefined {
    const own = splits.get(id)
    if (own?.exported.includes(name)) return own
    for (const split of splits.values()) {
      if (split.exported.includes(name) && facadeReaches(id, split.id)) return split
    }
    return undefined
  }
  const reaches = new Map<string, boolean>()
  function facadeReaches(from: string, to: string): boolean {
    const key = `${from}\n${to}`
    const hit = reaches.get(key)
    if (hit !== undefined) return hit
    reaches.set(key, false)
    let result = false
    if (fs.existsSync(from) && /\.m?js$/.test(from)) {
      const code = fs.readFileSync(from, 'utf8')
      for (const m of code.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
        const next = resolvedNext.get(`${from}\n${m[1]}`)
        if (next && (next === to || facadeReaches(next, to))) result = true
      }
    }
    reaches.set(key, result)
    return result
  }
  const resolvedNext = new Map<string, string>()

  return {
    name: 'corvanta-split-lazy-exports',
    apply: 'build',
    enforce: 'pre',

    configResolved(resolved) {
      config = resolved
      constants = { 'process.env.NODE_ENV': resolved.isProduction ? 'production' : 'development' }
      for (const [key, value] of Object.entries(resolved.define ?? {})) {
        try {
          constants[key] = JSON.parse(String(value))
        } catch {
          // not a plain value: the test stays undecided
        }
      }
    },

    async buildStart() {
      const resolve = async (source: string, importer: string) => {
        const r = await this.resolve(source, importer, { skipSelf: true })
        if (!r || r.external) return undefined
        const id = cleanId(r.id)
        resolvedNext.set(`${importer}\n${source}`, id)
        return id
      }
      for (const target of targets) {
        const id = path.resolve(config.root, target.file)
        const code = fs.readFileSync(id, 'utf8')
        const sources = new Map<string, string>()
        for (const source of importSources(moduleBody(code) ?? []))
          sources.set(source, (await resolve(source, id)) ?? source)
        const firstPage = new Set(target.firstPage)
        const result = splitModule(code, {
          isLazy: (name) => !firstPage.has(name),
          mainSource: id,
          rewriteSource: (s) => sources.get(s) ?? s,
          constants,
        })
        const split = { ...result, target, id }
        splits.set(id, split)
        byName.set(target.name, split)
        for (const n of result.moved) movedEverywhere.add(n)
      }
      const names = [...movedEverywhere].map((n) => n.replace(/\$/g, '\\$'))
      movedPattern = names.length ? new RegExp(`(?<![\\w$])(${names.join('|')})(?![\\w$])`) : undefined
    },

    resolveId(source) {
      if (source.startsWith(PREFIX)) return `${VIRTUAL}${source.slice(PREFIX.length)}.js`
      return null
    },

    load(id) {
      if (id.startsWith(VIRTUAL)) return byName.get(id.slice(VIRTUAL.length, -3))?.lazy ?? null
      const split = splits.get(cleanId(id))
      return split ? split.main : null
    },

    outputOptions(options) {
      const chunks = [...new Set(targets.flatMap((t) => (t.chunk ? [t.chunk] : [])))]
      if (measure || !chunks.length || options.codeSplitting === false) return null
      const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {}
      const groups = chunks.map((chunk) => {
        const names = targets.filter((t) => t.chunk === chunk).map((t) => t.name)
        const ids = new Set(names.map((n) => `${VIRTUAL}${n}.js`))
        // above the app's own groups: a lazy part never joins the entry's group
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
        const sourceIds = new Map<string, string | undefined>()
        const resolve = async (source: string, importer: string) => {
          const r = await this.resolve(source, importer)
          if (!r || r.external) return undefined
          const resolvedId = cleanId(r.id)
          resolvedNext.set(`${importer}\n${source}`, resolvedId)
          return resolvedId
        }
        for (const node of body) {
          if (
            !(
              node.type === 'ImportDeclaration' ||
              node.type === 'ExportNamedDeclaration' ||
              node.type === 'ExportAllDeclaration'
            ) ||
            !node.source
          )
            continue
          const names = importedNames(node)
          if (!measure && !names.some((n) => n === '*' || movedEverywhere.has(n))) continue
          const source = node.source.value
          if (!sourceIds.has(source)) {
            const found = await resolve(source, cleanId(id))
            sourceIds.set(source, found)
            if (found) await movedNamesOf(found, resolve)
          }
          const resolved = sourceIds.get(source)
          if (measure && resolved && !id.startsWith(VIRTUAL)) {
            for (const n of names) {
              const owner = n === '*' ? undefined : ownerOf(resolved, n)
              if (!owner) continue
              const used = usedBy.get(owner.target.name) ?? new Map<string, Set<string>>()
              used.set(n, (used.get(n) ?? new Set()).add(cleanId(id)))
              usedBy.set(owner.target.name, used)
            }
          }
        }
        let result
        try {
          result = rewriteImports(code, body, (source) => {
            const resolved = sourceIds.get(source)
            return (resolved && movedById.get(resolved)) || undefined
          })
        } catch (e) {
          this.error(`${path.relative(config.root, cleanId(id))}: ${(e as Error).message}`)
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
        // modules the bundler left out entirely (a barrel's unused parts) use nothing
        const rendered = new Set<string>()
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue
          for (const [m, info] of Object.entries(chunk.modules))
            if (info.renderedLength > 0) rendered.add(cleanId(m))
        }
        for (const used of usedBy.values()) {
          for (const [n, importers] of used) {
            for (const m of importers) if (!rendered.has(m)) importers.delete(m)
            if (!importers.size) used.delete(n)
          }
        }
        report(targets, usedBy, config.root)
        for (const split of splits.values()) {
          if (split.kept.length)
            console.log(`${split.target.name}: stay for the first page's code: ${split.kept.join(', ')}`)
        }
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
      for (const split of splits.values()) {
        const lazyId = `${VIRTUAL}${split.target.name}.js`
        if (!earlyModules.has(lazyId)) continue
        const importers = (this.getModuleInfo(lazyId)?.importers ?? []).filter((m) => earlyModules.has(m))
        for (const importer of importers) {
          const names = (rewritesBy.get(importer) ?? []).filter((n) => split.moved.includes(n))
          problems.push(
            `  ${path.relative(config.root, cleanId(importer))} uses ${names.join(', ')} of ${split.target.file}`,
          )
        }
        if (!importers.length) problems.push(`  ${split.target.file}: its moved part loads with the entry`)
      }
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

function report(targets: SplitTarget[], usedBy: Map<string, Map<string, Set<string>>>, root: string): void {
  const lines: string[] = ['', 'Names the first page uses, per split module:']
  for (const target of targets) {
    const used = usedBy.get(target.name) ?? new Map<string, Set<string>>()
    const now = new Set(target.firstPage)
    const names = [...used.keys()].sort()
    const added = names.filter((n) => !now.has(n))
    const unused = target.firstPage.filter((n) => !used.has(n))
    lines.push(
      `${target.name} (${target.file}): ${names.length} names${added.length ? `, new: ${added.join(', ')}` : ''}${unused.length ? `, no longer used: ${unused.join(', ')}` : ''}`,
    )
    for (const n of added) {
      lines.push(`    ${n} ← ${[...used.get(n)!].map((m) => path.relative(root, m)).join(', ')}`)
    }
    lines.push(`  firstPage: ${JSON.stringify(names)}`)
  }
  console.log(lines.join('\n'))
}
