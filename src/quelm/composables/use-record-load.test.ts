/*
 * Checks which state `useRecordLoad` reaches for each kind of reply, and what becomes of a record
 * already shown. The tests about timing use `controlled`, which leaves a request pending until the
 * test answers it by its index, so that replies can come late or in reverse order. The table tests
 * use fetches that settle by themselves. `found` builds an accepted reply, and `flush` lets an
 * answered load run on where its promise isn't awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResult } from '@/quelm/request'
import { useRecordLoad } from './use-record-load'

interface Order {
  id: number
  no?: string
}

type Reply = ApiResult<Order | null>

/** A back end whose answers the test releases one by one. */
function controlled() {
  // Index 0 is the first request. `load` calls `fetch` before its first await, so the entry is
  // there as soon as `load()` has returned its promise.
  const calls: { answer: (r: Reply) => void; fail: (e: unknown) => void }[] = []
  const fetch = vi.fn(
    () =>
      new Promise<Reply>((answer, fail) => {
        calls.push({ answer, fail })
      }),
  )
  return { calls, fetch }
}

/**
 * A timer fires after the promise callbacks already queued, so an answered `load` has finished by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const found = (data: Order | null): Reply => ({ code: 0, data, msg: '' })

describe('useRecordLoad', () => {
  it('is loading until the back end answers, then holds the record found', async () => {
    const { calls, fetch } = controlled()
    const order = useRecordLoad<Order, Order | null>(fetch, { missingText: '订单不存在' })
    expect(order.state.value).toBe('loading')
    const done = order.load()
    expect(order.state.value).toBe('loading')
    calls[0].answer(found({ id: 7, no: 'A7' }))
    expect(await done).toEqual({ id: 7, no: 'A7' })
    expect(order.state.value).toBe('ready')
    expect(order.record.value?.no).toBe('A7')
  })

  it.each([
    ['a refusal with its message', { code: 1011000000, data: null, msg: '订单已删除' }, '订单已删除'],
    ['a refusal without a message', { code: 500, data: null, msg: '' }, '订单不存在'],
    ['no data', { code: 0, data: null, msg: '' }, '订单不存在'],
    ['data that is no such record', { code: 0, data: { id: 0 }, msg: '' }, '订单不存在'],
  ] as const)('is missing after %s, naming it', async (_case, reply, text) => {
    const order = useRecordLoad<Order, Order | null>(async () => reply, {
      missingText: '订单不存在',
      // `{ id: 0 }` fails `id > 0` and becomes null, which ends as missing with the page's own
      // text although the code was 0.
      pick: (data) => (data && data.id > 0 ? data : null),
    })
    expect(await order.load()).toBeNull()
    expect(order.state.value).toBe('missing')
    expect(order.missingText.value).toBe(text)
    expect(order.record.value).toBeNull()
  })

  it.each([
    ['a transport failure', async (): Promise<Reply> => false],
    ['a rejected request', async (): Promise<Reply> => Promise.reject(new Error('offline'))],
    ['a lapsed login', async (): Promise<Reply> => ({ code: 401, data: null, msg: '账号未登录' })],
  ])('has failed after %s, and a retry loads the record', async (_case, first) => {
    const fetch = vi.fn(first)
    const order = useRecordLoad<Order, Order | null>(fetch, { missingText: '订单不存在' })
    // Doesn't throw even for the rejected request: `load` catches it and treats it like the reply
    // `false`.
    await order.load()
    expect(order.state.value).toBe('failed')
    fetch.mockImplementation(async () => found({ id: 7 }))
    const retry = order.load()
    // No record is held, so the retry goes back to loading at once, before its answer.
    expect(order.state.value).toBe('loading')
    await retry
    expect(order.state.value).toBe('ready')
    expect(order.record.value).toEqual({ id: 7 })
  })

  it('keeps a shown record while it is read again and after a refresh that failed', async () => {
    const { calls, fetch } = controlled()
    const order = useRecordLoad<Order, Order | null>(fetch, { missingText: '订单不存在' })
    void order.load()
    calls[0].answer(found({ id: 7, no: 'A7' }))
    await flush()
    const refresh = order.load()
    expect(order.state.value).toBe('ready')
    calls[1].answer(false)
    // The result tells of this ask alone: null, while the earlier record stays in `record`.
    expect(await refresh).toBeNull()
    expect(order.state.value).toBe('ready')
    expect(order.record.value?.no).toBe('A7')
    // a record deleted meanwhile is missing, not shown stale
    void order.load()
    // A refusal is an answer about the record, unlike the `false` above, so it clears what is
    // shown.
    calls[2].answer({ code: 1011000000, data: null, msg: '订单不存在' })
    await flush()
    expect(order.state.value).toBe('missing')
    expect(order.record.value).toBeNull()
  })

  it('drops the answer of an older request', async () => {
    const { calls, fetch } = controlled()
    const order = useRecordLoad<Order, Order | null>(fetch, { missingText: '订单不存在' })
    const first = order.load()
    void order.load()
    calls[1].answer(found({ id: 2 }))
    // The older reply arrives last. Its load was number 1 and the count now stands at 2, so it
    // returns null and leaves record 2 in place.
    calls[0].answer(found({ id: 1 }))
    expect(await first).toBeNull()
    expect(order.record.value).toEqual({ id: 2 })
  })

  it('is missing without asking for a link that lacks its id, and an answer in flight is dropped', async () => {
    const { calls, fetch } = controlled()
    const order = useRecordLoad<Order, Order | null>(fetch, { missingText: '订单不存在' })
    void order.load()
    // Raises the request count as a new load would, which is why the answer below no longer
    // counts.
    order.markMissing()
    calls[0].answer(found({ id: 1 }))
    await flush()
    expect(order.state.value).toBe('missing')
    expect(order.missingText.value).toBe('订单不存在')
    expect(order.record.value).toBeNull()
  })
})
