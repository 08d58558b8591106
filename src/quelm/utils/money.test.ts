/*
 * Checks the money helpers through tables of inputs and expected results, each row its own test.
 * Parsing gives null for text it can't read exactly, whereas display falls back to a fixed text. A
 * round trip ties both directions together.
 */
import { describe, expect, it } from 'vitest'
import { centsToYuan, couponPriceText, formatDiscountRate, parseYuanToFen } from './money'

describe('parseYuanToFen', () => {
  it.each([
    ['0.29', 29],
    ['19.99', 1999],
    ['4.35', 435],
    ['1.1', 110],
    ['100', 10000],
    [' 8.00 ', 800],
    ['0', 0],
    ['0.07', 7],
  ])('reads %j exactly as %i fen', (text, fen) => {
    expect(parseYuanToFen(text)).toBe(fen)
  })

  it.each(['', '   ', '-1', '-0.5', '1.234', 'abc', '1,5', '.5', '1.', '1e3', '0x10', null, undefined])(
    'refuses %j',
    (text) => {
      expect(parseYuanToFen(text as string)).toBeNull()
    },
  )

  // Eighteen nines match the digit pattern, so it is the safe-integer check after the
  // multiplication by 100 that gives null.
  it('refuses amounts past the safe integer range instead of rounding them', () => {
    expect(parseYuanToFen('999999999999999999')).toBeNull()
  })
})

describe('centsToYuan', () => {
  it.each([
    [29, '0.29'],
    [1999, '19.99'],
    [435, '4.35'],
    [10000, '100.00'],
    [5, '0.05'],
    [0, '0.00'],
    [-350, '-3.50'],
    ['1999', '19.99'],
    [null, '0.00'],
    [undefined, '0.00'],
    ['abc', '0.00'],
  ])('shows %j fen as %j', (fen, text) => {
    expect(centsToYuan(fen as number)).toBe(text)
  })

  // Only text with two decimals survives the trip unchanged: "1.1" parses to 110 and comes back as
  // "1.10".
  it('round-trips with parseYuanToFen and serves coupon labels with the same form', () => {
    for (const text of ['0.29', '19.99', '4.35', '1234.50'])
      expect(centsToYuan(parseYuanToFen(text))).toBe(text)
    expect(couponPriceText(1990)).toBe(centsToYuan(1990))
  })
})

describe('formatDiscountRate', () => {
  it.each([
    [80, '8'],
    [85, '8.5'],
    ['95', '9.5'],
    [undefined, ''],
  ])('shows discountPercent %j as %j before 折', (percent, text) => {
    expect(formatDiscountRate(percent as number)).toBe(text)
  })
})
