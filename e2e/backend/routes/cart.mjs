// The mall cart: lines per user, in memory, over the SKUs of the goods catalogue; a line of a
// product off the shelf is invalid.

import { findSku } from '../goods-catalogue.mjs'
import { unauthorized } from '../replies.mjs'

/**
 * A cart line stores only the SKU's id, the count and whether it is selected. Price, stock and
 * shelf state are looked up on every request, so a change in the catalogue shows in the cart
 * without touching its lines.
 */
export default function cart(api, { ok, fail }) {
  api.state(() => ({
    // userId -> lines {id, skuId, count, selected}
    carts: {},
  }))

  // Needs a signed-in user, so each route checks that first. It returns the stored array itself,
  // and pushes or edits on it change the cart.
  const linesOf = (ctx) => {
    const key = String(ctx.user.userId)
    ctx.state.carts[key] ??= []
    return ctx.state.carts[key]
  }
  // the SKU with what the cart shows of its product
  const skuOf = (ctx, skuId) => {
    const found = findSku(ctx.state, skuId)
    // An unknown SKU gives undefined, which makes add refuse it and list leave its line out.
    if (!found) return undefined
    const { product, sku } = found
    return {
      ...sku,
      spuId: product.id,
      name: product.name,
      picUrl: sku.picUrl ?? product.picUrl,
      categoryId: product.categoryId,
      spuStock: product.stock,
      onShelf: product.status === 1,
    }
  }
  // Accepts an array or comma-separated text: "3,4,x" gives 3 and 4. Empty parts become 0 and are
  // dropped with the other values that are not positive whole numbers.
  const idsOf = (value) =>
    (Array.isArray(value) ? value : String(value ?? '').split(','))
      .map((v) => Number(v))
      .filter((n) => Number.isInteger(n) && n > 0)

  // The SKU must exist, which the list makes sure of by filtering first.
  const view = (ctx, line) => {
    const sku = skuOf(ctx, line.skuId)
    return {
      id: line.id,
      count: line.count,
      selected: line.selected,
      sku: { id: sku.id, price: sku.price, stock: sku.stock, picUrl: sku.picUrl, properties: sku.properties },
      spu: {
        id: sku.spuId,
        name: sku.name,
        picUrl: sku.picUrl,
        categoryId: sku.categoryId,
        stock: sku.spuStock,
        status: sku.onShelf ? 1 : 0,
      },
    }
  }

  api.get('/trade/cart/list', (ctx) => {
    if (!ctx.user) return unauthorized()
    // This filter has to run before the two below, which read onShelf and would throw on a missing
    // SKU.
    const lines = linesOf(ctx).filter((l) => skuOf(ctx, l.skuId))
    const valid = lines.filter((l) => skuOf(ctx, l.skuId).onShelf)
    const invalid = lines.filter((l) => !skuOf(ctx, l.skuId).onShelf)
    return ok({ validList: valid.map((l) => view(ctx, l)), invalidList: invalid.map((l) => view(ctx, l)) })
  })

  api.post('/trade/cart/add', (ctx) => {
    if (!ctx.user) return unauthorized()
    const sku = skuOf(ctx, ctx.body?.skuId)
    const count = Number(ctx.body?.count)
    if (!sku) return fail(1008005000, '商品 SKU 不存在')
    if (!Number.isInteger(count) || count <= 0) return fail(400, '数量不正确')
    if (!sku.onShelf) return fail(1008005001, '商品已下架')
    const lines = linesOf(ctx)
    const line = lines.find((l) => l.skuId === sku.id)
    // The stock must cover the sum: with 3 in the cart and a stock of 4, adding 2 is refused.
    if (line && line.count + count > sku.stock) return fail(1008006004, '库存不足')
    if (!line && count > sku.stock) return fail(1008006004, '库存不足')
    if (line) {
      line.count += count
      // Adding a product again also selects its line, even if the user had deselected it.
      line.selected = true
      return ok(line.id)
    }
    const id = ctx.state.nextId++
    lines.push({ id, skuId: sku.id, count, selected: true })
    return ok(id)
  })

  api.put('/trade/cart/update-count', (ctx) => {
    if (!ctx.user) return unauthorized()
    const line = linesOf(ctx).find((l) => l.id === Number(ctx.body?.id))
    const count = Number(ctx.body?.count)
    if (!line) return fail(1008006000, '购物车项不存在')
    if (!Number.isInteger(count) || count <= 0) return fail(400, '数量不正确')
    if (count > skuOf(ctx, line.skuId).stock) return fail(1008006004, '库存不足')
    // The new count replaces the old one, unlike add, which sums.
    line.count = count
    return ok(true)
  })

  api.put('/trade/cart/update-selected', (ctx) => {
    if (!ctx.user) return unauthorized()
    const ids = idsOf(ctx.body?.ids)
    const selected = ctx.body?.selected === true
    // Ids that aren't in this user's cart are passed over, and the answer is still true.
    for (const line of linesOf(ctx)) if (ids.includes(line.id)) line.selected = selected
    return ok(true)
  })

  api.delete('/trade/cart/delete', (ctx) => {
    if (!ctx.user) return unauthorized()
    const ids = idsOf(ctx.query.ids)
    if (ids.length === 0) return fail(400, '请选择要删除的商品')
    const key = String(ctx.user.userId)
    // A new array takes the old one's place, so a list taken from linesOf earlier no longer
    // belongs to the cart.
    ctx.state.carts[key] = linesOf(ctx).filter((l) => !ids.includes(l.id))
    return ok(true)
  })
}
