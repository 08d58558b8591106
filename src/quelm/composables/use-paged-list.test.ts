import { describe, expect, it, vi } from 'vitest'
import type { ApiResult, PageResult } from '@/quelm/request'
import { usePagedList } from './use-paged-list'

interface Row {
  id: number
}

type Reply = ApiResult<PageResult<Row>>

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }))
const page = (list: Row[], total: number): Reply => ({ code: 0, data: { list, total }, msg: '' })

/** A back end whose answers the test releases one by one. */
function controlled() {
  const calls: { params: Record<string, any>; answer: (r: Reply) => void; fail: (e: unknown) => void }[] = []
  const fetchPage = vi.fn(
    (params: Record<string, any>) =>
      new Promise<Reply>((answer, fail) => {
        calls.push({ params, answer, fail })
      }),
  )
  return { calls, fetchPage }
}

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
    calls[2].fail(new Error('rejected'))
    await flush()
    void paged.loadMore()
    calls[3].answer(page(rows(3, 2), 5))
    await flush()
    void paged.loadMore()
    calls[4].answer(page(rows(5, 1), 5))
    await flush()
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
    expect(fetchPage).toHaveBeenCalledTimes(2)
    expect(calls[1].params).toEqual({ pageNo: 2, pageSize: 2 })
  })

  it('drops a reply that belongs to an older filter', async () => {
    const { calls, fetchPage } = controlled()
    const paged = usePagedList<Row, { status: number }>(fetchPage, { pageSize: 2, filter: { status: 10 } })
    void paged.loadMore()
    // the user switches tab while the first tab's page is on its way
    void paged.reset({ status: 20 })
    expect(calls.map((c) => c.params)).toEqual([
      { status: 10, pageNo: 1, pageSize: 2 },
      { status: 20, pageNo: 1, pageSize: 2 },
    ])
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
    expect(paged.loadStatus.value).toBe('more')
  })

  it('stops on an empty page even when the total says more', async () => {
    const fetchPage = vi.fn(async (): Promise<Reply> => page([], 50))
    const paged = usePagedList<Row>(fetchPage, { pageSize: 10 })
    await paged.reset()
    expect(paged.loadStatus.value).toBe('noMore')
    expect(paged.list.value).toEqual([])
  })
})
