// The dictionary loader: reads the back end's dictionaries by type.
import { DictApi, type DictDataItem } from '@/quelm/api/system/dict'
import { isOk } from '@/quelm/request/types'

export interface DictRequest<K extends string = string> {
  key: K
  type: string
}

/** Loads the dictionaries one after another; a type that isn't answered with code 0 gives []. */
export async function loadDictMap<K extends string>(
  entries: DictRequest<K>[],
): Promise<Record<K, DictDataItem[]>> {
  const out = {} as Record<K, DictDataItem[]>
  for (const { key, type } of entries) {
    let list: DictDataItem[] = []
    try {
      const res = await DictApi.getDictDataListByType(type)
      // "00000" counts as success too
      if (isOk(res) && Array.isArray(res.data)) list = res.data
    } catch (e) {
      console.error('加载字典失败:', type, e)
    }
    out[key] = list
  }
  return out
}
