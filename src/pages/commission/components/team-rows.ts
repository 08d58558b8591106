// The promotion team's level comes whole in one reply; categories, counts and pages of 8 are the
// phone's work. The order of the rows is the back end's: nothing here sorts.
import type { TeamMember } from '@/quelm/api/trade/types'

export const TEAM_PAGE_SIZE = 8
/** a whole level in one reply */
export const TEAM_FETCH_SIZE = 9999

export interface TeamCategory {
  value: number
  label: string
  test: (m: TeamMember) => boolean
}

export const TEAM_CATEGORIES: readonly TeamCategory[] = [
  { value: 0, label: '全部', test: () => true },
  { value: 1, label: '师傅', test: (m) => !!m.isProvider },
  { value: 2, label: '工厂', test: (m) => !!m.isShop },
  { value: 3, label: 'Quorbel', test: (m) => !!m.isAlliance },
  { value: 4, label: '代理', test: (m) => !!m.isProvinceAgent || !!m.isCityAgent },
]

/** The count of each category over the level, in the categories' order. */
export function categoryCounts(rows: readonly TeamMember[]): number[] {
  return TEAM_CATEGORIES.map((c) => rows.filter(c.test).length)
}

/** The rows of one category, in the order received. */
export function rowsOf(rows: readonly TeamMember[], category: number): TeamMember[] {
  const c = TEAM_CATEGORIES.find((x) => x.value === category) ?? TEAM_CATEGORIES[0]
  return rows.filter(c.test)
}

/** The rows shown up to page `pageNo`, and whether the category holds more. */
export function shownRows(
  categoryRows: readonly TeamMember[],
  pageNo: number,
): { rows: TeamMember[]; more: boolean } {
  const rows = categoryRows.slice(0, Math.max(1, pageNo) * TEAM_PAGE_SIZE)
  return { rows, more: categoryRows.length > rows.length }
}

export type SortField = 'userCount' | 'price' | 'orderCount'
export type SortOrder = 'asc' | 'desc'

export const SORT_BUTTONS: readonly { label: string; field: SortField }[] = [
  { label: '团队排序', field: 'userCount' },
  { label: '金额排序', field: 'price' },
  { label: '订单排序', field: 'orderCount' },
]

export interface SortState {
  field: SortField | ''
  order: SortOrder | ''
}

/** The order a tap on `field` sends: "asc" after its own "desc", otherwise "desc". */
export function nextOrder(state: SortState, field: SortField): SortOrder {
  return state.field === field && state.order === 'desc' ? 'asc' : 'desc'
}

/** The icon of a sort button. */
export function sortIcon(state: SortState, field: SortField): string {
  if (state.field !== field) return '/static/img/shop/sort2.png'
  if (state.order === 'desc') return '/static/img/shop/sort1.png'
  if (state.order === 'asc') return '/static/img/shop/sort3.png'
  return '/static/img/shop/sort2.png'
}
