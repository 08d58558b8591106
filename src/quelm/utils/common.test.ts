/*
 * Runs the shared helpers on plain values, with no mocks and no state carried between cases. The
 * inputs lean towards the edges: absent values, empty texts, wrong types and near misses such as a
 * number one digit short. The paging reset is also checked for identity, since it works on the
 * record it is given.
 */
import { describe, expect, it } from 'vitest'
import { isEmpty, isMobileNumber, parseJson, resetPagination, stripPageLinks } from './common'

describe('common helpers', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [0, false],
    [false, false],
    ['a', false],
    [[0], false],
    [{ a: undefined }, false],
  ])('isEmpty(%j) is %s', (value, empty) => {
    expect(isEmpty(value)).toBe(empty)
  })

  it('parses JSON text and gives an empty record for anything else', () => {
    expect(parseJson('{"text":"hi"}')).toEqual({ text: 'hi' })
    expect(parseJson('[1]')).toEqual([1])
    expect(parseJson('not json')).toEqual({})
    expect(parseJson('')).toEqual({})
    // The text null is valid JSON, so nothing is thrown here; the ?? fallback turns the parsed
    // null into {}.
    expect(parseJson('null')).toEqual({})
    expect(parseJson(undefined)).toEqual({})
  })

  it('strips embedded page links only', () => {
    expect(stripPageLinks('订单已接【/pages/order/detail?id=1】，请查看【注意】')).toBe(
      '订单已接，请查看【注意】',
    )
    expect(stripPageLinks('')).toBe('')
  })

  it.each([
    ['13800000001', true],
    [' 13800000001 ', true],
    ['1380000000', false],
    ['23800000001', false],
    ['1380000000a', false],
    [undefined, false],
  ])('isMobileNumber(%j) is %s', (text, ok) => {
    expect(isMobileNumber(text)).toBe(ok)
  })

  it('puts a paging record back to page 1 in place', () => {
    const paging = { list: [1, 2], total: 9, pageNo: 3, pageSize: 10, loadStatus: 'noMore' }
    // toBe compares identity, so returning a reset copy would fail even with equal contents.
    expect(resetPagination(paging)).toBe(paging)
    expect(paging).toEqual({ list: [], total: 0, pageNo: 1, pageSize: 10, loadStatus: 'noMore' })
  })
})
