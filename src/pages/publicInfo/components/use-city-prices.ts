// The prices of the chosen city: its record (the parsed price model) and its contributors. Only the
// answer for the city chosen last counts; a refused answer leaves no figures of another city behind.
import { ref, shallowRef } from 'vue'
import type { Id } from '@/quelm/api/types'
import type { ReferencePrice, ReferencePriceUser } from '@/quelm/api/publicInfo/types'
import type { ApiResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { parseJson } from '@/quelm/utils/common'
import type { PriceModel } from './reference-table'

/** Beijing, where the page starts. */
export const FIRST_CITY = { areaId: 110100, text: '北京市-北京市' }

export function useCityPrices(fetchPrices: (areaId: Id) => Promise<ApiResult<ReferencePrice | null>>) {
  const areaId = ref<Id>(FIRST_CITY.areaId)
  const cityText = ref(FIRST_CITY.text)
  /** the city's price model; null while the city has no record */
  const record = shallowRef<PriceModel | null>(null)
  const users = shallowRef<ReferencePriceUser[]>([])

  let asked = 0

  function clear() {
    record.value = null
    users.value = []
  }

  async function load(): Promise<void> {
    const mine = ++asked
    let res: ApiResult<ReferencePrice | null>
    try {
      res = await fetchPrices(areaId.value)
    } catch {
      res = false
    }
    // an answer for a city chosen before the current one is not shown
    if (mine !== asked) return
    if (!isOk(res) || !res.data) {
      clear()
      return
    }
    record.value = parseJson<PriceModel>(res.data.content)
    users.value = Array.isArray(res.data.users) ? res.data.users : []
  }

  function choose(city: { areaId: Id; text: string }): Promise<void> {
    areaId.value = city.areaId
    cityText.value = city.text
    return load()
  }

  return { areaId, cityText, record, users, load, choose }
}
