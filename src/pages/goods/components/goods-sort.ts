// The sort tabs of the goods list; the first tab opens a menu of three orders instead of sorting.

export interface GoodsSort {
  sortField?: string
  sortAsc?: boolean
}

export interface SortTab extends GoodsSort {
  name: string
  /** the tab opens the menu */
  menu?: boolean
  [key: string]: unknown
}

export const SORT_TABS: readonly SortTab[] = [
  { name: '综合推荐', menu: true },
  { name: '销量', sortField: 'salesCount', sortAsc: false },
  { name: '新品优先', sortField: 'createTime', sortAsc: false },
]

export const SORT_MENU: readonly (GoodsSort & { label: string })[] = [
  { label: '综合推荐' },
  { label: '价格升序', sortField: 'price', sortAsc: true },
  { label: '价格降序', sortField: 'price', sortAsc: false },
]

export const sameSort = (a: GoodsSort, b: GoodsSort) => a.sortField === b.sortField && a.sortAsc === b.sortAsc

/** The goods query of a sort, a category and a keyword; what has no value is not sent. */
export function goodsQuery(
  sort: GoodsSort,
  categoryId: unknown,
  keyword: string,
): { sortField?: string; sortAsc?: boolean; categoryId?: string; keyword?: string } {
  const query: { sortField?: string; sortAsc?: boolean; categoryId?: string; keyword?: string } = {}
  if (sort.sortField) query.sortField = sort.sortField
  if (sort.sortAsc !== undefined) query.sortAsc = sort.sortAsc
  if (categoryId !== undefined && categoryId !== null && categoryId !== '')
    query.categoryId = String(categoryId)
  if (keyword) query.keyword = keyword
  return query
}
