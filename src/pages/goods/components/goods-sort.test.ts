/*
 * Runs entries of the two sort tables, with category ids and keywords of different kinds, through
 * the query builder and compares the whole result, so an unexpected field with a value fails the
 * case.
 */
import { describe, expect, it } from 'vitest'
import { goodsQuery, SORT_MENU, SORT_TABS } from './goods-sort'

describe('the goods query', () => {
  it.each([
    ['综合推荐 sends no order', SORT_MENU[0], undefined, '', {}],
    ['价格升序', SORT_MENU[1], '9', '', { sortField: 'price', sortAsc: true, categoryId: '9' }],
    [
      '价格降序 with a keyword',
      SORT_MENU[2],
      undefined,
      '楼梯',
      { sortField: 'price', sortAsc: false, keyword: '楼梯' },
    ],
    ['销量', SORT_TABS[1], '', '', { sortField: 'salesCount', sortAsc: false }],
    [
      '新品优先',
      SORT_TABS[2],
      3,
      '扶手',
      { sortField: 'createTime', sortAsc: false, categoryId: '3', keyword: '扶手' },
    ],
  ])('%s', (_case, sort, categoryId, keyword, expected) => {
    // The number 3 must come back as '3', while an undefined or empty category and an empty
    // keyword add no field.
    expect(goodsQuery(sort, categoryId, keyword)).toEqual(expected)
  })
})
