/*
 * Exercises the merge of settlement entries into goods records, which changes the given list
 * instead of building a new one. The tests therefore look at the list after the call, and compare
 * with a newly built one where nothing may change.
 */
import { describe, expect, it } from 'vitest'
import { mergeSettlementInfo } from './goods-price'

/**
 * Builds new objects on each call; a shared constant would carry promotions written by one test
 * into the next.
 */
const goods = (): { id: number; name: string; price: number; skus?: { id: number; price: number }[] }[] => [
  {
    id: 1,
    name: '踏步',
    price: 3000,
    skus: [
      { id: 11, price: 3000 },
      { id: 12, price: 3500 },
    ],
  },
  { id: 2, name: '栏杆', price: 5000 },
]

describe('mergeSettlementInfo', () => {
  it('writes the lowest running SKU promotion and the reward activity into the matching goods, in place', () => {
    const list = goods()
    const out = mergeSettlementInfo(list, [
      {
        spuId: 1,
        skus: [
          { id: 11, promotionType: 4, promotionPrice: 2600, promotionId: 5, promotionEndTime: 99 },
          { id: 12, promotionType: 6, promotionPrice: 2500, promotionId: 6, promotionEndTime: 88 },
        ],
        rewardActivity: { id: 9 },
      },
    ])
    expect(out).toBe(list)
    // SKU 12 wins with 2500 against 2600, and its type, id and end time must come along so the
    // four fields describe one promotion.
    expect(list[0]).toMatchObject({
      promotionType: 6,
      promotionPrice: 2500,
      promotionId: 6,
      promotionEndTime: 88,
      rewardActivity: { id: 9 },
    })
    expect(list[0].skus![0]).toMatchObject({ promotionPrice: 2600, promotionType: 4 })
    expect(list[1]).toEqual({ id: 2, name: '栏杆', price: 5000 })
  })

  it.each([
    ['an entry for goods not in the list', [{ spuId: 3, skus: [{ id: 31, promotionPrice: 1 }] }]],
    ['a reply that is not a list', { spuId: 1 }],
    ['odd entries', [null, 'x', { spuId: 1, skus: 'none' }]],
  ])('%s changes nothing', (_name, infos) => {
    const list = goods()
    mergeSettlementInfo(list, infos)
    expect(list).toEqual(goods())
  })

  it('SKUs without a running promotion set no promotion on the goods; each SKU takes its own entry', () => {
    const list = goods()
    mergeSettlementInfo(list, [{ spuId: 1, skus: [{ id: 11, promotionPrice: 0 }] }])
    // A price of 0 isn't a running promotion, so the goods get no field, yet the SKU copy below
    // passes the 0 through.
    expect(list[0]).not.toHaveProperty('promotionPrice')
    expect(list[0].skus![0]).toMatchObject({ id: 11, price: 3000, promotionPrice: 0 })
    expect(list[0].skus![1]).toEqual({ id: 12, price: 3500 })
  })

  it('goods listed twice both get the promotion; an entry may name its goods by `id`', () => {
    const list = [{ id: 2 }, { id: 2 }]
    // The search goes on after the first match, or the second record would stay without a price.
    mergeSettlementInfo(list, [{ id: 2, skus: [{ id: 21, promotionPrice: 100, promotionType: 4 }] }])
    expect(list.map((g: Record<string, unknown>) => g.promotionPrice)).toEqual([100, 100])
  })
})
