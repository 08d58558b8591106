import { request } from '@/quelm/request'
import { dictDataCall } from '../page-calls'

/** One dictionary entry; `value` is text. */
export interface DictDataItem {
  id: number
  label: string
  value: string
}

/** Dictionaries of the back end, by type ("stair_shape", "stair_unit" ...). */
export const DictApi = {
  // labels load beside the page's own data: no indicator that blocks the page
  getDictDataListByType: (type: string) =>
    request<DictDataItem[]>({ ...dictDataCall(type), method: 'GET', custom: { showLoading: false } }),
}

export default DictApi
