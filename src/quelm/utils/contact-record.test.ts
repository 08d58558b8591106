/*
 * Checks how contact rows turn into caller texts, day groups and call targets. The two caller
 * formats run over the same rows, so their one difference, the star without a name, shows side by
 * side. Grouping is tested both for its result and for what it logs about the rows it drops. The
 * call targets come from a table of row, own shop and expected target, where null means there is
 * nothing to call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ContactRecord } from '@/quelm/api/shop/types'
import { captureConsole } from '@/test/console'
import { contactCallTarget, contactCaller, groupCallsByDay, productCaller } from './contact-record'

describe('callers', () => {
  // the mobile is shown as the back end gives it, masked or not: the app masks nothing itself
  it.each([
    [{ name: '张三', nickname: '小张', mobile: '138****5678' }, '张*138****5678', '张*138****5678'],
    [{ name: '张三', mobile: '13812345678' }, '张*13812345678', '张*13812345678'],
    [{ nickname: '小张', mobile: '12345' }, '小*12345', '小*12345'],
    [{ mobile: '138****5678' }, '138****5678', '*138****5678'],
    [{ name: '', nickname: '', mobile: '' }, '', '*'],
    [{ name: '李' }, '李*', '李*'],
  ])('%j: history %s, product calls %s', (row, history, calls) => {
    expect(contactCaller(row)).toBe(history)
    // Without a name or nickname this form still writes its star, so the row of empty texts gives
    // "*" here and "" above.
    expect(productCaller(row)).toBe(calls)
  })
})

describe('calls grouped by day', () => {
  afterEach(() => vi.restoreAllMocks())

  it('heads each day without leading zeros and writes times with two digits, in the order of first calls', () => {
    // Months count from 0 in new Date(year, month, ...), so 8 is September and 9 is October. The
    // times are built in local time, as the grouping reads them, so the expected texts hold in
    // whatever zone the test runs.
    const rows = [
      { id: 1, createTime: new Date(2025, 8, 5, 9, 5).getTime() },
      { id: 2, createTime: new Date(2025, 9, 12, 18, 30).getTime() },
      { id: 3, createTime: new Date(2025, 8, 5, 23, 59).getTime() },
    ]
    const groups = groupCallsByDay(rows)
    // Call 3 comes after the October call but joins the September group that call 1 opened; a Map
    // keeps its keys in insertion order, so September stays first.
    expect(groups.map((g) => g.day)).toEqual(['2025年9月5日', '2025年10月12日'])
    expect(groups[0].calls.map((c) => [c.row.id, c.time])).toEqual([
      [1, '09:05'],
      [3, '23:59'],
    ])
    expect(groups[1].calls.map((c) => c.time)).toEqual(['18:30'])
  })

  it('leaves out calls without a time or with no date, and logs their ids, never the caller', () => {
    // The capture has to start before the grouping call, or the log lines it makes would be
    // missed.
    const printed = captureConsole()
    const caller = { name: '张三', nickname: '小张', mobile: '13812345678' }
    const groups = groupCallsByDay([
      { id: 1, ...caller },
      { id: 2, createTime: 'soon', ...caller },
      { id: 3, createTime: 0, ...caller },
    ])
    // 0 is a time: the first instant of 1970
    expect(groups.map((g) => g.calls.map((c) => c.row.id))).toEqual([[3]])
    // The arguments must match exactly, so logging the whole row in place of its id would fail. A
    // missing time is a warning, an unreadable one an error.
    expect(console.warn).toHaveBeenCalledWith('对象缺少时间属性:', 1)
    expect(console.error).toHaveBeenCalledWith('处理对象时出错: 无效日期', 2)
    expect(printed()).not.toMatch(/张三|小张|13812345678/)
  })
})

describe('whom "电话联系" calls', () => {
  // The id is a number here while one row below carries '301' as text; they match because ids are
  // compared as strings.
  const OWN = { id: 301 }
  const rows: [string, ContactRecord, { id: number } | null, unknown][] = [
    [
      'a call about the own shop: the caller back',
      { businessType: 3, shopId: 301, userId: 5 },
      OWN,
      { businessType: 6, businessId: 5 },
    ],
    [
      'a call about an own product: the caller back',
      { businessType: 4, productId: 601, productShopId: '301', userId: 5 },
      OWN,
      { businessType: 6, businessId: 5 },
    ],
    [
      'another shop: that shop again',
      { businessType: 3, shopId: 302, userId: 5 },
      OWN,
      { businessType: 3, businessId: 302 },
    ],
    [
      "another shop's product: that product again",
      { businessType: 4, productId: 611, productShopId: 302, userId: 5 },
      OWN,
      { businessType: 4, businessId: 611 },
    ],
    [
      'without a shop nothing is own',
      { businessType: 3, shopId: 301, userId: 5 },
      null,
      { businessType: 3, businessId: 301 },
    ],
    [
      'a deleted product of another shop: nothing',
      { businessType: 4, productId: null, productShopId: 302 },
      OWN,
      null,
    ],
    ['another type: nothing', { businessType: 5, shopId: 302 }, OWN, null],
  ]
  it.each(rows)('%s', (_name, row, shop, target) => {
    // Ownership is decided first: shop 301 calls back user 5 with type 6, but the same row with a
    // null shop falls through to type 3 and calls shop 301.
    expect(contactCallTarget(row, shop)).toEqual(target)
  })
})
