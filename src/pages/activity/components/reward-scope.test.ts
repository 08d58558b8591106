/*
 * Checks how a reward activity's scope becomes the goods filter and where its rule lines come
 * from.
 */
import { describe, expect, it } from 'vitest'
import { rewardGoodsFilter, rewardRuleLines } from './reward-scope'

describe('the goods of a reward activity', () => {
  // The ids stay the same in each row; the scope alone decides which key carries them, or that
  // none does.
  it.each([
    ['scope 2: the goods listed', 2, { ids: '101,104' }],
    ['scope 3: the goods of the categories listed', 3, { categoryIds: '101,104' }],
    ['scope 1: all goods', 1, {}],
    ['no scope: all goods', undefined, {}],
  ])('%s', (_case, productScope, filter) => {
    expect(rewardGoodsFilter({ productScope, productSpuIds: [101, 104] })).toEqual(filter)
  })

  it('words the rules as the activity does, or by their benefits when it gives no text', () => {
    expect(rewardRuleLines({ rules: [{ description: '满500元减30元' }] })).toEqual(['满500元减30元'])
    // Amounts are in hundredths: 50000 reads as 500元, 3000 as 30元.
    expect(rewardRuleLines({ conditionType: 10, rules: [{ limit: 50000, discountPrice: 3000 }] })).toEqual([
      '满500元减30元',
    ])
  })
})
