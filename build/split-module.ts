/**
 * Splits one ES module in two: the statements only the listed exports need move to a second module,
 * which imports what it shares with the first from it. The first module never imports the second, so
 * code that uses only the other exports never loads it.
 *
 * Dependencies are found by name, not by scope: any identifier spelt like a top-level name counts as
 * a use of it, so a dependency is never missed (at worst a statement stays that could have moved).
 */
import { parse } from '@babel/parser'
import type { Expression, ImportDeclaration, LVal, Node, PatternLike, Statement } from '@babel/types'
import MagicString from 'magic-string'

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

const SKIP_KEYS = new Set([
  'type',
  'start',
  'end',
  'loc',
  'range',
  'extra',
  'leadingComments',
  'trailingComments',
  'innerComments',
])

function isNode(value: unknown): value is Node {
  return !!value && typeof value === 'object' && typeof (value as { type?: unknown }).type === 'string'
}

/** The names a binding pattern declares or assigns. */
function patternNames(pattern: LVal | PatternLike | null | undefined, into: string[] = []): string[] {
  if (!pattern) return into
  switch (pattern.type) {
    case 'Identifier':
      into.push(pattern.name)
      break
    case 'ObjectPattern':
      for (const p of pattern.properties) {
        if (p.type === 'RestElement') patternNames(p.argument, into)
        else patternNames(p.value as PatternLike, into)
      }
      break
    case 'ArrayPattern':
      for (const e of pattern.elements) patternNames(e, into)
      break
    case 'AssignmentPattern':
      patternNames(pattern.left, into)
      break
    case 'RestElement':
      patternNames(pattern.argument, into)
      break
    default:
      // a member target (`a.b = …`) assigns to no binding
      break
  }
  return into
}

function declaredNames(node: Statement): string[] {
  switch (node.type) {
    case 'ImportDeclaration':
      return node.specifiers.map((s) => s.local.name)
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
      return node.id ? [node.id.name] : []
    case 'VariableDeclaration':
      return node.declarations.flatMap((d) => patternNames(d.id))
    case 'ExportNamedDeclaration':
      return node.declaration ? declaredNames(node.declaration) : []
    default:
      return []
  }
}

/** The value of a test the build decides, or undefined. */
function constantValue(node: Node, constants: Record<string, unknown>): unknown {
  switch (node.type) {
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
      return node.value
    case 'Identifier':
    case 'MemberExpression': {
      const name = dottedName(node)
      return name !== undefined && Object.hasOwn(constants, name) ? constants[name] : undefined
    }
    case 'UnaryExpression': {
      if (node.operator !== '!') return undefined
      const v = constantValue(node.argument, constants)
      return v === undefined ? undefined : !v
    }
    case 'BinaryExpression': {
      if (node.left.type === 'PrivateName') return undefined
      const l = constantValue(node.left, constants)
      const r = constantValue(node.right, constants)
      if (l === undefined || r === undefined) return undefined
      if (node.operator === '===' || node.operator === '==') return l === r
      if (node.operator === '!==' || node.operator === '!=') return l !== r
      return undefined
    }
    case 'LogicalExpression': {
      const l = constantValue(node.left, constants)
      if (l === undefined) return undefined
      if (node.operator === '&&') return l ? constantValue(node.right, constants) : l
      if (node.operator === '||') return l ? l : constantValue(node.right, constants)
      return undefined
    }
    default:
      return undefined
  }
}

function dottedName(node: Node): string | undefined {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    const object = dottedName(node.object)
    return object === undefined ? undefined : `${object}.${node.property.name}`
  }
  return undefined
}

/** Collects the top-level names a statement spells and the names it assigns. */
function scan(
  root: Node,
  topLevel: Set<string>,
  constants: Record<string, unknown>,
): { mentions: Set<string>; assigns: Set<string> } {
  const mentions = new Set<string>()
  const assigns = new Set<string>()
  const visit = (node: Node): void => {
    switch (node.type) {
      case 'Identifier':
        if (topLevel.has(node.name)) mentions.add(node.name)
        return
      case 'MemberExpression':
      case 'OptionalMemberExpression':
        visit(node.object)
        if (node.computed) visit(node.property)
        return
      case 'ObjectProperty':
      case 'ObjectMethod':
      case 'ClassProperty':
      case 'ClassMethod':
      case 'ClassAccessorProperty':
        if (node.computed) visit(node.key)
        break
      case 'LabeledStatement':
        visit(node.body)
        return
      case 'BreakStatement':
      case 'ContinueStatement':
      case 'PrivateName':
        return
      case 'AssignmentExpression':
        for (const name of patternNames(node.left as LVal)) assigns.add(name)
        break
      case 'UpdateExpression':
        if (node.argument.type === 'Identifier') assigns.add(node.argument.name)
        break
      case 'ForInStatement':
      case 'ForOfStatement':
        if (node.left.type !== 'VariableDeclaration') for (const n of patternNames(node.left)) assigns.add(n)
        break
      case 'IfStatement':
      case 'ConditionalExpression': {
        const v = constantValue(node.test, constants)
        if (v !== undefined) {
          const live = v ? node.consequent : node.alternate
          if (live) visit(live)
          return
        }
        break
      }
      case 'LogicalExpression': {
        const v = constantValue(node.left, constants)
        if (v !== undefined) {
          const rightRuns = node.operator === '&&' ? !!v : node.operator === '||' ? !v : true
          if (!rightRuns) return
        }
        break
      }
    }
    for (const key of Object.keys(node)) {
      if (SKIP_KEYS.has(key)) continue
      if ((node.type === 'ObjectProperty' || node.type === 'ClassProperty') && key === 'key') continue
      if (
        (node.type === 'ObjectMethod' ||
          node.type === 'ClassMethod' ||
          node.type === 'ClassAccessorProperty') &&
        key === 'key'
      )
        continue
      const child = (node as unknown as Record<string, unknown>)[key]
      if (Array.isArray(child)) {
        for (const c of child) if (isNode(c)) visit(c)
      } else if (isNode(child)) visit(child)
    }
  }
  visit(root)
  return { mentions, assigns }
}

const PURE_MARK = /\/\*\s*[#@]__PURE__\s*\*\/\s*$/

/** Whether evaluating the expression only creates values (calls must be marked pure). */
function isPure(node: Node | null | undefined, code: string): boolean {
  if (!node) return true
  switch (node.type) {
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
    case 'NullLiteral':
    case 'BigIntLiteral':
    case 'RegExpLiteral':
    case 'Identifier':
    case 'FunctionExpression':
    case 'ArrowFunctionExpression':
    case 'ThisExpression':
      return true
    case 'TemplateLiteral':
      return node.expressions.every((e) => isPure(e, code))
    case 'UnaryExpression':
      return node.operator !== 'delete' && isPure(node.argument, code)
    case 'BinaryExpression':
      return node.left.type !== 'PrivateName' && isPure(node.left, code) && isPure(node.right, code)
    case 'LogicalExpression':
      return isPure(node.left, code) && isPure(node.right, code)
    case 'ConditionalExpression':
      return isPure(node.test, code) && isPure(node.consequent, code) && isPure(node.alternate, code)
    case 'SequenceExpression':
      return node.expressions.every((e) => isPure(e, code))
    case 'MemberExpression':
      return isPure(node.object, code) && (!node.computed || isPure(node.property, code))
    case 'ArrayExpression':
      return node.elements.every((e) => !e || isPure(e.type === 'SpreadElement' ? e.argument : e, code))
    case 'ObjectExpression':
      return node.properties.every((p) => {
        if (p.type === 'SpreadElement') return isPure(p.argument, code)
        if (p.computed && !isPure(p.key, code)) return false
        return p.type === 'ObjectMethod' || isPure(p.value, code)
      })
    case 'ClassExpression':
    case 'ClassDeclaration':
      return (
        isPure(node.superClass, code) &&
        (node.decorators ?? []).length === 0 &&
        node.body.body.every((m) => {
          if (m.type === 'StaticBlock') return false
          if ('computed' in m && m.computed && !isPure(m.key as Expression, code)) return false
          if ((m.type === 'ClassProperty' || m.type === 'ClassPrivateProperty') && m.static)
            return isPure(m.value, code)
          return true
        })
      )
    case 'CallExpression':
    case 'NewExpression':
      return (
        PURE_MARK.test(code.slice(0, node.start ?? 0)) &&
        isPure(node.callee, code) &&
        node.arguments.every((a) => isPure(a.type === 'SpreadElement' ? a.argument : a, code))
      )
    default:
      return false
  }
}

function isMovable(node: Statement, code: string): boolean {
  switch (node.type) {
    case 'FunctionDeclaration':
      return true
    case 'ClassDeclaration':
      return isPure(node, code)
    case 'VariableDeclaration':
      return node.declarations.every((d) => isPure(d.init, code))
    case 'ExportNamedDeclaration':
      return !!node.declaration && !node.source && isMovable(node.declaration, code)
    default:
      return false
  }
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
