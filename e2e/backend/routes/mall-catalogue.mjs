// The mall's catalogue: the category tree (flat) and the paged goods list with its filters and sorts
// (goods on sale, in catalogue order unless a sort is asked for).
import { CATEGORIES } from '../goods-catalogue.mjs'

const idsOf = (text) =>
  String(text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)

const SORTS = { price: 'price', salesCount: 'salesCount', createTime: 'createTime' }

export default function mallCatalogue(api, { ok, page }) {
  api.state(() => ({ categories: structuredClone(CATEGORIES) }))

  // the categories by ids: goods.mjs
  api.get('/product/category/list', ({ state }) => ok(state.categories))

  // a category's goods are its own and those of the categories under it
  const within = (state, categoryId) => {
    const ids = new Set([String(categoryId)])
    for (const c of state.categories) if (ids.has(String(c.parentId))) ids.add(String(c.id))
    return ids
  }

  api.get('/product/spu/page', ({ state, query }) => {
    let list = state.products.filter((p) => p.status === 1)
    if (query.categoryId) {
      const ids = within(state, query.categoryId)
      list = list.filter((p) => ids.has(String(p.categoryId)))
    }
    if (query.categoryIds) {
      const ids = new Set(idsOf(query.categoryIds).flatMap((id) => [...within(state, id)]))
      list = list.filter((p) => ids.has(String(p.categoryId)))
    }
    if (query.ids) {
      const ids = idsOf(query.ids)
      list = list.filter((p) => ids.includes(String(p.id)))
    }
    const keyword = String(query.keyword ?? '').trim()
    if (keyword) list = list.filter((p) => p.name.includes(keyword) || p.introduction.includes(keyword))
    const field = SORTS[query.sortField]
    if (field) {
      const asc = query.sortAsc === 'true'
      list = [...list].sort((a, b) => (asc ? a[field] - b[field] : b[field] - a[field]) || a.id - b.id)
    }
    return page(list, query.pageNo, query.pageSize)
  })
}
