/*
 * Checks how the placeholders in a remark are filled from the kind's price and put after its name.
 */
import { describe, expect, it } from 'vitest'
import { formatVipKindText } from './vip-kind'

describe('formatVipKindText', () => {
  const kind = (remark: string | undefined, price = 990) => ({ name: '全国会员', price, remark })

  // With price 990, originalPrice gives 990 / 10 = 99, isPay:1990 gives (1990 - 990) / 100 = 10,
  // and calculateDiscount:1990 gives 4.97 after rounding; without its argument it stays as
  // written.
  it.each([
    ['原价{originalPrice}元', '全国会员原价99元'],
    ['仅需{price}元', '全国会员仅需9.9元'],
    ['立省{isPay:1990}元', '全国会员立省10元'],
    ['{calculateDiscount:1990}折', '全国会员4.97折'],
    ['<b>{price}</b>/{price}', '全国会员<b>9.9</b>/9.9'],
    ['{unknown}与{calculateDiscount}', '全国会员{unknown}与{calculateDiscount}'],
  ])('fills %j', (remark, text) => {
    expect(formatVipKindText(kind(remark))).toBe(text)
  })

  it('is the name alone without a remark, and writes numbers in their shortest form', () => {
    expect(formatVipKindText(kind(undefined))).toBe('全国会员')
    expect(formatVipKindText(kind('{price}', 10000))).toBe('全国会员100')
    expect(formatVipKindText(kind('{price}', 50))).toBe('全国会员0.5')
    expect(formatVipKindText(kind('{calculateDiscount:10000}', 8000))).toBe('全国会员8')
  })
})
