// The lists of posts by kind (the hall and my posts): the kinds as tabs, ten posts a page, each
// post with the label of its kind.
import { computed, ref, shallowRef } from 'vue'
import { type DictDataItem } from '@/quelm/api/system/dict'
import { readDict } from '@/quelm/services/dict'
import type { SupplyDemandPost, SupplyDemandRow } from '@/quelm/api/supplyDemand/types'
import type { PagedListView } from '@/quelm/components/s-paged-list/types'
import { usePagedList, type PageParams } from '@/quelm/composables/use-paged-list'
import type { ApiResult, PageResult } from '@/quelm/request'
import { isOk } from '@/quelm/request/types'
import { dictLabel } from '@/quelm/utils/dict'

export const SUPPLY_DEMAND_TYPE = 'stair_supply_demand_type'

export type PostFilter = { type: string }

type FetchPage = (params: PageParams<PostFilter>) => Promise<ApiResult<PageResult<SupplyDemandPost>>>

/** The kinds of posts in the back end's order; null when the dictionary didn't get through. */
async function readPostKinds(): Promise<DictDataItem[] | null> {
  const res = await readDict(SUPPLY_DEMAND_TYPE)
  if (!isOk(res)) return null
  return Array.isArray(res.data) ? res.data : []
}

/** The kinds of posts in the back end's order; [] when the dictionary can't be read. */
export async function loadPostKinds(): Promise<DictDataItem[]> {
  return (await readPostKinds()) ?? []
}

/** Each post with `typeName`, the label of its kind. */
export function withTypeNames(
  posts: readonly SupplyDemandPost[],
  kinds: readonly DictDataItem[],
): SupplyDemandRow[] {
  return posts.map((post) => ({ ...post, typeName: dictLabel(post.type as string, kinds) }))
}

export function usePostList(fetchPage: FetchPage) {
  const kinds = shallowRef<DictDataItem[]>([])
  const current = ref(0)
  // the kinds didn't get through: the list has no tabs to ask for, and asks for the kinds again
  const kindsFailed = ref(false)
  const kindsRead = ref(false)
  let wantedIndex: unknown = 0

  const posts = usePagedList<SupplyDemandRow, PostFilter>(
    async (params) => {
      const res = await fetchPage(params)
      if (!isOk(res) || !res.data) return res as ApiResult<PageResult<SupplyDemandRow>>
      const list = Array.isArray(res.data.list) ? res.data.list : []
      return { ...res, data: { ...res.data, list: withTypeNames(list, kinds.value) } }
    },
    { pageSize: 10, key: 'id' },
  )

  const currentKind = computed<DictDataItem | undefined>(() => kinds.value[current.value])
  const tabs = computed(() => kinds.value.map((k) => ({ name: k.label, value: k.value })))
  /** the kinds or the current page didn't get through */
  const failed = computed(() => kindsFailed.value || posts.failed.value)
  /** the current tab's first page got through, or there is no tab to ask for: the empty block may show */
  const answered = computed(() => posts.answered.value || (kindsRead.value && !currentKind.value))

  async function readKinds(): Promise<void> {
    const read = await readPostKinds()
    kindsFailed.value = read === null
    kindsRead.value = read !== null
    kinds.value = read ?? []
    const at = Number(wantedIndex)
    current.value = Number.isInteger(at) && at >= 0 ? at : 0
  }

  /** Page 1 of the current kind; without a current kind nothing is asked and the list stays empty. */
  async function reload(): Promise<void> {
    if (kindsFailed.value) await readKinds()
    if (kindsFailed.value) return
    const kind = currentKind.value
    if (kind) await posts.reset({ type: kind.value })
  }

  /** The current tab again, its posts staying until the new page comes. */
  function refresh(): Promise<void> {
    return currentKind.value && !kindsFailed.value ? posts.reload() : reload()
  }

  /** Reads the kinds and shows the tab at `index` (0 when absent), then loads its first page. */
  async function start(index: unknown = 0): Promise<void> {
    wantedIndex = index
    await readKinds()
    await reload()
  }

  function selectTab(index: number): void {
    if (index === current.value) return
    current.value = index
    void reload()
  }

  function loadMore(): void {
    if (currentKind.value) void posts.loadMore()
  }

  /** A post deleted on its card leaves the list at once. */
  function removePost(id: SupplyDemandPost['id']): void {
    const before = posts.list.value.length
    posts.list.value = posts.list.value.filter((p) => String(p.id) !== String(id))
    if (posts.list.value.length < before) posts.total.value = Math.max(0, posts.total.value - 1)
  }

  /** The list as drawn: the footer asks for the next page, the failed block (nothing listed) for the whole list again. */
  const view: PagedListView<SupplyDemandRow> = {
    list: posts.list,
    total: posts.total,
    loadStatus: posts.loadStatus,
    failed,
    answered,
    loadMore: async () => (posts.total.value > 0 ? loadMore() : reload()),
  }

  return {
    kinds,
    tabs,
    current,
    currentKind,
    answered,
    failed,
    posts,
    start,
    reload,
    refresh,
    selectTab,
    loadMore,
    removePost,
    view,
  }
}
