/**
 * What one top-level statement of a module declares, spells and assigns, and whether evaluating it
 * does anything but create values. Names are matched by spelling, not by scope.
 */
import type { Expression, LVal, Node, PatternLike, Statement } from '@babel/types'

/**
 * Node fields that hold positions, raw text or comments instead of child code. Comment objects
 * have a string `type` as well, so isNode would accept them and the walk would enter them.
 */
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
export function patternNames(pattern: LVal | PatternLike | null | undefined, into: string[] = []): string[] {
  // Array patterns hold null for a skipped element, as in `[, b]`, and the recursion passes it
  // straight in. All levels push to the same `into` array, so names come out in source order.
  if (!pattern) return into
  switch (pattern.type) {
    case 'Identifier':
      into.push(pattern.name)
      break
    // The key is no binding, only the value side is: `{ a: b = 1, ...rest }` gives `b` and `rest`.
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

/**
 * Import names are the local ones, so `import { a as b }` gives `b`. Export lists, re-exports and
 * plain expression statements give an empty array.
 */
export function declaredNames(node: Statement): string[] {
  switch (node.type) {
    case 'ImportDeclaration':
      return node.specifiers.map((s) => s.local.name)
    case 'FunctionDeclaration':
    case 'ClassDeclaration':
      return node.id ? [node.id.name] : []
    // One statement may declare several names: `const a = 1, { b, c: d } = o` gives `a`, `b` and
    // `d`.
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
  // Undefined means undecided, so callers compare with undefined and not by truthiness: false, 0
  // and an empty string are decided values.
  switch (node.type) {
    case 'StringLiteral':
    case 'NumericLiteral':
    case 'BooleanLiteral':
      return node.value
    case 'Identifier':
    case 'MemberExpression': {
      // The whole dotted spelling is the key, as in `process.env.NODE_ENV`. The own-property test
      // keeps a name such as `toString` from being found on the object's prototype.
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
    // Follows short-circuiting: a false left side decides `&&` even when the right is unknown,
    // while an unknown left side leaves the whole test undecided.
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

/**
 * Builds the name from the innermost object outwards. A computed key or a call anywhere in the
 * chain makes the result undefined.
 */
function dottedName(node: Node): string | undefined {
  if (node.type === 'Identifier') return node.name
  if (node.type === 'MemberExpression' && !node.computed && node.property.type === 'Identifier') {
    const object = dottedName(node.object)
    return object === undefined ? undefined : `${object}.${node.property.name}`
  }
  return undefined
}

/** Collects the top-level names a statement spells and the names it assigns. */
export function scan(
  root: Node,
  topLevel: Set<string>,
  constants: Record<string, unknown>,
): { mentions: Set<string>; assigns: Set<string> } {
  const mentions = new Set<string>()
  // Unlike `mentions`, this isn't limited to top-level names; splitModule looks each one up and
  // passes over those no top-level statement declares.
  const assigns = new Set<string>()
  // A case that returns has dealt with its children itself; one that breaks goes on to the generic
  // walk over the node's remaining fields.
  const visit = (node: Node): void => {
    switch (node.type) {
      case 'Identifier':
        if (topLevel.has(node.name)) mentions.add(node.name)
        return
      case 'MemberExpression':
      case 'OptionalMemberExpression':
        // In `a.b` only `a` can be a use of a top-level name; in `a[b]` both can.
        visit(node.object)
        if (node.computed) visit(node.property)
        return
      case 'ObjectProperty':
      case 'ObjectMethod':
      case 'ClassProperty':
      case 'ClassMethod':
      case 'ClassAccessorProperty':
        // A computed key is an expression and is visited here, because the loop below leaves out
        // keys. The shorthand `{ helper }` still counts as a use through its value.
        if (node.computed) visit(node.key)
        break
      case 'LabeledStatement':
        visit(node.body)
        return
      case 'BreakStatement':
      case 'ContinueStatement':
      case 'PrivateName':
        return
      // The walk goes on into both sides, so an assigned top-level name ends up in `mentions` as
      // well as in `assigns`.
      case 'AssignmentExpression':
        for (const name of patternNames(node.left as LVal)) assigns.add(name)
        break
      // `count++` assigns a binding; `state.n++` only changes a property, so it adds nothing here
      // and the code may import `state`.
      case 'UpdateExpression':
        if (node.argument.type === 'Identifier') assigns.add(node.argument.name)
        break
      case 'ForInStatement':
      case 'ForOfStatement':
        if (node.left.type !== 'VariableDeclaration') for (const n of patternNames(node.left)) assigns.add(n)
        break
      case 'IfStatement':
      case 'ConditionalExpression': {
        // Only the branch that will run is visited. When the test is false and there is no `else`,
        // the statement adds no names at all.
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
          // The right side runs after a truthy left for `&&` and a falsy one for `||`. For `??` it
          // is counted in either case, which can only add a dependency.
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

/**
 * Anchored to the end of the text before a call, so the mark must stand directly in front of it
 * with at most white space between.
 */
const PURE_MARK = /\/\*\s*[#@]__PURE__\s*\*\/\s*$/

/** What a call marked pure may call: the mark vouches for the call, and a method's object is not read otherwise. */
function isCallee(node: Node, code: string): boolean {
  // Lets `Object.freeze` through by going down to `Object`. The same member expression outside a
  // callee is refused by isPure.
  if (node.type === 'MemberExpression' && !node.computed) return isCallee(node.object, code)
  return isPure(node, code)
}

/** Whether evaluating the expression only creates values (calls must be marked pure). */
function isPure(node: Node | null | undefined, code: string): boolean {
  // Covers what is absent, such as the initialiser in `let x` or the superclass of a plain class.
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
    // a property read may run a getter, or see what the module's start-up assigned later
    case 'ArrayExpression':
      return node.elements.every((e) => !e || isPure(e.type === 'SpreadElement' ? e.argument : e, code))
    case 'ObjectExpression':
      return node.properties.every((p) => {
        if (p.type === 'SpreadElement') return isPure(p.argument, code)
        if (p.computed && !isPure(p.key, code)) return false
        // Creating a method, getter or setter doesn't run its body, so the body isn't looked at.
        return p.type === 'ObjectMethod' || isPure(p.value, code)
      })
    case 'ClassExpression':
    case 'ClassDeclaration':
      // Defining a class already runs its `extends` expression, decorators, static blocks,
      // computed keys and static field values. Methods and instance fields run later, so they
      // don't count.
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
      // The mark doesn't extend to the arguments: each must be pure by itself, and a nested call
      // needs its own mark.
      return (
        PURE_MARK.test(code.slice(0, node.start ?? 0)) &&
        isCallee(node.callee, code) &&
        node.arguments.every((a) => isPure(a.type === 'SpreadElement' ? a.argument : a, code))
      )
    // An unlisted kind of expression counts as having an effect, so the cost of not knowing it is
    // a statement that stays.
    default:
      return false
  }
}

export function isMovable(node: Statement, code: string): boolean {
  switch (node.type) {
    case 'FunctionDeclaration':
      return true
    case 'ClassDeclaration':
      return isPure(node, code)
    case 'VariableDeclaration':
      // A statement moves whole or not at all: in `const a = 1, b = f()` the unmarked call holds
      // `a` back too.
      return node.declarations.every((d) => isPure(d.init, code))
    case 'ExportNamedDeclaration':
      return !!node.declaration && !node.source && isMovable(node.declaration, code)
    default:
      return false
  }
}
