/**
 * Which split module serves each name a module exports, its own or through `export *` (as `vue`
 * re-exports its DOM runtime, which re-exports its core): an import of a moved name from any of them
 * is pointed at the lazy part that now has it.
 */
import fs from 'node:fs'
import type { SplitResult } from './split-module.ts'
import { moduleBody, nameOf, type MovedNames } from './rewrite-imports.ts'

export interface Split extends SplitResult {
  /** Names the lazy part: its import source. */
  lazySource: string
  id: string
}

export type Resolve = (source: string, importer: string) => Promise<string | undefined>

export class ServedNames {
  private served = new Map<string, ReadonlyMap<string, Split> | null>()
  private moved = new Map<string, MovedNames | undefined>()

  constructor(private splits: ReadonlyMap<string, Split>) {}

  /** Reads the module (a library file) and the ones it re-exports; call before `of` and `movedOf`. */
  async learn(
    id: string,
    resolve: Resolve,
    seen = new Set<string>(),
  ): Promise<ReadonlyMap<string, Split> | null> {
    const known = this.served.get(id)
    if (known !== undefined) return known
    if (seen.has(id) || !/node_modules/.test(id) || !/\.m?js$/.test(id) || !fs.existsSync(id)) return null
    seen.add(id)
    const names = new Map<string, Split>()
    const own = this.splits.get(id)
    if (own) for (const n of own.exported) names.set(n, own)
    const code = fs.readFileSync(id, 'utf8')
    if (/export\s*\*\s*from/.test(code)) {
      const body = moduleBody(code) ?? []
      // a module's own exports, named re-exports included, hide what `export *` would pass on
      const explicit = new Set<string>()
      for (const node of body) {
        if (node.type !== 'ExportNamedDeclaration') continue
        for (const s of node.specifiers) explicit.add(nameOf(s.exported))
        const d = node.declaration
        if ((d?.type === 'FunctionDeclaration' || d?.type === 'ClassDeclaration') && d.id)
          explicit.add(d.id.name)
        if (d?.type === 'VariableDeclaration') {
          for (const v of d.declarations) if (v.id.type === 'Identifier') explicit.add(v.id.name)
        }
      }
      for (const node of body) {
        if (node.type !== 'ExportAllDeclaration') continue
        const to = await resolve(node.source.value, id)
        const sub = to && (await this.learn(to, resolve, seen))
        if (sub) for (const [n, split] of sub) if (!explicit.has(n) && !names.has(n)) names.set(n, split)
      }
    }
    const result = names.size ? names : null
    this.served.set(id, result)
    return result
  }

  /** The split module that defines a name imported from this module. */
  of(id: string, name: string): Split | undefined {
    return this.served.get(id)?.get(name)
  }

  /** The moved names the module serves, each with the lazy part's source. */
  movedOf(id: string): MovedNames | undefined {
    if (this.moved.has(id)) return this.moved.get(id)
    const map = new Map<string, string>()
    for (const [n, split] of this.served.get(id) ?? [])
      if (split.moved.includes(n)) map.set(n, split.lazySource)
    const result = map.size ? map : undefined
    this.moved.set(id, result)
    return result
  }
}
