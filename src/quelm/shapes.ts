// Typed guards for values read back from storage: a stored value of another shape counts as absent.
// A leaf: imported by the stores, the API and the platform modules, importing nothing back.

/** A plain object (not null, not an array). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A node of a named tree: a text name and, when present, a list of nodes of the same shape. */
export interface NamedNode {
  name: string
  children?: NamedNode[]
}

// a back end that sends `children: null` for a leaf means "no children"
function isNamedNode(value: unknown): value is NamedNode {
  if (!isRecord(value) || typeof value.name !== 'string') return false
  const { children } = value
  return children === undefined || children === null || isNamedTree(children)
}

/** A list of named nodes, checked all the way down. */
export function isNamedTree(value: unknown): value is NamedNode[] {
  return Array.isArray(value) && value.every(isNamedNode)
}

/** A record id as the back end gives it: a number or a non-empty text. */
export function isRecordId(value: unknown): value is number | string {
  return (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
}

/** A user id kept between runs: a positive whole number, as a number or as its digits. */
export function isUserId(value: unknown): value is number | string {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0
  return typeof value === 'string' && /^[1-9]\d*$/.test(value) && Number.isSafeInteger(Number(value))
}

/** A list holding only what passes `guard`. */
export function isListOf<T>(value: unknown, guard: (item: unknown) => item is T): value is T[] {
  return Array.isArray(value) && value.every(guard)
}

/** An object whose every listed key holds a text. */
export function hasTexts<K extends string>(value: unknown, keys: readonly K[]): value is Record<K, string> {
  return isRecord(value) && keys.every((k) => typeof value[k] === 'string')
}

/** A cart line as the cart page reads it: an object with an id and a SKU object. */
export function isCartLine(value: unknown): value is { id: number | string; sku: Record<string, unknown> } {
  return isRecord(value) && isRecordId(value.id) && isRecord(value.sku)
}
