import { describe, expect, it } from 'vitest'
import {
  estimateTextWidth,
  layoutPoster,
  wrapText,
  type PosterData,
  type PosterElement,
  type TextMeasure,
} from './poster-layout'

/**
 * Positions are fractions of this width, so 0.4 becomes 120 and 0.16 becomes 48, while font sizes
 * stay fixed. Changing it means recalculating the literal coordinates below.
 */
const W = 300

const link = 'https://m.corvanta.example?spm=3.2.9.1.2'
const bg = (type: string) => `https://m.corvanta.example/static/img/shop/config/${type}-poster-bg.png`
const common = { avatar: 'https://static.corvanta.example/a.png', nickname: '楼梯用户', link }
const user: PosterData = { ...common, type: 'user', background: bg('user') }
const byText = (list: PosterElement[], text: string) => list.find((e) => e.text === text)

describe('layoutPoster', () => {
  it('lays out a user poster: background, centred nickname, avatar and the link QR code', () => {
    const list = layoutPoster(W, user)
    // The order matters as well as the content: later elements are painted over earlier ones, so
    // the background has to come first.
    expect(list.map((e) => e.type)).toEqual(['image', 'text', 'image', 'qrcode'])
    expect(list[0]).toMatchObject({
      src: expect.stringMatching(/user-poster-bg\.png$/),
      css: { left: 0, top: 0, width: W, objectFit: 'contain' },
    })
    expect(list[1]).toMatchObject({
      text: '楼梯用户',
      css: { left: 0, top: 120, width: W, fontSize: 14, color: '#333', textAlign: 'center' },
    })
    expect(list[2]).toMatchObject({
      src: 'https://static.corvanta.example/a.png',
      css: { left: 120, top: 48, width: 60, height: 60 },
    })
    expect(list[3]).toMatchObject({ text: link, css: { left: 105, top: 252, width: 90, height: 90 } })
  })

  it('lays out a goods poster with the prices as given and the struck-through original price', () => {
    const list = layoutPoster(W, {
      ...common,
      type: 'goods',
      background: bg('goods'),
      title: '实木踏步板',
      image: 'https://img.example/g.png',
      price: '99.00',
      original_price: '129.00',
    })
    expect(list[0].src).toMatch(/goods-poster-bg\.png$/)
    expect(list.find((e) => e.src === 'https://img.example/g.png')?.css).toMatchObject({
      left: 9,
      width: 282,
    })
    // The wrapping width is 0.91 of 300, which is 273.
    expect(byText(list, '实木踏步板')?.css).toMatchObject({ maxWidth: 273, lineHeight: 15, fontSize: 14 })
    expect(byText(list, '￥99.00')?.css).toMatchObject({
      fontSize: 20,
      color: '#333',
      fontFamily: 'OPPOSANS',
    })
    expect(byText(list, '￥129.00')?.css).toMatchObject({ color: '#999', textDecoration: 'line-through' })
    expect(list.at(-1)).toMatchObject({ type: 'qrcode', text: link, css: { left: 225, top: 390, width: 60 } })
  })

  // a font where every character is 0.55 of the size wide, close to the digits of a sans-serif face
  const measure: TextMeasure = (text, css) => Array.from(text).length * (css.fontSize ?? 14) * 0.55
  // The layout gets the same measure that priceBox uses, so the edges checked below are the ones
  // the layout reckoned with.
  const goods = (price: string, original: string) =>
    layoutPoster(
      W,
      { ...common, type: 'goods', background: bg('goods'), price, original_price: original },
      measure,
    )
  const priceBox = (list: PosterElement[], text: string) => {
    const el = byText(list, text) as PosterElement
    return { ...el.css, right: el.css.left + measure(text, el.css) }
  }

  // At size 20 a character is 11 wide, at size 10 it is 5.5. "￥12999.00" has 9 characters: 12 + 99
  // + a gap of 6 gives 117. For the longest price, 12 + 132 + 6 gives 150, and the original's 71.5
  // would end at 221.5, past the limit of 219, so it drops to 393 + 20 + 4 = 417.
  it.each([
    // price, original price, where the original price starts (x, y)
    ['9', '12', 90, 399],
    // "￥299.00" is 77 wide at 20 and ends at 89, touching the column at 90: a gap follows it
    ['299.00', '399.00', 95, 399],
    ['12999.00', '15999.00', 117, 399],
    // a price so long that the original price would reach the QR code goes under the price
    ['99999999.00', '129999999.00', 12, 417],
  ])('puts the original price of ￥%s / ￥%s clear of the price at (%d, %d)', (price, original, x, y) => {
    const list = goods(price, original)
    const p = priceBox(list, `￥${price}`)
    const o = priceBox(list, `￥${original}`)
    // Zero digits allows a difference below 0.5, which absorbs floating-point noise from the
    // fractions.
    expect(o.left).toBeCloseTo(x, 0)
    expect(o.top).toBeCloseTo(y, 0)
    // clear of the price, and of the QR code at 0.75 W
    const beside = o.top < p.top + (p.fontSize ?? 0)
    if (beside) expect(o.left).toBeGreaterThan(p.right)
    else expect(o.top).toBeGreaterThanOrEqual(p.top + (p.fontSize ?? 0))
    expect(o.right).toBeLessThan(W * 0.75)
  })

  it('measures without a canvas by the characters: 0.6 of the size for digits, all of it for the others', () => {
    // The full-width ￥ lies outside the Latin range and counts as a full 20; the six characters of
    // "299.00", dot included, take 12 each.
    expect(estimateTextWidth('￥299.00', { left: 0, top: 0, fontSize: 20 })).toBe(20 + 6 * 12)
  })

  it('gives an empty struck-through price for an original price of 0', () => {
    const list = layoutPoster(W, {
      ...common,
      type: 'goods',
      background: bg('goods'),
      price: '9',
      original_price: 0,
    })
    // The element stays in the list without an amount, so it is looked up by its decoration rather
    // than by its text.
    const struck = list.find((e) => e.css.textDecoration === 'line-through')
    expect(struck?.text).toBe('')
  })

  it('lays out a groupon poster with the group size and a rounded picture', () => {
    const list = layoutPoster(W, {
      ...common,
      type: 'groupon',
      background: bg('groupon'),
      title: '拼团扶手',
      image: 'https://img.example/p.png',
      price: '59',
      grouponNum: 3,
    })
    expect(list[0].src).toMatch(/groupon-poster-bg\.png$/)
    expect(list.find((e) => e.src === 'https://img.example/p.png')?.css.borderRadius).toBe(10)
    expect(byText(list, '￥59')?.css.color).toBe('#ff0000')
    expect(byText(list, '3人团')?.css).toMatchObject({ color: '#fff', fontSize: 12 })
    // The groupon QR code sits at 1.4 of the width, lower than the goods poster's 1.3.
    expect(list.at(-1)?.css).toMatchObject({ top: 420 })
  })
})

describe('wrapText', () => {
  // Ten units a character, so a width of 50 holds five characters.
  const measure = (t: string) => t.length * 10
  it.each([
    ['短标题', 100, ['短标题']],
    ['一二三四五六七八', 50, ['一二三四五', '六七八']],
    ['一二三四五六七八九十甲乙丙丁', 50, ['一二三四五', '六七...']],
  ])('breaks %j at width %d', (text, width, lines) => {
    // In the last row the second line fills with five characters while text remains. The dots need
    // 30 of the 50, so it is trimmed until two characters are left.
    expect(wrapText(measure, text, width)).toEqual(lines)
  })
})
