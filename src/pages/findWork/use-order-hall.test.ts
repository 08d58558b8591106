/*
 * Runs `useOrderHall` against scripted replies and checks which pages it asks for, which replies
 * it keeps and where its starting place comes from. By default the main list has 3 orders and
 * today's taken orders 12, so the main list is complete after one page and the taken orders need
 * two. Tests swap a route with `http.on` to delay or fail a reply, then compare the list ids with
 * the parameters sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeHttp, later, type Answer, type FakeHttp, type SentCall } from '@/test/http'
import { useOrderHall } from './use-order-hall'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ id: from + i }))
/**
 * Cuts the asked page out of `all` in tens, the page size the hall sends, and reports the full
 * count as the total. With 12 rows, page 2 holds the last 2.
 */
const pageOf = (all: { id: number }[], call: SentCall) => {
  const no = Number(call.params?.pageNo ?? 1)
  return ok({ list: all.slice((no - 1) * 10, no * 10), total: all.length })
}

let http: FakeHttp

beforeEach(() => {
  setActivePinia(createPinia())
  http = fakeHttp({
    'GET /stair/service-order/order-hall/page': (call) => pageOf(rows(1, 3), call),
    'GET /stair/service-order/order-hall/history/page': (call) => pageOf(rows(100, 12), call),
  })
})

const ids = (list: { id: unknown }[]) => list.map((r) => r.id)
const hallPages = () => http.to('GET /stair/service-order/order-hall/page').map((c) => c.params)

describe('the order hall lists', () => {
  // The first tab's reply takes 40 ms and isn't awaited before the tab changes, so it lands after
  // the second tab's rows. Rows 1 to 3 in the list would mean the late reply had been taken.
  it('drops the reply of a tab left before it arrived', async () => {
    http.on('GET /stair/service-order/order-hall/page', (call) =>
      call.params?.queryType === '1' ? later(40, pageOf(rows(1, 3), call)) : pageOf(rows(50, 2), call),
    )
    const hall = useOrderHall()
    const first = hall.loadOrderHall()
    hall.currentTab.value = 1
    await hall.loadOrderHall()
    await first
    expect(ids(hall.main.list.value)).toEqual([50, 51])
    // today's taken orders belong to the first tab only
    expect(http.to('GET /stair/service-order/order-hall/history/page')).toHaveLength(0)
    // Only the first tab searches around a place, so the second sends neither position nor
    // distance.
    expect(hallPages()[1]).toEqual({ type: '0', queryType: '2', pageNo: '1', pageSize: '10' })
  })

  // 25 rows make pages of 10, 10 and 5. Two calls at once ask for page 2 only once; page 3 fails,
  // so the next call asks for page 3 again instead of 4.
  it('asks for no page while one loads, and moves on only once a page arrived', async () => {
    let fail = false
    http.on('GET /stair/service-order/order-hall/page', (call) =>
      fail ? { code: 500, data: null, msg: '系统异常' } : later(10, pageOf(rows(1, 25), call)),
    )
    const hall = useOrderHall()
    await hall.loadOrderHall()
    await Promise.all([hall.loadNextHallPage(), hall.loadNextHallPage()])
    expect(hallPages().map((p) => p?.pageNo)).toEqual(['1', '2'])
    fail = true
    await hall.loadNextHallPage()
    fail = false
    await hall.loadNextHallPage()
    expect(hallPages().map((p) => p?.pageNo)).toEqual(['1', '2', '3', '3'])
    expect(hall.main.list.value).toHaveLength(25)
    // the last page of the main list brings today's taken orders with it
    expect(hall.taken.list.value).toHaveLength(10)
  })

  // The 3 main rows end that list at once, so one load also brings the first 10 taken orders and
  // the state stays "more". The next call brings the other 2, and the one after sends nothing. The
  // distance 500 is the entry at `FIRST_DISTANCE_INDEX`.
  it("follows a complete first tab with today's taken orders, then pages through them", async () => {
    const hall = useOrderHall()
    hall.setLocation('科技园', 22.54, 113.95)
    await hall.loadOrderHall()
    expect(hallPages()[0]).toEqual({
      type: '0',
      queryType: '1',
      pageNo: '1',
      pageSize: '10',
      serviceLatitude: '22.54',
      serviceLongitude: '113.95',
      distance: '500',
    })
    expect(ids(hall.main.list.value)).toEqual([1, 2, 3])
    expect(hall.taken.list.value).toHaveLength(10)
    expect(hall.loadStatus.value).toBe('more')
    await hall.loadNextHallPage()
    expect(hall.taken.list.value).toHaveLength(12)
    expect(hall.loadStatus.value).toBe('noMore')
    await hall.loadNextHallPage()
    expect(http.to('GET /stair/service-order/order-hall/history/page').map((c) => c.params?.pageNo)).toEqual([
      '1',
      '2',
    ])
    expect(hallPages()).toHaveLength(1)
  })
})

describe('the place the hall starts from', () => {
  const place = { address: '当前位置', lat: 30.1, lng: 120.1 }

  // Each row gives the record reply, the address reply, the address shown and whether the device
  // is asked. An address without a position counts as no place, so the device's replaces it.
  // Without a record id the address list is ignored, even when it holds a position.
  it.each<[string, Answer, Answer, string, boolean]>([
    [
      "a master's default address",
      ok({ id: 21 }),
      ok([
        { detailAddress: '甲', latitude: 1, longitude: 2, defaultStatus: false },
        { detailAddress: '乙', latitude: 3, longitude: 4, defaultStatus: true },
      ]),
      '乙',
      false,
    ],
    ['a master without addresses: the device', ok({ id: 21 }), ok([]), '当前位置', true],
    [
      'a master whose address has no position: the device',
      ok({ id: 21 }),
      ok([{ detailAddress: '甲' }]),
      '当前位置',
      true,
    ],
    [
      'a user without a record: the device',
      ok(null),
      ok([{ detailAddress: '甲', latitude: 1, longitude: 2 }]),
      '当前位置',
      true,
    ],
    ['a failed record read: nothing', { code: 500, data: null, msg: '系统异常' }, ok([]), '', false],
  ])('%s', async (_name, provider, addresses, shown, asked) => {
    http.on('GET /stair/service-provider/current', () => provider)
    http.on('GET /member/address/list', () => addresses)
    const hall = useOrderHall()
    const current = vi.fn(async () => place)
    const kept = vi.fn()
    await hall.initServiceLocation(kept, current)
    expect(hall.location.serviceAddress).toBe(shown)
    expect(current).toHaveBeenCalledTimes(asked ? 1 : 0)
    // The record is handed on after a successful read even when it is null; a failed read stops
    // before that and before the device is asked.
    expect(kept).toHaveBeenCalledTimes(provider.code === 0 ? 1 : 0)
  })
})
