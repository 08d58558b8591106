/**
 * Points a module's imports of moved names at the module that now serves them:
 * `import { a, b as c } from "x"` becomes `import { a } from "x"; import { b as c } from "x-lazy"`,
 * and `export { b } from "x"` likewise.
 */
import { parse } from '@babel/parser'
import type { ExportAllDeclaration, ExportNamedDeclaration, ImportDeclaration, Statement } from '@babel/types'
import MagicString from 'magic-string'

/** For an import source: the moved names it serves, each with the source that now serves it. */
export type MovedNames = ReadonlyMap<string, string>

export interface Rewrite {
  source: string
  name: string
  lazySource: string
}

export interface RewriteResult {
  code: string
  map: ReturnType<MagicString['generateMap']>
  rewrites: Rewrite[]
}

/** The statements of a module, or undefined when it is not a module we can read. */
export function moduleBody(code: string, typescript = false): Statement[] | undefined {
  try {
    return parse(code, { sourceType: 'module', plugins: typescript ? ['typescript'] : [] }).program.body
  } catch {
    return undefined
  }
}

/** The import sources whose names the module imports or re-exports, in order. */
export function importSources(body: Statement[]): string[] {
  const sources = new Set<string>()
  for (const node of body) {
    if (
      (node.type === 'ImportDeclaration' ||
        node.type === 'ExportNamedDeclaration' ||
        node.type === 'ExportAllDeclaration') &&
      node.source
    )
      sources.add(node.source.value)
  }
  return [...sources]
}

/** The names a statement takes from its source ("*" for the whole namespace). */
export function importedNames(
  node: ImportDeclaration | ExportNamedDeclaration | ExportAllDeclaration,
): string[] {
  if (node.type === 'ExportAllDeclaration') return ['*']
  if (node.type === 'ImportDeclaration') {
    return node.specifiers.map((s) =>
      s.type === 'ImportSpecifier'
        ? nameOf(s.imported)
        : s.type === 'ImportDefaultSpecifier'
          ? 'default'
          : '*',
    )
  }
  return node.specifiers.map((s) => (s.type === 'ExportSpecifier' ? nameOf(s.local) : '*'))
}

export function nameOf(node: { type: string; name?: string; value?: string }): string {
  return node.type === 'Identifier' ? node.name! : node.value!
}

function spell(node: { type: string; name?: string; value?: string }): string {
  return node.type === 'Identifier' ? node.name! : JSON.stringify(node.value)
}

/**
 * Rewrites the module's imports of moved names. A namespace import of a source that serves moved
 * names can't be split by name: it throws, naming the source. (`export *` simply no longer passes the
 * moved names on; its importers are rewritten by the same map.)
 */
export function rewriteImports(
  code: string,
  body: Statement[],
  movedOf: (source: string) => MovedNames | undefined,
): RewriteResult | undefined {
  const s = new MagicString(code)
  const rewrites: Rewrite[] = []
  for (const node of body) {
    if (node.type !== 'ImportDeclaration' && node.type !== 'ExportNamedDeclaration') continue
    if (!node.source || ('importKind' in node && node.importKind === 'type')) continue
    const moved = movedOf(node.source.value)
    if (!moved?.size) continue
    const replacement =
      node.type === 'ImportDeclaration'
        ? splitImport(node, moved, rewrites)
        : splitExport(node, moved, rewrites)
    if (replacement !== undefined) s.overwrite(node.start!, node.end!, replacement)
  }
  if (!rewrites.length) return undefined
  return { code: s.toString(), map: s.generateMap({ hires: true }), rewrites }
}

function splitImport(node: ImportDeclaration, moved: MovedNames, rewrites: Rewrite[]): string | undefined {
  const source = node.source.value
  const keep: string[] = []
  const named: string[] = []
  const lazy = new Map<string, string[]>()
  for (const spec of node.specifiers) {
    if (spec.type === 'ImportNamespaceSpecifier') {
      throw new Error(
        `"import * as ${spec.local.name} from ${JSON.stringify(source)}" can't reach the names moved out of it`,
      )
    }
    if (spec.type === 'ImportDefaultSpecifier') {
      keep.push(spec.local.name)
      continue
    }
    if (spec.importKind === 'type') continue
    const name = nameOf(spec.imported)
    const text =
      name === spec.local.name ? spell(spec.imported) : `${spell(spec.imported)} as ${spec.local.name}`
    const to = moved.get(name)
    if (to === undefined) named.push(text)
    else {
      lazy.set(to, [...(lazy.get(to) ?? []), text])
      rewrites.push({ source, name, lazySource: to })
    }
  }
  if (!lazy.size) return undefined
  if (named.length) keep.push(`{ ${named.join(', ')} }`)
  // the original source stays imported, so what it runs on loading still runs first
  const out = [
    keep.length
      ? `import ${keep.join(', ')} from ${JSON.stringify(source)};`
      : `import ${JSON.stringify(source)};`,
  ]
  for (const [to, names] of lazy) out.push(`import { ${names.join(', ')} } from ${JSON.stringify(to)};`)
  return out.join('\n')
}

function splitExport(
  node: ExportNamedDeclaration,
  moved: MovedNames,
  rewrites: Rewrite[],
): string | undefined {
  const source = node.source!.value
  const keep: string[] = []
  const lazy = new Map<string, string[]>()
  for (const spec of node.specifiers) {
    if (spec.type !== 'ExportSpecifier') {
      throw new Error(
        `"export * as ${nameOf(spec.exported)} from ${JSON.stringify(source)}" can't reach the names moved out of it`,
      )
    }
    const name = nameOf(spec.local)
    const exported = nameOf(spec.exported)
    const text = name === exported ? spell(spec.local) : `${spell(spec.local)} as ${spell(spec.exported)}`
    const to = moved.get(name)
    if (to === undefined) keep.push(text)
    else {
      lazy.set(to, [...(lazy.get(to) ?? []), text])
      rewrites.push({ source, name, lazySource: to })
    }
  }
  if (!lazy.size) return undefined
  const out = keep.length ? [`export { ${keep.join(', ')} } from ${JSON.stringify(source)};`] : []
  for (const [to, names] of lazy) out.push(`export { ${names.join(', ')} } from ${JSON.stringify(to)};`)
  return out.join('\n')
}
