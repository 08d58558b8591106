/*
 * Exercises the promotion helpers with plain data: the time state of an activity and of the day's
 * slots, the sold share, the limits, and products prepared for three kinds of activity. Each
 * `prepare…` call lays an activity over the shared `GOODS` and returns a copy, so one fixture
 * serves the flash sale, the points exchange and the group buy. The price functions then read a
 * prepared product or an activity together with the chosen SKU. Times are passed in as `now`, so
 * no case depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import type { MallSku, MallSpu } from '@/quelm/api/product/types'
import {
  activityMarketPrice,
  activityTimeStatus,
  pointDisplayPrice,
  prepareGrouponGoods,
  preparePointGoods,
  prepareSeckillGoods,
  seckillLimit,
  seckillPrices,
  soldPercent,
  timedSlots,
} from './promotion-goods'

/**
 * Months count from 0, so 4 is May and at(11) is 11:00 local time on 2026-05-20. The slot times
 * are built as local times too, which keeps both sides of each comparison in one zone.
 */
const at = (h: number, m = 0, s = 0) => new Date(2026, 4, 20, h, m, s).getTime()
/**
 * Each slot starts when the one before it ends, which makes 10:00 belong to two slots. The third
 * carries seconds, the others leave them to be filled with 0.
 */
const SLOTS = [
  { id: 1, startTime: '08:00', endTime: '10:00' },
  { id: 2, startTime: '10:00', endTime: '12:00' },
  { id: 3, startTime: '12:00:00', endTime: '14:00:00' },
]

describe('the flash-sale slots of the day', () => {
  it.each([
    ['11:00', at(11), ['已结束', '进行中', '即将开始'], 1],
    ['07:00, before all', at(7), ['即将开始', '即将开始', '即将开始'], 0],
    ['15:00, after all', at(15), ['已结束', '已结束', '已结束'], 0],
    // at 10:00 the first slot's end and the second's start both count as running: the last is chosen
    ['10:00 sharp', at(10), ['进行中', '进行中', '即将开始'], 1],
    ['13:59:59', at(13, 59, 59), ['已结束', '已结束', '进行中'], 2],
  ])('at %s', (_when, now, statuses, selected) => {
    const timed = timedSlots(SLOTS, now)
    expect(timed.slots.map((s) => s.status)).toEqual(statuses)
    // `selected` is an index, not a slot id. It starts at 0 and each running slot overwrites it,
    // so 0 also comes back when no slot runs.
    expect(timed.selected).toBe(selected)
  })

  it('ends a slot today at its end time, for the countdown', () => {
    expect(timedSlots(SLOTS, at(11)).slots[1].end).toBe('2026-05-20 12:00')
  })

  it('counts a slot whose times can’t be read as ended', () => {
    // Both times read as NaN here. Comparisons with NaN are false, so without the finite check the
    // slot would fall through to "进行中".
    expect(timedSlots([{ id: 9, startTime: '', endTime: 'soon' }], at(11)).slots[0].status).toBe('已结束')
  })
})

describe('an activity’s time state', () => {
  it.each([
    [999, '即将开始'],
    [1000, '进行中'],
    [2000, '进行中'],
    [2001, '已结束'],
  ])('at %i of 1000..2000 is %s', (now, status) => {
    expect(activityTimeStatus(1000, 2000, now)).toBe(status)
  })
})

describe('the share sold', () => {
  it.each([
    [100, 30, 70],
    [3, 2, 33],
    [50, 0, 100],
    [50, 50, 0],
    [0, 0, 0],
    [undefined, 5, 0],
    [10, undefined, 0],
    // the back end's counts gone wrong stay within the bar
    [10, 12, 0],
    [10, -5, 100],
  ])('%s offered, %s left: %i%', (total, left, percent) => {
    // With 3 offered and 2 left, 100 * 1 / 3 = 33.3 is cut to 33. With 12 left of 10 the result is
    // -20, raised to 0; with -5 left it is 150, lowered to 100. A missing remainder gives 0, not
    // 100.
    expect(soldPercent(total, left)).toBe(percent)
  })
})

describe('the flash-sale limit per SKU', () => {
  it.each([
    [5, 2, 2],
    [0, 3, 3],
    [4, 0, 4],
    [0, 0, undefined],
    [undefined, -1, undefined],
  ])('total %s and single %s give %s', (total, single, limit) => {
    // Limits of 0 or below mean "not set" and are dropped before the minimum is taken; otherwise 4
    // and 0 would give 0.
    expect(seckillLimit(total, single)).toBe(limit)
  })
})

/**
 * SKU 3 is in none of the activities below and has no list price, so it covers both the zero stock
 * and the fallback to the product's price.
 */
const GOODS: MallSpu = {
  id: 101,
  price: 8000,
  marketPrice: 15000,
  stock: 30,
  skus: [
    { id: 1, price: 8000, marketPrice: 15000, stock: 10 },
    { id: 2, price: 9000, marketPrice: 15000, stock: 20 },
    { id: 3, price: 9500, stock: 5 },
  ],
}

describe('the flash-sale product and its price labels', () => {
  const activity = {
    id: 301,
    stock: 8,
    totalLimitCount: 5,
    singleLimitCount: 2,
    products: [
      { skuId: 1, seckillPrice: 9900, stock: 3 },
      { skuId: 2, seckillPrice: 12000, stock: 50 },
    ],
  }
  // Built in the describe body because the `it.each` table below reads it before any test runs.
  const prepared = prepareSeckillGoods(GOODS, activity)

  it('lays the sale over the SKUs: its price, the smaller stock, the limit; a SKU not in the sale has none', () => {
    // The stocks are min(10, 3) = 3 and min(20, 50) = 20, and the limit is the smaller of 5 and 2.
    // SKU 3 keeps its normal price and only loses its stock.
    expect(prepared.skus).toMatchObject([
      { id: 1, price: 9900, marketPrice: 15000, stock: 3, limitCount: 2 },
      { id: 2, price: 12000, marketPrice: 15000, stock: 20, limitCount: 2 },
      { id: 3, price: 9500, stock: 0 },
    ])
    expect(prepared.activity_type).toBe('seckill')
    // no more than the sale's own pieces left
    expect(prepared.stock).toBe(8)
  })

  it.each<[string, MallSpu, Partial<MallSku>, { seckill: number; market: number }]>([
    // the lowest flash-sale price stands under "秒杀价", also above the normal price
    ['nothing chosen: the product’s list price', prepared, {}, { seckill: 9900, market: 15000 }],
    [
      'a SKU chosen: its own list price',
      prepared,
      { id: 2, price: 12000, marketPrice: 16000 },
      { seckill: 12000, market: 16000 },
    ],
    [
      'a SKU without a list price of its own: the product’s',
      prepared,
      { id: 3, price: 9500 },
      { seckill: 9500, market: 15000 },
    ],
    [
      'a product without a list price: neither " 原价 " nor "原价购买"',
      prepareSeckillGoods({ ...GOODS, marketPrice: 0 }, activity),
      { id: 2, price: 12000, marketPrice: 16000 },
      { seckill: 12000, market: 0 },
    ],
  ])('%s', (_case, goods, chosen, labels) => {
    // Only a chosen SKU with an `id` counts, so {} takes the product's lowest sale price. A
    // product list price of 0 wins over the SKU's own 16000.
    expect(seckillPrices(goods, chosen)).toEqual(labels)
  })
})

describe('the points product', () => {
  const activity = {
    id: 501,
    point: 100,
    price: 990,
    stock: 4,
    products: [{ skuId: 2, point: 150, price: 0, stock: 9, count: 2 }],
  }

  it('takes the points, cash part, stock and limit of the activity’s SKUs', () => {
    const prepared = preparePointGoods(GOODS, activity)
    // The activity's 4 caps the product's stock, min(30, 4), while SKU 2 is held only to its own
    // entry, min(20, 9) = 9.
    expect(prepared.stock).toBe(4)
    expect(prepared.skus).toMatchObject([
      { id: 1, stock: 0 },
      { id: 2, point: 150, pointPrice: 0, stock: 9, limitCount: 2 },
      { id: 3, stock: 0 },
    ])
  })

  it.each([
    ['nothing chosen: the activity’s price', {}, { point: 100, cash: 990 }],
    ['a SKU without a cash part: points only', { id: 2, point: 150, pointPrice: 0 }, { point: 150, cash: 0 }],
  ])('%s', (_case, chosen, price) => {
    // Once a SKU is chosen its cash part of 0 stands; it does not fall back to the activity's 990.
    expect(pointDisplayPrice(activity, chosen)).toEqual(price)
  })

  it('shows the list price, never the normal price, beside "原价购买"', () => {
    const prepared = preparePointGoods(GOODS, activity)
    expect(activityMarketPrice(prepared, {})).toBe(15000)
    expect(activityMarketPrice(prepared, { id: 2, marketPrice: 14000 })).toBe(14000)
  })
})

describe('the group-buy product', () => {
  it('prices each SKU of the activity at its group price; the lowest is the product’s', () => {
    const prepared = prepareGrouponGoods(GOODS, {
      id: 201,
      products: [
        { skuId: 1, combinationPrice: 7000 },
        { skuId: 2, combinationPrice: 6500 },
      ],
    })
    expect(prepared.combinationPrice).toBe(6500)
    expect(prepared.normalPrice).toBe(8000)
    // The group price replaces `price` but leaves the stock of a SKU in the activity alone; SKU 3,
    // outside it, keeps 9500 with stock 0.
    expect(prepared.skus?.map((s) => [s.price, s.stock])).toEqual([
      [7000, 10],
      [6500, 20],
      [9500, 0],
    ])
  })
})
