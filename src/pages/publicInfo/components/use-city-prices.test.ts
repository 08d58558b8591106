/*
 * Drives useCityPrices with a fetch whose promises stay open until the test answers them by city.
 * That lets a case look at the state while a request is running and decide in which order two
 * replies arrive. Every case then awaits the promise of load() or choose() before reading the
 * record and the users.
 */
import { describe, expect, it } from 'vitest'
import type { ReferencePrice } from '@/quelm/api/publicInfo/types'
import type { ApiResult } from '@/quelm/request'
import { useCityPrices } from './use-city-prices'

type Reply = ApiResult<ReferencePrice | null>

/** Replies held by city until the test lets them go. */
function heldReplies() {
  // Keyed by city, so asking twice for one city keeps only the later resolver and leaves the
  // earlier promise pending.
  const waiting = new Map<string, (reply: Reply) => void>()
  const asked: string[] = []
  return {
    asked,
    fetch: (areaId: string | number) =>
      new Promise<Reply>((resolve) => {
        asked.push(String(areaId))
        waiting.set(String(areaId), resolve)
      }),
    answer(areaId: number, reply: Reply) {
      waiting.get(String(areaId))?.(reply)
    },
  }
}

const ok = (data: ReferencePrice | null): Reply => ({ code: 0, data, msg: '' })

describe("the chosen city's prices", () => {
  it('starts on Beijing and takes a record with its contributors', async () => {
    const replies = heldReplies()
    const prices = useCityPrices(replies.fetch)
    const loading = prices.load()
    // load() calls the fetch before its first await, so the request is already listed here.
    expect(replies.asked).toEqual(['110100'])
    expect(prices.cityText.value).toBe('北京市-北京市')
    replies.answer(110100, ok({ content: '{"solidWoodMini":"600"}', users: [{ id: 1, companyName: 'A' }] }))
    await loading
    expect(prices.record.value).toEqual({ solidWoodMini: '600' })
    expect(prices.users.value).toHaveLength(1)
  })

  // None of the three replies carries data, so load() ends in clear() each time, and the figures
  // loaded first must be gone.
  it.each<[string, Reply]>([
    ['a refused reply', { code: 500, data: null, msg: '系统繁忙，请稍后再试' }],
    ['a lost connection', false],
    ['a city without a record', ok(null)],
  ])("%s for a new city leaves none of the old city's figures", async (_case, reply) => {
    const replies = heldReplies()
    const prices = useCityPrices(replies.fetch)
    const first = prices.load()
    replies.answer(110100, ok({ content: '{"solidWoodMini":"600"}', users: [{ id: 1 }] }))
    await first
    const next = prices.choose({ areaId: 440300, text: '广东省-深圳市' })
    replies.answer(440300, reply)
    await next
    expect(prices.cityText.value).toBe('广东省-深圳市')
    expect(prices.record.value).toBeNull()
    expect(prices.users.value).toEqual([])
  })

  it('shows only the city chosen last when an earlier answer comes late', async () => {
    const replies = heldReplies()
    const prices = useCityPrices(replies.fetch)
    const guangzhou = prices.choose({ areaId: 440100, text: '广东省-广州市' })
    const shenzhen = prices.choose({ areaId: 440300, text: '广东省-深圳市' })
    replies.answer(440300, ok({ content: '{"rotateMini":"1"}' }))
    await shenzhen
    // The second choose() raised the request counter to 2, while this answer belongs to request 1,
    // so load() returns before it writes the record or the users.
    replies.answer(440100, ok({ content: '{"rotateMini":"999"}', users: [{ id: 5 }] }))
    await guangzhou
    expect(prices.record.value).toEqual({ rotateMini: '1' })
    expect(prices.users.value).toEqual([])
  })

  it('reads unreadable content as an empty price model', async () => {
    const replies = heldReplies()
    const prices = useCityPrices(replies.fetch)
    const loading = prices.load()
    replies.answer(110100, ok({ content: '{not json', users: null }))
    await loading
    // Unreadable content gives an empty object, not null: null is kept for a city without a
    // record.
    expect(prices.record.value).toEqual({})
    expect(prices.users.value).toEqual([])
  })
})
