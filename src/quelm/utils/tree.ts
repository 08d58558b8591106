// Trees of the app: the area tree, the service-scope tree and the factory-circle categories.

export interface TreeNode {
  id: number | string
  name: string
  children?: TreeNode[]
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- node fields and the children key are the caller's own
  [key: string]: any
}

/**
 * A flat list with parent references as a tree, in list order. The roots are the nodes whose parent
 * is not in the list (the back end gives top nodes `parentId` 0); every node gets `children`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- node fields and the children key are the caller's own
export function listToTree<T extends Record<string, any>>(
  list: readonly T[] | null | undefined,
  idKey = 'id',
  parentKey = 'parentId',
  childrenKey = 'children',
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- node fields and the children key are the caller's own
): (T & Record<string, any>)[] {
  if (!Array.isArray(list)) return []
  // copies, so the caller's flat list stays as it was
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- node fields and the children key are the caller's own
  const nodes = list.map((item) => ({ ...item, [childrenKey]: [] as T[] }) as T & Record<string, any>)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- node fields and the children key are the caller's own
  const byId = new Map<string, T & Record<string, any>>()
  for (const node of nodes) byId.set(String(node[idKey]), node)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- node fields and the children key are the caller's own
  const roots: (T & Record<string, any>)[] = []
  for (const node of nodes) {
    const parentId = node[parentKey]
    const parent = parentId === null || parentId === undefined ? undefined : byId.get(String(parentId))
    if (parent && parent !== node) parent[childrenKey].push(node)
    else roots.push(node)
  }
  return roots
}

function findPath(nodes: readonly TreeNode[] | undefined, id: string, path: string[]): string[] | null {
  if (!Array.isArray(nodes)) return null
  for (const node of nodes) {
    if (!node) continue
    path.push(node.name)
    if (String(node.id) === id) return path
    const found = findPath(node.children, id, path)
    if (found) return found
    path.pop()
  }
  return null
}

/** The names from the root to the node of that id, joined by " / "; "" when the id isn't in the tree. */
export function getTreePathText(
  tree: readonly TreeNode[] | null | undefined,
  id: number | string | null | undefined,
): string {
  if (!tree || id === null || id === undefined || id === '') return ''
  return findPath(tree, String(id), [])?.join(' / ') ?? ''
}

/**
 * Two levels of an area's path joined by "-": city and district for a municipality (whose path repeats
 * its name), else province and city; "" without an id or with fewer than three levels.
 */
export function shortAreaName(
  areaId: number | string | null | undefined,
  tree: readonly TreeNode[] | null | undefined,
): string {
  if (!areaId) return ''
  const names = getTreePathText(tree, areaId).split(' / ')
  if (names.length < 3) return ''
  const [first, second, third] = names
  return first === second ? `${second}-${third}` : `${first}-${second}`
}
