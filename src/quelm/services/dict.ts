// The dictionary loader: reads the back end's dictionaries by type, each type once per run; a read
// that failed is asked again by the next caller.
import { DictApi, type DictDataItem } from '@/quelm/api/system/dict'
import { isOk, type ApiResult } from '@/quelm/request/types'
import { sharedRead } from '@/quelm/utils/shared-read'
import { dictReads } from './dict-cache'

export interface DictRequest<K extends string = string> {
  key: K
  type: string
}

// each caller gets lists of its own, so one that edits its items leaves the others' alone
function copyOf(res: ApiResult<DictDataItem[]>): ApiResult<DictDataItem[]> {
  if (!res || !Array.isArray(res.data)) return res
  return { ...res, data: res.data.map((item) => ({ ...item })) }
}

/** The reply of a dictionary type: the run's one read of it, or a new read when there was none or it failed. */
export function readDict(type: string): Promise<ApiResult<DictDataItem[]>> {
  let read = dictReads.get(type)
  if (!read) {
    // "00000" counts as success too
    read = sharedRead(
      () => DictApi.getDictDataListByType(type),
      (res) => isOk(res) && Array.isArray(res.data),
    )
    dictReads.set(type, read)
  }
  return read().then(copyOf)
}

/** Loads the dictionaries together; a type that isn't answered with code 0 gives []. */
export async function loadDictMap<K extends string>(
  entries: DictRequest<K>[],
): Promise<Record<K, DictDataItem[]>> {
  const lists = await Promise.all(
    entries.map(async ({ type }) => {
      try {
        const res = await readDict(type)
        return isOk(res) && Array.isArray(res.data) ? res.data : []
      } catch (e) {
        console.error('加载字典失败:', type, e)
        return []
      }
    }),
  )
  const out = {} as Record<K, DictDataItem[]>
  entries.forEach(({ key }, i) => (out[key] = lists[i]))
  return out
}
