import { request } from '@/quelm/request'

/** One dictionary entry; `value` is text. */
export interface DictDataItem {
  id: number
  label: string
  value: string
}

/** Dictionaries of the back end, by type ("stair_shape", "stair_unit" ...). */
export const DictApi = {
  getDictDataListByType: (type: string) =>
    request<DictDataItem[]>({ url: '/system/dict-data/type', method: 'GET', params: { type } }),
}

export default DictApi
