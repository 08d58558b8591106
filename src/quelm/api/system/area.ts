import { getStorage, setStorage } from '@/kit'
import { isOk, request } from '@/quelm/request'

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

/** The stored area tree, parsed once per run and shared; [] when there is none. */
export function readAreaTree(): AreaNode[] {
  if (shared) return shared
  const stored = getStorage<unknown>(AREA_DATA_KEY)
  if (!Array.isArray(stored) || stored.length === 0) return []
  shared = stored as AreaNode[]
  return shared
}

async function fetchAreaTree(): Promise<AreaNode[]> {
  try {
    const res = await AreaApi.getAreaTree()
    if (isOk(res) && Array.isArray(res.data) && res.data.length > 0) {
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
