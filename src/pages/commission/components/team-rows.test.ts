/*
 * Checks the pure helpers that split a team level into categories, cut it into pages and drive the
 * sort buttons. The rows carry only an id, a nickname and the flags a case needs, and a missing
 * flag counts as false.
 */
import { describe, expect, it } from 'vitest'
import type { TeamMember } from '@/quelm/api/trade/types'
import { categoryCounts, nextOrder, rowsOf, shownRows, sortIcon, type SortState } from './team-rows'

const row = (id: number, flags: Partial<TeamMember> = {}): TeamMember => ({
  id,
  nickname: `m${id}`,
  ...flags,
})

describe('team categories', () => {
  const level = [
    row(1, { isProvider: true, isShop: true }),
    row(2, { isAlliance: true }),
    row(3, { isCityAgent: true }),
    row(4, { isProvinceAgent: true, isCityAgent: true }),
    row(5),
  ]

  it('counts a member in every category it belongs to, and once in "全部"', () => {
    // Row 1 counts under both 师傅 and 工厂, row 4 has both agent flags but adds only one to 代理, and
    // row 5 appears in the total alone.
    expect(categoryCounts(level)).toEqual([5, 1, 1, 1, 2])
  })

  it('keeps the back end order inside a category', () => {
    expect(rowsOf(level, 4).map((m) => m.id)).toEqual([3, 4])
  })
})

describe('pages of 8 on the phone', () => {
  const nine = Array.from({ length: 9 }, (_, i) => row(i + 1))

  it.each([
    ['8 rows: all at once, nothing more', 8, 1, 8, false],
    ['9 rows: 8 first', 9, 1, 8, true],
    ['9 rows: the ninth on the second page', 9, 2, 9, false],
  ])('%s', (_case, count, pageNo, shown, more) => {
    // Pages accumulate: page 2 slices from 0 to 16, so all nine rows come back and `more` turns
    // false.
    const { rows, more: left } = shownRows(nine.slice(0, count), pageNo)
    expect(rows).toHaveLength(shown)
    expect(new Set(rows.map((r) => r.id)).size).toBe(shown)
    expect(left).toBe(more)
  })
})

describe('sort buttons', () => {
  it('one field cycles desc, asc, desc; another field starts at desc', () => {
    const state: SortState = { field: '', order: '' }
    const sent: string[] = []
    for (const field of ['price', 'price', 'price', 'orderCount'] as const) {
      // `nextOrder` needs the previous field, so it runs before `state.field` is overwritten.
      // Otherwise the switch from "price desc" to `orderCount` would look like a second tap and
      // give "asc".
      state.order = nextOrder(state, field)
      state.field = field
      sent.push(`${field} ${state.order}`)
    }
    expect(sent).toEqual(['price desc', 'price asc', 'price desc', 'orderCount desc'])
    expect(sortIcon(state, 'orderCount')).toBe('/static/img/shop/sort1.png')
    expect(sortIcon({ field: 'price', order: 'asc' }, 'price')).toBe('/static/img/shop/sort3.png')
    expect(sortIcon(state, 'price')).toBe('/static/img/shop/sort2.png')
  })
})
