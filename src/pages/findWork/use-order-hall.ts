// The order hall's lists: the current tab's orders and, on the first tab once they are all shown, the
// orders taken today. A reply of a tab, distance or place no longer current is dropped; a page is asked
// for only while none is loading, and the page number moves on only when a page arrived.
import { computed, reactive, ref, shallowRef } from 'vue'
import { FindWorkApi } from '@/quelm/api/findWork/index'
import { AddressApi } from '@/quelm/api/member/address'
import type { MemberAddress } from '@/quelm/api/member/types'
import { ensureAreaTree, readAreaTree } from '@/quelm/api/system/area'
import { RegisteredApi } from '@/quelm/api/user/registered'
import type { ServiceProvider } from '@/quelm/api/user/types'
import { usePagedList, type PageParams } from '@/quelm/composables/use-paged-list'
import type { ApiResult, PageResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { loadDictMap } from '@/quelm/services/dict'
import { loadServiceScopeTree } from '@/quelm/services/service-scopes'
import type { TreeNode } from '@/quelm/utils/tree'
import {
  decorateHallOrders,
  FIRST_DISTANCE_INDEX,
  HALL_DISTANCES,
  HALL_TABS,
  type HallLookups,
  type HallOrder,
  type HallOrderRow,
} from './order-hall'

/** What the current tab's query carries beside the page. */
export interface HallFilter extends Record<string, unknown> {
  type: 0
  queryType: number
  serviceLatitude?: number | string
  serviceLongitude?: number | string
  distance?: number
}

/** The place around which the first tab looks for orders. */
export interface ServiceLocation {
  serviceAddress: string
  serviceLatitude: number | string
  serviceLongitude: number | string
}

const HALL_DICTS = [
  { key: 'stairTypes', type: 'stari_stari_type' },
  { key: 'steps', type: 'stair_step_type' },
  { key: 'shapes', type: 'stair_shape' },
  { key: 'handrails', type: 'stair_handrail_type' },
] as const

const text = (v: unknown) => (v === undefined || v === null ? '' : (v as string | number))

/** The address the hall starts from: the default one, else the first. */
export function startingAddress(list: readonly MemberAddress[] | null | undefined): MemberAddress | null {
  if (!Array.isArray(list) || !list.length) return null
  return list.find((a) => a?.defaultStatus === true) ?? list[0] ?? null
}

export function useOrderHall() {
  const lookups = shallowRef<HallLookups>({
    scopeTree: [],
    stairTypes: [],
    shapes: [],
    steps: [],
    handrails: [],
  })
  const areaTree = shallowRef<TreeNode[]>([])
  const currentTab = ref(0)
  const distanceIndex = ref(FIRST_DISTANCE_INDEX)
  const location = reactive<ServiceLocation>({
    serviceAddress: '',
    serviceLatitude: '',
    serviceLongitude: '',
  })

  const decorated = async (
    reply: Promise<ApiResult<PageResult<HallOrder>>>,
  ): Promise<ApiResult<PageResult<HallOrderRow>>> => {
    const res = await reply
    if (!isOk(res) || !res.data || !Array.isArray(res.data.list))
      return res as ApiResult<PageResult<HallOrderRow>>
    return { ...res, data: { ...res.data, list: decorateHallOrders(res.data.list, lookups.value) } }
  }

  const main = usePagedList<HallOrderRow, HallFilter>(
    (params: PageParams<HallFilter>) => decorated(FindWorkApi.orderHallPage(params)),
    { pageSize: 10, key: 'id', filter: { type: 0, queryType: HALL_TABS[0].value } },
  )
  const taken = usePagedList<HallOrderRow, { type: 0 }>(
    (params) => decorated(FindWorkApi.historyOrderHistoryPage(params)),
    { pageSize: 10, key: 'id', filter: { type: 0 } },
  )

  // each new query of the main list is a run; what an older run started is not continued
  let run = 0
  const started = ref(false)
  const onFirstTab = computed(() => currentTab.value === 0)

  function filterNow(): HallFilter {
    const queryType = HALL_TABS[currentTab.value]?.value ?? HALL_TABS[0].value
    if (queryType !== HALL_TABS[0].value) return { type: 0, queryType }
    return {
      type: 0,
      queryType,
      serviceLatitude: location.serviceLatitude,
      serviceLongitude: location.serviceLongitude,
      distance: HALL_DISTANCES[distanceIndex.value],
    }
  }

  // once the main list is complete on the first tab, today's taken orders follow at once
  async function afterMainPage(mine: number): Promise<void> {
    if (mine !== run) return
    if (!onFirstTab.value || main.failed.value || main.loadStatus.value !== 'noMore') return
    if (taken.list.value.length || taken.loadStatus.value === 'loading' || taken.total.value) return
    await taken.reset()
  }

  /** Lists the current tab from page 1; today's taken orders start again too. */
  async function loadOrderHall(): Promise<void> {
    const mine = ++run
    started.value = true
    taken.clear()
    await main.reset(filterNow())
    await afterMainPage(mine)
  }

  /** The next page: of the main list while it has more, then of today's taken orders. */
  async function loadNextHallPage(): Promise<void> {
    if (!started.value) return
    if (main.loadStatus.value !== 'noMore' || main.failed.value) {
      const mine = run
      await main.loadMore()
      await afterMainPage(mine)
      return
    }
    if (onFirstTab.value) await taken.loadMore()
  }

  /** One load state for both lists; "" before the first load. */
  const loadStatus = computed(() => {
    if (!started.value) return ''
    if (!onFirstTab.value || main.loadStatus.value !== 'noMore') return main.loadStatus.value
    return taken.total.value > 0 || taken.loadStatus.value === 'loading' ? taken.loadStatus.value : 'noMore'
  })

  /** Writes into the row of an order in the main list. */
  function patchRow(id: unknown, patch: Partial<HallOrderRow>): void {
    main.list.value = main.list.value.map((row) =>
      String(row.id) === String(id) ? { ...row, ...patch } : row,
    )
  }

  async function loadServiceScopes(): Promise<void> {
    const tree = await loadServiceScopeTree()
    if (!tree) return
    for (const node of tree) Object.assign(node, { label: node.name, value: node.id, checked: false })
    lookups.value = { ...lookups.value, scopeTree: tree }
  }

  async function loadCodeLists(): Promise<void> {
    await ensureAreaTree()
    const dicts = await loadDictMap([...HALL_DICTS])
    lookups.value = { ...lookups.value, ...dicts }
    await loadServiceScopes()
    areaTree.value = readAreaTree()
  }

  function setLocation(address: string, latitude: unknown, longitude: unknown): void {
    location.serviceAddress = address
    location.serviceLatitude = text(latitude)
    location.serviceLongitude = text(longitude)
  }

  /**
   * The place to start from: a master's default (or first) order-taking address, else the device's
   * position. `keepRecord` takes the provider record the read gave; `readRecord` is the page's read of it.
   */
  async function initServiceLocation(
    keepRecord: (record: ServiceProvider) => void,
    currentPlace: () => Promise<{ address: string; lat: number; lng: number } | null>,
    readRecord: () => Promise<ApiResult<ServiceProvider | null>> = () =>
      RegisteredApi.getServiceProvider({ type: 1 }),
  ): Promise<void> {
    const provider = await readRecord()
    const addresses = await AddressApi.getAddressList()
    if (!isOk(provider)) return
    const record = provider.data ?? {}
    keepRecord(record)
    if (record.id) {
      const start = startingAddress(isOk(addresses) ? addresses.data : [])
      setLocation(start?.detailAddress ?? '', start?.latitude, start?.longitude)
    }
    if (location.serviceLatitude !== '' && location.serviceLongitude !== '') return
    const here = await currentPlace()
    if (here) setLocation(here.address, here.lat, here.lng)
  }

  return {
    lookups,
    areaTree,
    currentTab,
    distanceIndex,
    location,
    main,
    taken,
    loadStatus,
    onFirstTab,
    loadOrderHall,
    loadNextHallPage,
    patchRow,
    setLocation,
    loadServiceScopes,
    loadCodeLists,
    initServiceLocation,
  }
}

export type OrderHall = ReturnType<typeof useOrderHall>
