// The one paginator of the app's lists: loading / more / noMore, one request in flight,
// a failed page asked again (never skipped), replies of an older filter dropped, and a refusal for
// want of a login listed as nothing rather than as a failure.
import { ref, shallowRef, watch, type Ref } from 'vue'
import { onReachBottom } from '@/kit'
import type { ApiResult, PageResult } from '@/quelm/request'
import { isLoginRefusal, isOk } from '@/quelm/request/types'
import { useUserStore } from '@/quelm/store/user'
import type { LoadStatus } from '@/quelm/ui/list-texts'

export type { LoadStatus }

export type PageParams<F> = { pageNo: number; pageSize: number } & F

export interface PagedListOptions<T> {
  /** rows per page; 10 when absent */
  pageSize?: number
  /** a row's identity: a field name or a function; rows already listed are not added again */
  key?: keyof T | ((row: T) => unknown)
}

export interface PagedList<T, F> {
  /** the rows loaded so far, in order */
  list: Ref<T[]>
  loadStatus: Ref<LoadStatus>
  /** the page the next `loadMore` asks for */
  pageNo: Ref<number>
  /** the back end's count of all rows */
  total: Ref<number>
  /** the filter sent with every page */
  filter: Ref<F>
  /** true when the last request failed; the next `loadMore` asks for the same page */
  failed: Ref<boolean>
  /**
   * true once the back end has answered the list on screen: a page got through (rows or none), or the
   * list was refused for want of a login, which lists nothing (the login is offered meanwhile) and is no
   * failure. False again when the rows go (`reset`, `clear`). With no rows a page shows the failed block
   * when `failed`, else the empty block when `answered`, else that it is loading. A `reload` keeps it,
   * as it keeps the rows.
   */
  answered: Readonly<Ref<boolean>>
  /** asks for the next page; does nothing while a request runs or when nothing more is left */
  loadMore: () => Promise<void>
  /** back to page 1 with an empty list (and a new filter when given), then loads page 1 */
  reset: (filter?: F) => Promise<void>
  /** page 1 again under the same filter; the rows on screen stay until it gets through, then give way */
  reload: () => Promise<void>
  /** empties the list and drops the reply of any request still running, without loading */
  clear: () => void
}

/**
 * Pages one list. `fetchPage` gets {pageNo, pageSize, ...filter} and answers the API reply of the page.
 *
 * Usage in a page:
 *   const orders = usePagedList((p) => TradeOrderApi.getOrderPage(p), { pageSize: 10, key: 'id' })
 *   useReachBottom(orders)                      // next page when the bottom is reached
 *   onLoad(() => orders.reset({ status: 0 }))   // first page; a tab change calls reset again
 *   onPullDownRefresh(() => orders.reload())    // the same list again, its rows kept until it comes
 */
export function usePagedList<T, F extends Record<string, unknown> = Record<string, unknown>>(
  fetchPage: (params: PageParams<F>) => Promise<ApiResult<PageResult<T>>>,
  options: PagedListOptions<T> & { filter?: F } = {},
): PagedList<T, F> {
  const pageSize = options.pageSize && options.pageSize > 0 ? options.pageSize : 10
  const keyOf: ((row: T) => unknown) | null =
    typeof options.key === 'function'
      ? options.key
      : options.key !== undefined
        ? (row: T) => row?.[options.key as keyof T]
        : null

  const list = shallowRef<T[]>([]) as Ref<T[]>
  const loadStatus = ref<LoadStatus>('more')
  const pageNo = ref(1)
  const total = ref(0)
  const failed = ref(false)
  const answered = ref(false)
  const filter = shallowRef<F>((options.filter ?? {}) as F) as Ref<F>

  // each reset starts a new generation; a reply of an older one is dropped
  let generation = 0
  let inFlight: { generation: number; promise: Promise<void> } | null = null
  let seen = new Set<string>()
  // a reload's first page replaces the rows it kept on screen
  let replacing = false
  // the generation whose page was refused for want of a login, else -1
  let refusedFor = -1

  function keyText(row: T): string | null {
    if (!keyOf) return null
    const k = keyOf(row)
    return k === undefined || k === null ? null : `${typeof k}:${String(k)}`
  }

  async function request(gen: number, page: number): Promise<void> {
    let res: ApiResult<PageResult<T>> | undefined
    let refused = false
    try {
      res = await fetchPage({ ...filter.value, pageNo: page, pageSize } as PageParams<F>)
      refused = !!res && isLoginRefusal(res)
    } catch (reason) {
      res = false
      refused = isLoginRefusal(reason)
    }
    if (gen !== generation) return
    if (refused) {
      // nothing of an earlier login stays on screen, and nothing more is asked until a login comes
      list.value = []
      total.value = 0
      failed.value = false
      answered.value = true
      replacing = false
      loadStatus.value = 'noMore'
      refusedFor = gen
      return
    }
    if (!isOk(res) || !res.data) {
      failed.value = true
      loadStatus.value = 'more'
      return
    }
    const data = res.data
    const rows = Array.isArray(data.list) ? data.list : []
    const fresh: T[] = []
    for (const row of rows) {
      const k = keyText(row)
      if (k !== null) {
        if (seen.has(k)) continue
        seen.add(k)
      }
      fresh.push(row)
    }
    failed.value = false
    answered.value = true
    list.value = replacing ? fresh : [...list.value, ...fresh]
    replacing = false
    const counted = data.total !== undefined && data.total !== null && Number.isFinite(Number(data.total))
    total.value = counted ? Number(data.total) : list.value.length
    pageNo.value = page + 1
    const exhausted =
      rows.length === 0 || rows.length < pageSize || (counted && page * pageSize >= total.value)
    loadStatus.value = exhausted ? 'noMore' : 'more'
  }

  function loadMore(): Promise<void> {
    if (inFlight && inFlight.generation === generation) return Promise.resolve()
    if (loadStatus.value === 'noMore') return Promise.resolve()
    const gen = generation
    loadStatus.value = 'loading'
    const promise = request(gen, pageNo.value).finally(() => {
      if (inFlight?.promise === promise) inFlight = null
    })
    inFlight = { generation: gen, promise }
    return promise
  }

  // back to page 1; the rows go at once unless kept for a reload
  function restart(keep: boolean): void {
    generation++
    inFlight = null
    seen = new Set()
    replacing = keep
    if (!keep) {
      list.value = []
      total.value = 0
      answered.value = false
    }
    pageNo.value = 1
    failed.value = false
    loadStatus.value = 'more'
  }

  const clear = (): void => restart(false)

  // a login after a refusal lists again, unless the page has started the list again itself meanwhile
  // (its own watchers run first)
  const user = useUserStore()
  watch(
    () => user.isLogin,
    (isLogin) => {
      if (isLogin && refusedFor === generation) void reset()
    },
    { flush: 'post' },
  )

  function reset(next?: F): Promise<void> {
    clear()
    if (next !== undefined) filter.value = next
    return loadMore()
  }

  function reload(): Promise<void> {
    restart(true)
    return loadMore()
  }

  return { list, loadStatus, pageNo, total, filter, failed, answered, loadMore, reset, reload, clear }
}

/** Asks a paged list for its next page whenever the page's bottom is reached. */
export function useReachBottom(paged: Pick<PagedList<unknown, never>, 'loadMore'>): void {
  onReachBottom(() => {
    void paged.loadMore()
  })
}
