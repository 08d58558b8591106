import { getStorage, removeStorage, setStorage } from '@/kit'
import { isOk, request } from '@/quelm/request'
import { isNamedTree } from '@/quelm/shapes'

/** A province, city or district of the area tree. */
export interface AreaNode {
  id: number
  name: string
  children?: AreaNode[]
}

/** The area tree: provinces with their cities and districts. */
export const AreaApi = {
  getAreaTree: () => request<AreaNode[]>({ url: '/system/area/tree', method: 'GET' }),
}

export default AreaApi

/** Storage key of the whole area tree; the first tree fetched on a device stays. */
export const AREA_DATA_KEY = 'areaData'

let shared: AreaNode[] | null = null
let loading: Promise<AreaNode[]> | null = null

// a tree the picker can walk: named nodes all the way down, at least one province
function isAreaTree(value: unknown): value is AreaNode[] {
  return isNamedTree(value) && value.length > 0
}

/** The stored area tree, parsed once per run and shared; [] when there is none or it has another shape. */
export function readAreaTree(): AreaNode[] {
  if (shared) return shared
  const stored = getStorage<unknown>(AREA_DATA_KEY)
  if (!isAreaTree(stored)) {
    // a tree of another shape counts as none, so the next ensureAreaTree fetches it again
    if (stored !== undefined) removeStorage(AREA_DATA_KEY)
    return []
  }
  shared = stored
  return shared
}

async function fetchAreaTree(): Promise<AreaNode[]> {
  try {
    const res = await AreaApi.getAreaTree()
    if (isOk(res) && isAreaTree(res.data)) {
      setStorage(AREA_DATA_KEY, res.data)
      shared = res.data
    }
  } catch {
    // a rejected call leaves the key empty; the next caller asks again
  }
  return readAreaTree()
}

/** The area tree, fetched and stored when the device has none yet; callers at the same time share one request. */
export function ensureAreaTree(): Promise<AreaNode[]> {
  const tree = readAreaTree()
  if (tree.length > 0) return Promise.resolve(tree)
  if (!loading) {
    loading = fetchAreaTree().finally(() => {
      loading = null
    })
  }
  return loading
}
