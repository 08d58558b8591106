/*
 * Pins the texts and pictures of the goods pages against literal results. The reward tests share
 * one activity with three steps, read once as a flat tag list in step order and once grouped by
 * kind of benefit, so both views must agree on the wording.
 */
import { describe, expect, it } from 'vitest'
import { rewardActivityRules, rewardActivityTags, salesCountText, sliderImageList } from './goods-detail'

describe('salesCountText', () => {
  it.each([
    ['exact', 0, '已售0件'],
    ['exact', 1234, '已售1234件'],
    ['exact', undefined, '已售0件'],
    ['fuzzy', 9, '已售不足10件'],
    ['fuzzy', 57, '已售50+件'],
    ['fuzzy', 999, '已售900+件'],
    ['fuzzy', 4321, '已售4000+件'],
    ['fuzzy', 12345, '已售1.2万+件'],
    ['fuzzy', '-3', '已售不足10件'],
  ])('%s %j reads %s', (mode, sales, text) => {
    // Fuzzy counts round down, never up: 4321 drops to 4000, and 12345 becomes 12 thousands, then
    // 1.2万.
    expect(salesCountText(mode, sales)).toBe(text)
  })
})

describe('sliderImageList', () => {
  it('takes a list or a comma-joined text and leaves blanks out', () => {
    expect(sliderImageList(['a.png', '', ' b.png '])).toEqual([
      { type: 'image', src: 'a.png', isNotGo: true },
      { type: 'image', src: 'b.png', isNotGo: true },
    ])
    expect(sliderImageList('a.png,b.png').map((i) => i.src)).toEqual(['a.png', 'b.png'])
    expect(sliderImageList(null)).toEqual([])
    // Entries that aren't text are dropped rather than turned into addresses.
    expect(sliderImageList([3, {}])).toEqual([])
  })
})

describe('reward activity texts', () => {
  const activity = {
    id: 7,
    conditionType: 10,
    rules: [
      { limit: 10000, discountPrice: 1000 },
      { limit: 50000, discountPrice: 8000, freeDelivery: true, point: 200 },
      { limit: 100000, giveCouponTemplateCounts: { 401: 1, 402: 2 } },
    ],
  }

  it('makes one tag per benefit, step by step', () => {
    // Limits are fen here, so 10000 reads 100元; the coupon counts 1 and 2 add up to 3张.
    expect(rewardActivityTags(activity)).toEqual([
      '满100元减10元',
      '满500元减80元',
      '满500元包邮',
      '满500元送200积分',
      '满1000元送3张优惠券',
    ])
  })

  it('groups the benefits by kind for the promotions popup', () => {
    expect(rewardActivityRules(activity)).toEqual([
      { name: '满减', values: ['满100元减10元', '满500元减80元'] },
      { name: '包邮', values: ['满500元包邮'] },
      { name: '送积分', values: ['满500元送200积分'] },
      { name: '送优惠券', values: ['满1000元送3张优惠券'] },
    ])
  })

  it('counts pieces for a piece condition and gives nothing for an empty activity', () => {
    // Under condition 20 the limit 3 is a number of pieces and isn't converted, while the discount
    // of 500 fen still becomes 5元.
    expect(rewardActivityTags({ conditionType: 20, rules: [{ limit: 3, discountPrice: 500 }] })).toEqual([
      '满3件减5元',
    ])
    expect(rewardActivityTags({})).toEqual([])
    expect(rewardActivityTags(null)).toEqual([])
    expect(rewardActivityRules({ rules: 'x' as unknown as [] })).toEqual([])
  })
})
