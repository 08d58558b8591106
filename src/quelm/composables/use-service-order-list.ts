// A service-order list page with one tab per status: the tab labels from the status dictionary, the
// rows named from the scope tree and the stair types, and a fresh page 1 on every show after the load.
import { ref, shallowRef, type Ref } from 'vue'
import { onLoad, onShow } from '@/kit'
import type { ServiceOrder } from '@/quelm/api/findTheMaster/types'
import { ensureAreaTree } from '@/quelm/api/system/area'
import { type DictDataItem } from '@/quelm/api/system/dict'
import { readDict } from '@/quelm/services/dict'
import type { ApiResult, PageResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { loadServiceScopeTree } from '@/quelm/services/service-scopes'
import { DictType } from '@/quelm/utils/dict'
import { decorateOrderRow, type ServiceOrderRow } from '@/quelm/utils/service-order'
import type { TreeNode } from '@/quelm/utils/tree'
import { usePagedList, useReachBottom, type PageParams } from './use-paged-list'

const STAIR_TYPES = 'stari_stari_type'

/** A tab: its fixed label and the status it sends ("" for all). */
export interface StatusTab {
  name: string
  value: string
  [key: string]: unknown
}

export type StatusFilter = { status: string; type: number }

export interface ServiceOrderListOptions {
  /** the tabs with their fixed labels; the dictionary's label replaces a fixed one where it has one */
  tabs: StatusTab[]
  pageSize: number
  fetchPage: (params: PageParams<StatusFilter>) => Promise<ApiResult<PageResult<ServiceOrder>>>
}

export function useServiceOrderList(options: ServiceOrderListOptions) {
  const tabs: Ref<StatusTab[]> = ref(options.tabs.map((tab) => ({ ...tab })))
  const current = ref(0)
  const scopeTree = shallowRef<TreeNode[]>([])
  const stairTypes = shallowRef<DictDataItem[]>([])

  // rows are dressed as they arrive: the list's actions write into them
  const orders = usePagedList<ServiceOrderRow, StatusFilter>(
    async (params) => {
      const res = await options.fetchPage(params)
      if (!isOk(res) || !res.data || !Array.isArray(res.data.list))
        return res as ApiResult<PageResult<ServiceOrderRow>>
      const list = res.data.list.map((row) => decorateOrderRow(row, scopeTree.value, stairTypes.value))
      return { ...res, data: { ...res.data, list } }
    },
    { pageSize: options.pageSize, key: 'id', filter: { status: '', type: 0 } },
  )
  useReachBottom(orders)

  /** Back to page 1 of the current tab. */
  function restart(): Promise<void> {
    return orders.reset({ status: tabs.value[current.value]?.value ?? '', type: 0 })
  }

  async function loadScopes() {
    scopeTree.value = (await loadServiceScopeTree()) ?? scopeTree.value
  }

  async function loadStairTypes() {
    const res = await readDict(STAIR_TYPES)
    if (isOk(res) && Array.isArray(res.data)) stairTypes.value = res.data
  }

  let opened = false
  onLoad(async (query) => {
    const res = await readDict(DictType.orderStatus)
    if (isOk(res) && Array.isArray(res.data)) {
      for (const tab of tabs.value) {
        const label = tab.value && res.data.find((d) => String(d.value) === tab.value)?.label
        if (label) tab.name = label
      }
    }
    await ensureAreaTree()
    await loadScopes()
    await loadStairTypes()
    const index = Number(query.currentIndex ?? 0)
    current.value = Number.isInteger(index) && index >= 0 && index < tabs.value.length ? index : 0
    opened = true
    await restart()
  })

  onShow(async () => {
    // the first show belongs to the load above, which lists the tab of the query
    if (!opened) return
    if (!scopeTree.value.length) await loadScopes()
    if (!stairTypes.value.length) await loadStairTypes()
    // back from an order the rows stay until the new page comes
    await orders.reload()
  })

  function changeTab(item: { index: number }) {
    if (item.index === current.value) return
    current.value = item.index
    void restart()
  }

  /** True once the page's load has run, so a later login may list again. */
  const isOpened = () => opened

  return { tabs, current, orders, restart, changeTab, isOpened }
}

export type ServiceOrderList = ReturnType<typeof useServiceOrderList>
