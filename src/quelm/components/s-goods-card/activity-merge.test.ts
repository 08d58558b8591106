/*
 * Checks the merge of an activity into its product as a plain function: which price wins for group
 * buy and flash sale, which fields a points activity adds, and that the product passed in is not
 * changed. The tests share one `product`, so they rely on that last rule themselves.
 */
import { describe, expect, it } from 'vitest'
import { mergeActivity } from './activity-merge'

const product = { id: 9, name: '旋转楼梯', price: 5000, picUrl: 'p.png' }

describe('activity merge', () => {
  it.each([
    [
      'group buy below the product price takes the activity price',
      'groupon',
      { combinationPrice: 4000 },
      4000,
    ],
    ['group buy at 0 keeps the product price', 'groupon', { combinationPrice: 0 }, 5000],
    ['group buy without a price keeps the product price', 'groupon', {}, 5000],
    ['flash sale above the product price keeps the product price', 'seckill', { seckillPrice: 6000 }, 5000],
    ['flash sale below takes the flash-sale price', 'seckill', { seckillPrice: 3900 }, 3900],
  ] as const)('%s', (_name, kind, values, price) => {
    // Against the product's 5000, an offer of 4000 wins and one of 6000 loses. An offer of 0 is
    // dropped before the minimum is taken, or the card would show a price of 0.
    const merged = mergeActivity(kind, { id: 77, spuId: 9, name: '三人团', ...values }, product)
    expect(merged).toMatchObject({ id: 9, name: '三人团', price, activityId: 77, picUrl: 'p.png' })
  })

  it('a points activity adds its fields and keeps the product name and price', () => {
    const merged = mergeActivity(
      'point',
      { id: 5, spuId: 9, stock: 3, totalStock: 10, point: 800, price: 990 },
      product,
    )
    // `toEqual` covers the whole object: the activity's own price of 990 goes to `pointPrice`,
    // while `price` stays at 5000.
    expect(merged).toEqual({
      ...product,
      activityId: 5,
      pointStock: 3,
      pointTotalStock: 10,
      point: 800,
      pointPrice: 990,
      activityType: 4,
    })
  })

  it('merges into a copy: the fetched product is left as it was', () => {
    // Passing a separate copy leaves `product` as an untouched reference to compare with.
    const own = { ...product }
    mergeActivity('seckill', { id: 1, spuId: 9, name: '秒杀', seckillPrice: 100 }, own)
    expect(own).toEqual(product)
  })

  it('two activities of one product give two cards, each with its own values', () => {
    const a = mergeActivity('groupon', { id: 1, spuId: 9, name: '二人团', combinationPrice: 4500 }, product)
    const b = mergeActivity('groupon', { id: 2, spuId: 9, name: '五人团', combinationPrice: 3000 }, product)
    expect([a.activityId, a.price, b.activityId, b.price]).toEqual([1, 4500, 2, 3000])
  })
})
