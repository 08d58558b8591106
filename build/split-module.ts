/**
 * Splits one ES module in two: the statements only the listed exports need move to a second module,
 * which imports what it shares with the first from it. The first module never imports the second, so
 * code that uses only the other exports never loads it.
 *
 * Dependencies are found by name, not by scope: any identifier spelt like a top-level name counts as
 * a use of it, so a dependency is never missed (at worst a statement stays that could have moved).
 */
import { parse } from '@babel/parser'
import type { ImportDeclaration, Node, Statement } from '@babel/types'
import MagicString from 'magic-string'
import { declaredNames, isMovable, scan } from './statement-facts.ts'

export interface SplitOptions {
  /** Whether an export of the module may move to the second module. */
  isLazy(exportName: string): boolean
  /** How the second module names the first one in its import. */
  mainSource: string
  /** The import source the second module writes for one the first module has (default: the same). */
  rewriteSource?(source: string): string
  /**
   * Values the build replaces (`process.env.NODE_ENV` → `"production"`, feature flags); code behind a
   * test they decide is left out of the dependencies, as the bundler drops it.
   */
  constants?: Record<string, unknown>
}

export interface SplitResult {
  /** The first module: what stays, exporting what the second module needs of it. */
  main: string
  /** The second module: the moved statements and the exports they serve. */
  lazy: string
  /** The exports now served by the second module. */
  moved: string[]
  /** Asked-for exports that had to stay, because other exports or the module's own start-up need them. */
  kept: string[]
  /** Every export of the module's own bindings (re-exports of other modules left out). */
  exported: string[]
}

/** How the first module exports a name the second module imports. */
export const SHARED_PREFIX = '__split_'

interface Info {
  node: Statement
  declares: string[]
  /** Top-level names spelt in the statement (its own included). */
  mentions: Set<string>
  /** Names the statement assigns to anywhere inside it. */
  assigns: Set<string>
  /** A declaration whose evaluation does nothing but create values. */
  movable: boolean
  /** Where the declaration starts when the statement is `export <declaration>`. */
  declarationStart?: number
}

function exportedName(node: Node): string {
  return node.type === 'Identifier' ? node.name : (node as { value: string }).value
}

export function splitModule(code: string, options: SplitOptions): SplitResult {
  const constants = options.constants ?? {}
  const rewriteSource = options.rewriteSource ?? ((s: string) => s)
  const body = parse(code, { sourceType: 'module' }).program.body

  const declaredBy = new Map<string, number>()
  body.forEach((node, i) => {
    for (const name of declaredNames(node)) declaredBy.set(name, i)
  })
  const topLevel = new Set(declaredBy.keys())

  // exported name → the local it serves, for exports of the module's own bindings
  const exportsOf = new Map<string, string>()
  const exportLists: number[] = []
  body.forEach((node, i) => {
    if (node.type === 'ExportNamedDeclaration' && !node.source) {
      if (node.declaration) for (const n of declaredNames(node.declaration)) exportsOf.set(n, n)
      else {
        exportLists.push(i)
        for (const s of node.specifiers) {
          if (s.type === 'ExportSpecifier') exportsOf.set(exportedName(s.exported), s.local.name)
        }
      }
    }
  })

  const infos: Info[] = body.map((node) => {
    const isImport = node.type === 'ImportDeclaration'
    const isList = node.type === 'ExportNamedDeclaration' && !node.declaration
    const { mentions, assigns } =
      isImport || isList
        ? { mentions: new Set<string>(), assigns: new Set<string>() }
        : scan(node, topLevel, constants)
    return {
      node,
      declares: declaredNames(node),
      mentions,
      assigns,
      movable: isMovable(node, code),
      declarationStart:
        node.type === 'ExportNamedDeclaration' && node.declaration
          ? (node.declaration.start ?? 0)
          : undefined,
    }
  })

  const wanted = [...exportsOf.keys()].filter((n) => options.isLazy(n))
  const wantedSet = new Set(wanted)

  // what the module's start-up and the exports that stay need: never moves
  const mainRoots = new Set<number>()
  infos.forEach((info, i) => {
    const t = info.node.type
    const passive = t === 'ImportDeclaration' || (t === 'ExportNamedDeclaration' && !info.node.declaration)
    if (!passive && !info.movable) mainRoots.add(i)
  })
  for (const [exported, local] of exportsOf) {
    const at = declaredBy.get(local)
    if (!wantedSet.has(exported) && at !== undefined) mainRoots.add(at)
  }
  const lazyRoots = new Set<number>()
  for (const n of wanted) {
    const at = declaredBy.get(exportsOf.get(n)!)
    if (at !== undefined) lazyRoots.add(at)
  }

  const closure = (roots: Set<number>): Set<number> => {
    const seen = new Set(roots)
    const queue = [...roots]
    while (queue.length) {
      for (const name of infos[queue.pop()!].mentions) {
        const at = declaredBy.get(name)
        if (at !== undefined && !seen.has(at)) {
          seen.add(at)
          queue.push(at)
        }
      }
    }
    return seen
  }

  // a moved statement that assigns to a binding that stays would assign to an import: it stays too
  let moved: Set<number>
  for (;;) {
    const needMain = closure(mainRoots)
    const needLazy = closure(lazyRoots)
    moved = new Set([...needLazy].filter((i) => !needMain.has(i) && infos[i].movable))
    const pinned = [...moved].filter((i) =>
      [...infos[i].assigns].some((name) => {
        const at = declaredBy.get(name)
        return at !== undefined && !moved.has(at)
      }),
    )
    if (!pinned.length) break
    for (const i of pinned) mainRoots.add(i)
  }

  const movedNames = wanted.filter((n) => moved.has(declaredBy.get(exportsOf.get(n)!) ?? -1))
  const movedSet = new Set(movedNames)
  const kept = wanted.filter((n) => !movedSet.has(n))

  // names the moved statements use that stay behind
  const lazyUses = new Set<string>()
  for (const i of moved) for (const name of infos[i].mentions) lazyUses.add(name)
  const mainUses = new Set<string>()
  infos.forEach((info, i) => {
    if (!moved.has(i)) for (const name of info.mentions) mainUses.add(name)
  })
  for (const [exported, local] of exportsOf) if (!movedSet.has(exported)) mainUses.add(local)

  const shared: string[] = []
  const lazyImports: string[] = []
  const main = new MagicString(code)
  infos.forEach((info, i) => {
    const node = info.node
    if (moved.has(i)) {
      main.remove(node.start!, node.end!)
      return
    }
    if (node.type === 'ImportDeclaration') {
      const used = (names: Set<string>) => node.specifiers.filter((s) => names.has(s.local.name))
      const forLazy = used(lazyUses)
      if (forLazy.length) lazyImports.push(importText(forLazy, rewriteSource(node.source.value)))
      // imports only moved code used go, so the module asks for no more than it uses
      const forMain = used(mainUses)
      if (forMain.length < node.specifiers.length) {
        main.overwrite(node.start!, node.end!, importText(forMain, node.source.value))
      }
      return
    }
    for (const name of info.declares) if (lazyUses.has(name)) shared.push(name)
  })
  for (const i of exportLists) {
    const node = body[i]
    if (node.type !== 'ExportNamedDeclaration') continue
    const rest = node.specifiers.filter((s) => !movedSet.has(exportedName(s.exported)))
    if (rest.length === node.specifiers.length) continue
    main.overwrite(
      node.start!,
      node.end!,
      rest.length ? `export { ${rest.map((s) => code.slice(s.start!, s.end!)).join(', ')} };` : '',
    )
  }
  if (shared.length)
    main.append(`\nexport { ${shared.map((n) => `${n} as ${SHARED_PREFIX}${n}`).join(', ')} };\n`)

  const lazy: string[] = []
  if (shared.length) {
    lazy.push(
      `import { ${shared.map((n) => `${SHARED_PREFIX}${n} as ${n}`).join(', ')} } from ${JSON.stringify(options.mainSource)};`,
    )
  }
  lazy.push(...lazyImports)
  for (const i of [...moved].sort((a, b) => a - b)) {
    const info = infos[i]
    lazy.push(code.slice(info.declarationStart ?? info.node.start!, info.node.end!))
  }
  if (movedNames.length) {
    lazy.push(
      `export { ${movedNames.map((n) => (exportsOf.get(n) === n ? n : `${exportsOf.get(n)} as ${n}`)).join(', ')} };`,
    )
  }

  return {
    main: main.toString(),
    lazy: lazy.join('\n') + '\n',
    moved: movedNames,
    kept,
    exported: [...exportsOf.keys()],
  }
}

function importText(specifiers: ImportDeclaration['specifiers'], source: string): string {
  const from = JSON.stringify(source)
  if (!specifiers.length) return `import ${from};`
  const parts: string[] = []
  const named: string[] = []
  for (const s of specifiers) {
    if (s.type === 'ImportDefaultSpecifier') parts.push(s.local.name)
    else if (s.type === 'ImportNamespaceSpecifier') parts.push(`* as ${s.local.name}`)
    else {
      const imported = s.imported.type === 'Identifier' ? s.imported.name : JSON.stringify(s.imported.value)
      named.push(imported === s.local.name ? imported : `${imported} as ${s.local.name}`)
    }
  }
  if (named.length) parts.push(`{ ${named.join(', ')} }`)
  return `import ${parts.join(', ')} from ${from};`
}
