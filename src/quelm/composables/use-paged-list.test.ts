/*
 * Drives the paginator against a fake back end whose replies the test releases by hand, so that
 * requests can overlap, fail or arrive late in a chosen order. The tests start a load without
 * awaiting it, settle the recorded request, flush, and then compare the rows, the load status and
 * the page numbers asked. A table of step scripts covers what a page shows in each state, and the
 * remaining tests cover late replies, repeated rows and a login after a refusal.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { watch } from 'vue'
import type { ApiResult, PageResult } from '@/quelm/request'
import { useUserStore } from '@/quelm/store/user'
import { usePagedList } from './use-paged-list'

beforeEach(() => {
  // `usePagedList` reads the user store even outside a component, so a Pinia must be active before
  // it is called. A new one for each test also keeps a login here from waking the watcher of a
  // list built in an earlier test.
  setActivePinia(createPinia())
})

interface Row {
  id: number
}

type Reply = ApiResult<PageResult<Row>>

/**
 * Ids run on from `from`: `rows(3, 2)` gives 3 and 4, the second page at two rows per page.
 */
const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * `total` is passed separately from the rows, so a test can let the two disagree.
 */
const page = (list: Row[], total: number): Reply => ({ code: 0, data: { list, total }, msg: '' })

/** A back end whose answers the test releases one by one. */
function controlled() {
  // Requests in the order they were sent. `loadMore` reaches `fetchPage` synchronously, so an
  // entry can be settled on the very next line.
  const calls: { params: Record<string, any>; answer: (r: Reply) => void; fail: (e: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (params: Record<string, any>) =>
      new Promise<Reply>((answer, fail) => {
        calls.push({ params, answer, fail })
      }),
  )
  return { calls, fetchPage }
}

/**
 * A timer runs only after the pending promise callbacks, so the reply has been applied, the
 * in-flight slot freed and Vue's watchers run by then. Without this wait a following `loadMore`
 * would still count as a second call and be ignored.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('usePagedList', () => {
  it('asks a failed page again on the next load, leaving no gap', async () => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row>(fetchPage, { pageSize: 2 })
    void paged.loadMore()
    calls[0].answer(page(rows(1, 2), 5))
    await flush()
    void paged.loadMore()
    calls[1].answer({ code: 500, data: null as never, msg: '服务器开小差啦' })
    await flush()
    expect(paged.failed.value).toBe(true)
    expect(paged.loadStatus.value).toBe('more')
    expect(paged.pageNo.value).toBe(2)
    void paged.loadMore()
    // A rejected promise must end like a reply with an error code: page 2 stays the next one to
    // ask for.
    calls[2].fail(new Error('rejected'))
    await flush()
    void paged.loadMore()
    calls[3].answer(page(rows(3, 2), 5))
    await flush()
    void paged.loadMore()
    calls[4].answer(page(rows(5, 1), 5))
    await flush()
    // Page 2 is asked three times: the error reply, the rejection and the success. Page 3 then
    // brings one row where two fit, which ends the list, so the extra `loadMore` below sends
    // nothing.
    expect(calls.map((c) => c.params.pageNo)).toEqual([1, 2, 2, 2, 3])
    expect(paged.list.value.map((r) => r.id)).toEqual([1, 2, 3, 4, 5])
    expect(paged.loadStatus.value).toBe('noMore')
    expect(paged.total.value).toBe(5)
    await paged.loadMore()
    expect(fetchPage).toHaveBeenCalledTimes(5)
  })

  it('asks once when the bottom is reached twice during one request', async () => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row>(fetchPage, { pageSize: 2 })
    void paged.loadMore()
    void paged.loadMore()
    expect(paged.loadStatus.value).toBe('loading')
    expect(fetchPage).toHaveBeenCalledTimes(1)
    calls[0].answer(page(rows(1, 2), 10))
    await flush()
    void paged.loadMore()
    void paged.loadMore()
    // The first reply freed the slot, so of the two new calls one goes out and the other is
    // ignored.
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(calls[1].params).toEqual({ pageNo: 2, pageSize: 2 })
  })

  it('drops a reply that belongs to an older filter', async () => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row, { status: number }>(fetchPage, { pageSize: 2, filter: { status: 10 } })
    void paged.loadMore()
    // the user switches tab while the first tab's page is on its way
    void paged.reset({ status: 20 })
    // The reset does not wait for the running request: the in-flight guard holds only within one
    // generation, and a reset starts a new one.
    expect(calls.map((c) => c.params)).toEqual([
      { status: 10, pageNo: 1, pageSize: 2 },
      { status: 20, pageNo: 1, pageSize: 2 },
    ])
    // Answered in reverse order, so the outdated reply lands last. Had it been applied, rows 100
    // and 101 would show under status 20.
    calls[1].answer(page(rows(200, 2), 4))
    calls[0].answer(page(rows(100, 2), 4))
    await flush()
    expect(paged.list.value.map((r) => r.id)).toEqual([200, 201])
    expect(paged.pageNo.value).toBe(2)
    void paged.loadMore()
    expect(calls[2].params).toEqual({ status: 20, pageNo: 2, pageSize: 2 })
  })

  it('clears without loading and drops the reply still on its way', async () => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row>(fetchPage, { pageSize: 2 })
    // The promise of `loadMore` stays pending until the request is settled on the next line, so
    // awaiting it alone would hang; the race lets the flush win.
    await Promise.race([paged.loadMore(), flush()])
    calls[0].answer(page(rows(1, 2), 4))
    await flush()
    void paged.loadMore()
    // the user logs out while the second page is on its way
    paged.clear()
    calls[1].answer(page(rows(3, 2), 4))
    await flush()
    expect(calls).toHaveLength(2)
    expect(paged.list.value).toEqual([])
    expect(paged.total.value).toBe(0)
    expect(paged.pageNo.value).toBe(1)
  })

  it('adds no record twice when rows shift between pages', async () => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row>(fetchPage, { pageSize: 2, key: 'id' })
    void paged.loadMore()
    calls[0].answer(page(rows(1, 2), 6))
    await flush()
    void paged.loadMore()
    // a new row at the top pushed row 2 onto page 2
    calls[1].answer(page([{ id: 2 }, { id: 3 }], 6))
    await flush()
    expect(paged.list.value.map((r) => r.id)).toEqual([1, 2, 3])
    // The end is judged by the rows received, not by those added. Two rows came, a full page, and
    // 2 pages of 2 are still below the total of 6, though only row 3 was new.
    expect(paged.loadStatus.value).toBe('more')
  })

  it('stops on an empty page even when the total says more', async () => {
    // By the total alone, 1 × 10 of 50 would leave more to load; the empty page has to end the
    // list by itself.
    const fetchPage = vi.fn(async (): Promise<Reply> => page([], 50))
    const paged = usePagedList<Row>(fetchPage, { pageSize: 10 })
    await paged.reset()
    expect(paged.loadStatus.value).toBe('noMore')
    expect(paged.list.value).toEqual([])
  })
})

/** What a page draws from a list's state, by the rule `answered` documents. */
function shown(paged: ReturnType<typeof usePagedList<Row>>): string {
  // The order of these checks matters. A failed reload keeps its rows and sets `failed`, so rows
  // come first; after an empty answer a failed reload has both `failed` and `answered` set, so the
  // failure comes before the empty state.
  if (paged.list.value.length) return `rows ${paged.list.value.map((r) => r.id).join(',')}`
  if (paged.failed.value) return 'failed'
  return paged.answered.value ? 'empty' : 'loading'
}

/**
 * One step of a script: a word calls the list, fails the latest request or logs in, while a
 * `Reply` object answers the latest request.
 */
type Step = 'reset' | 'reload' | 'more' | 'clear' | Reply | 'reject' | 'gate' | 'silent' | 'login'

describe('what a list shows while its first page comes', () => {
  const failure: Reply = { code: 500, data: null as never, msg: '服务器开小差啦' }
  const expired: Reply = { code: 401, data: null as never, msg: '您的登陆已过期' }
  // Each entry holds the case name, the steps, the text `shown` must give and the page numbers
  // asked in order. In the failed reload asked again, `more` asks page 1 once more and rows 5 and
  // 6 still replace 1 and 2, because a failure leaves the pending replacement in place.
  it.each<[string, Step[], string, number[]]>([
    ['a first page still on its way', ['reset'], 'loading', [1]],
    ['a first page that failed', ['reset', failure], 'failed', [1]],
    ['a first page that was refused by the network', ['reset', 'reject'], 'failed', [1]],
    ['a first page with no rows', ['reset', page([], 0)], 'empty', [1]],
    ['a first page with rows', ['reset', page(rows(1, 2), 4)], 'rows 1,2', [1]],
    ['a reload after rows, on its way', ['reset', page(rows(1, 2), 4), 'reload'], 'rows 1,2', [1, 1]],
    [
      'a reload after rows, answered',
      ['reset', page(rows(1, 2), 4), 'more', page(rows(3, 2), 4), 'reload', page(rows(9, 2), 4)],
      'rows 9,10',
      [1, 2, 1],
    ],
    [
      'a reload after rows that failed',
      ['reset', page(rows(1, 2), 4), 'reload', failure],
      'rows 1,2',
      [1, 1],
    ],
    [
      'a failed reload asked again',
      ['reset', page(rows(1, 2), 4), 'reload', failure, 'more', page(rows(5, 2), 4)],
      'rows 5,6',
      [1, 1, 1],
    ],
    ['a reload after an empty first page, on its way', ['reset', page([], 0), 'reload'], 'empty', [1, 1]],
    ['a reload after a failed first page, on its way', ['reset', failure, 'reload'], 'loading', [1, 1]],
    ['a reset after a failed first page, on its way', ['reset', failure, 'reset'], 'loading', [1, 1]],
    ['a reset after rows, on its way', ['reset', page(rows(1, 2), 4), 'reset'], 'loading', [1, 1]],
    [
      'a retry after a failed first page that finds none',
      ['reset', failure, 'more', page([], 0)],
      'empty',
      [1, 1],
    ],
    ['a list cleared after rows', ['reset', page(rows(1, 2), 4), 'clear'], 'loading', [1]],
    // refused for want of a login: nothing to list, which is no failure
    ['a first page turned away by the login gate', ['reset', 'gate'], 'empty', [1]],
    ['a first page of a silent call without a login', ['reset', 'silent'], 'empty', [1]],
    ['a first page answered 401', ['reset', expired], 'empty', [1]],
    ['a reload after rows answered 401', ['reset', page(rows(1, 2), 4), 'reload', expired], 'empty', [1, 1]],
    ['a next page answered 401', ['reset', page(rows(1, 2), 4), 'more', expired], 'empty', [1, 2]],
    ['the bottom reached after a refusal', ['reset', expired, 'more'], 'empty', [1]],
    ['a login after a refusal', ['reset', 'gate', 'login', page(rows(1, 2), 2)], 'rows 1,2', [1, 1]],
    ['a login after rows', ['reset', page(rows(1, 2), 4), 'login'], 'rows 1,2', [1]],
  ])('%s', async (_case, steps, expected, asked) => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row>(fetchPage, { pageSize: 2, key: 'id' })
    for (const step of steps) {
      // Not awaited, since the promise settles only when a later step answers the request.
      if (step === 'reset' || step === 'reload') void paged[step]()
      else if (step === 'more') void paged.loadMore()
      else if (step === 'clear') paged.clear()
      else if (step === 'reject') calls[calls.length - 1].fail(new Error('offline'))
      // the login gate rejects without a value, a silent call with the code
      else if (step === 'gate') calls[calls.length - 1].fail(undefined)
      else if (step === 'silent') calls[calls.length - 1].fail({ code: 401, msg: '请先登录' })
      else if (step === 'login') useUserStore().isLogin = true
      else calls[calls.length - 1].answer(step)
      // Each step must settle before the next. After `login` it is this wait that lets the watcher
      // send its request, so that the following reply answers the new request and not the refused
      // one.
      await flush()
    }
    expect(shown(paged)).toBe(expected)
    // Catches requests that should not have gone out: after a refusal, reaching the bottom asks
    // nothing, and a login with rows already listed does not load them again.
    expect(calls.map((c) => c.params.pageNo)).toEqual(asked)
  })

  it('drops the rows a reload kept when a new filter comes before its reply', async () => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row, { status: number }>(fetchPage, { pageSize: 2, filter: { status: 1 } })
    void paged.reset()
    calls[0].answer(page(rows(1, 2), 4))
    await flush()
    void paged.reload()
    // The reload marked the kept rows for replacement by its own reply; the reset has to undo that
    // mark and empty the list, as the reload's reply now belongs to an older generation.
    void paged.reset({ status: 2 })
    calls[1].answer(page(rows(7, 2), 4))
    await flush()
    expect(paged.list.value).toEqual([])
    // The dropped reply must not count as an answer either, or the page would show the empty block
    // while status 2 is still loading.
    expect(paged.answered.value).toBe(false)
    calls[2].answer(page(rows(20, 1), 1))
    await flush()
    expect(paged.list.value.map((r) => r.id)).toEqual([20])
    expect(paged.loadStatus.value).toBe('noMore')
  })

  it('a reload lists again rows the kept list already had, and counts from its own reply', async () => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row>(fetchPage, { pageSize: 2, key: 'id' })
    void paged.reset()
    calls[0].answer(page(rows(1, 2), 5))
    await flush()
    void paged.reload()
    expect(paged.loadStatus.value).toBe('loading')
    expect(paged.total.value).toBe(5)
    // Row 2 is still on screen from the first load. It is listed again because a reload forgets
    // the keys seen so far; otherwise only row 3 would be left.
    calls[1].answer(page(rows(2, 2), 3))
    await flush()
    expect(paged.list.value.map((r) => r.id)).toEqual([2, 3])
    expect(paged.total.value).toBe(3)
    expect(paged.pageNo.value).toBe(2)
    void paged.loadMore()
    calls[2].answer(page([{ id: 3 }, { id: 4 }], 3))
    await flush()
    // Keys are collected anew from the reload's first page, so row 3 is skipped on page 2 and only
    // row 4 is added.
    expect(paged.list.value.map((r) => r.id)).toEqual([2, 3, 4])
  })
})

it('a page that lists again on a login itself sends one request, not two', async () => {
  const { calls, fetchPage } = controlled()
  const paged = usePagedList<Row>(fetchPage, { pageSize: 2 })
  const user = useUserStore()
  // Stands for a page's own watcher. With the default flush it runs before the paginator's, which
  // uses `post`. Its reset moves the list to a new generation, so the paginator no longer finds
  // the refused one current and does not reset a second time.
  watch(
    () => user.isLogin,
    (isLogin) => {
      if (isLogin) void paged.reset()
    },
  )
  void paged.reset()
  calls[0].answer({ code: 401, data: null as never, msg: '账号未登录' })
  await flush()
  user.isLogin = true
  await flush()
  // The refused request and a single one after the login.
  expect(calls).toHaveLength(2)
})
