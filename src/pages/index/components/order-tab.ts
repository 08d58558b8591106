// The orders tab's four lists: what each tab asks the back end for, its chips, and how its rows are dressed.
import { ServiceOrderApi } from '@/quelm/api/findTheMaster'
import { FindWorkApi } from '@/quelm/api/findWork'
import type { EasyOrder } from '@/quelm/api/shop/types'
import { SupplyAndInstallApi } from '@/quelm/api/supplyAdnInstall'
import { SupplyDemandApi } from '@/quelm/api/supplyDemand/index'
import type { SupplyDemandRow } from '@/quelm/api/supplyDemand/types'
import type { DictDataItem } from '@/quelm/api/system/dict'
import type { ApiResult, PageResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { dictLabel } from '@/quelm/utils/dict'
import { decorateOrderRow, type ServiceOrder, type ServiceOrderRow } from '@/quelm/utils/service-order'
import type { TreeNode } from '@/quelm/utils/tree'

/**
 * These numbers are positions in ORDER_TABS, not its `value` fields, which run one higher: 供需大厅
 * sits at position 3 and has the value 4. Reordering that list means changing these too.
 */
export const OrderTab = { findTheMaster: 0, findWork: 1, supplyInstall: 2, supplyDemand: 3 } as const
export type OrderTabIndex = (typeof OrderTab)[keyof typeof OrderTab]

export const ORDER_TABS = [
  { name: '找师傅', value: 1 },
  { name: '找活干', value: 2 },
  { name: '包工包料', value: 3 },
  { name: '供需大厅', value: 4 },
]

export interface Chip {
  label: string
  value: string
}

/**
 * The labels are fallbacks that chipsOf replaces where the status dictionary has its own. The
 * values go to the back end as the `status` filter.
 */
const OWNER_CHIPS: Chip[] = [
  { label: '全部', value: '' },
  { label: '已上架', value: '10' },
  { label: '服务中', value: '20' },
  { label: '取消中', value: '30' },
  { label: '退款中', value: '40' },
  { label: '已取消', value: '50' },
  { label: '待确认', value: '60' },
  { label: '已完成', value: '70' },
]
/**
 * The same codes as the owner's chips, without 10, 40 and 60.
 */
const MASTER_CHIPS: Chip[] = [
  { label: '全部', value: '' },
  { label: '服务中', value: '20' },
  { label: '取消中', value: '30' },
  { label: '已取消', value: '50' },
  { label: '已完成', value: '70' },
]

/** What the lists are dressed with. */
export interface OrderTabLookups {
  statusList: readonly DictDataItem[]
  postTypes: readonly DictDataItem[]
  scopeTree: readonly TreeNode[]
  stairTypes: readonly DictDataItem[]
}

/** The chips of a tab: status chips with the dictionary's labels where it has them, or the post types. */
export function chipsOf(tab: number, lookups: OrderTabLookups): Chip[] {
  // These chips come from the dictionary alone, with no "全部" among them, so the tab has no chips
  // while the post types are empty.
  if (tab === OrderTab.supplyDemand)
    return lookups.postTypes.map((t) => ({ label: t.label, value: String(t.value) }))
  // This tab's request sends an empty status whatever the filter, so there is nothing to choose.
  if (tab === OrderTab.supplyInstall) return []
  const chips = tab === OrderTab.findWork ? MASTER_CHIPS : OWNER_CHIPS
  // The empty value of "全部" skips the dictionary and keeps its own label; so does a code whose
  // dictionary label is empty. Each chip is copied, which leaves the shared constants unchanged.
  return chips.map((c) => ({ ...c, label: (c.value && dictLabel(c.value, lookups.statusList)) || c.label }))
}

/** The filter a tab starts with: the first post type on "供需大厅", else all. */
export function firstFilter(tab: number, lookups: OrderTabLookups): string {
  // With no post types loaded this is '', so a caller that asks before the dictionary arrives has
  // to work the filter out again afterwards.
  return tab === OrderTab.supplyDemand ? String(lookups.postTypes[0]?.value ?? '') : ''
}

export type OrderTabRow = ServiceOrderRow | EasyOrder | SupplyDemandRow
export interface OrderTabFilter extends Record<string, unknown> {
  tab: number
  filter: string
}

type Fetched = ApiResult<PageResult<OrderTabRow>>

/**
 * A refused result, or one without data, goes back as it came, so its code and message reach the
 * caller. Otherwise only the list is replaced: the total stays, and a list that is no array
 * becomes an empty one.
 */
function dressed<T, R>(res: ApiResult<PageResult<T>>, dress: (row: T) => R): ApiResult<PageResult<R>> {
  if (!isOk(res) || !res.data) return res as ApiResult<PageResult<R>>
  const list = Array.isArray(res.data.list) ? res.data.list.map(dress) : []
  return { ...res, data: { ...res.data, list } }
}

/** Asks for one page of a tab and dresses its rows. */
export async function fetchOrderTabPage(
  params: { pageNo: number; pageSize: number } & OrderTabFilter,
  lookups: OrderTabLookups,
): Promise<Fetched> {
  const { pageNo, pageSize, tab, filter } = params
  const order = (row: ServiceOrder) => decorateOrderRow(row, lookups.scopeTree, lookups.stairTypes)
  switch (tab) {
    case OrderTab.findTheMaster:
      return dressed(
        await ServiceOrderApi.serviceOrderPage({ pageNo, pageSize, status: filter, type: 0 }),
        order,
      )
    case OrderTab.findWork:
      return dressed(await FindWorkApi.saveOrderPageSp({ pageNo, pageSize, status: filter, type: 0 }), order)
    case OrderTab.supplyInstall:
      // The filter is left out here, and the rows go back undressed.
      return await SupplyAndInstallApi.getEasyOrderPage({ pageNo, pageSize, status: '', type: 1 })
    // Takes 供需大厅 and also any number outside the four tabs.
    default:
      // A post without a type gets an empty name and no dictionary lookup, while type 0 is still
      // looked up. The name is worked out at fetch time, so rows fetched before the post types
      // arrive need fetching again to get one.
      return dressed(
        await SupplyDemandApi.getMySupplyDemandPage({ pageNo, pageSize, type: filter }),
        (post): SupplyDemandRow => ({
          ...post,
          typeName:
            post.type === undefined || post.type === null ? '' : dictLabel(post.type, lookups.postTypes),
        }),
      )
  }
}
