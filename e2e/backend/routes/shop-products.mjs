// Products of the shops with their shelf states and add-ons, and the reviews of shops and products.
// Add-ons bought for a product (VIP types 52 and 53, areaId = the product) mark it once paid.
import { unauthorized } from '../replies.mjs'
import { isPaidVipOrder } from './vip.mjs'

/**
 * Builds new objects on each call, so handlers may change products in place and a reset still
 * starts from these values. The shop ids have to exist among the shops that shop.mjs seeds,
 * because the public list drops a product whose shop it can't find.
 */
function ownerProducts() {
  // The overrides are spread last and win over the defaults: product 603 keeps shop 301 and
  // showPrice false, while its status 1 keeps it out of the public list.
  const base = (id, over) => ({
    id,
    shopId: 301,
    name: '',
    categoryName: '',
    sort: null,
    picUrl: '/static/img/logo.png',
    picUrls: '/static/img/logo.png',
    introduction: '',
    showPrice: false,
    minPrice: null,
    maxPrice: null,
    unitDictValue: '',
    status: 0,
    recommended: false,
    certified: false,
    browseCount: 0,
    goodRete: 0,
    ...over,
  })
  return [
    base(601, {
      name: '实木直梯',
      categoryName: '实木楼梯',
      sort: 1,
      showPrice: true,
      minPrice: 128000,
      maxPrice: 0,
      unitDictValue: 'set',
      browseCount: 35,
    }),
    base(602, {
      name: '钢木旋转梯',
      categoryName: '钢木楼梯',
      sort: 0,
      showPrice: true,
      minPrice: 150,
      maxPrice: 0,
      unitDictValue: 'm',
      recommended: true,
    }),
    base(603, { name: '玻璃扶手', status: 1 }),
    base(611, { shopId: 302, name: '不锈钢立柱', showPrice: true, minPrice: 0, unitDictValue: 'piece' }),
    base(612, {
      shopId: 302,
      name: '铝合金扶手',
      showPrice: true,
      minPrice: 4500,
      unitDictValue: 'unknown',
      certified: true,
    }),
    base(613, { shopId: 303, name: '钢结构楼梯', categoryName: '钢梯' }),
  ]
}

/**
 * The handlers also read `shops`, `vipOrders` and `users`, which other route modules put into the
 * state. They read them per request, so it doesn't matter which module's state is built first.
 */
export default function shopProducts(api, { ok, fail, page }) {
  api.state(() => ({ shopProducts: ownerProducts(), shopComments: [] }))

  // Type is compared as a number and the product id as text, so an order with areaId '601' or 601
  // both match product 601. Payment is looked up at each call, so nothing has to be written to the
  // product when its order is paid.
  const paidAddOn = (state, type, productId) =>
    state.vipOrders.some(
      (o) => Number(o.type) === type && String(o.areaId) === String(productId) && isPaidVipOrder(state, o),
    )
  // Works on a copy: the flags are worked out for the reply and the stored product keeps its own.
  // A paid order of type 52 for product 601 makes it read as certified, one of type 53 as
  // recommended.
  const productOut = (state, p) => ({
    ...p,
    certified: !!p.certified || paidAddOn(state, 52, p.id),
    recommended: !!p.recommended || paidAddOn(state, 53, p.id),
  })
  const shopOf = (state, userId) => state.shops.find((s) => s.userId === userId)
  // Saving a shop in shop.mjs sets its auditStatus to 0, so all its products leave the public list
  // until the shop is approved again.
  const visible = (s) => s.auditStatus === 1

  // ---- products ----
  const ownShop = (ctx) => (ctx.user ? shopOf(ctx.state, ctx.user.userId) : null)

  // The owner's view has no audit or shelf condition of its own, so off-shelf products and those
  // of a shop still under audit are listed too.
  api.get('/stair/product/my-page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const own = ownShop(ctx)
    // A missing status becomes '' and means no filter. The comparison is between texts because the
    // query brings '0' where the product holds 0.
    const status = String(ctx.query.status ?? '')
    // A logged-in user without a shop gets an empty page, not a refusal.
    const list = own
      ? ctx.state.shopProducts.filter(
          (p) => p.shopId === own.id && (status === '' || String(p.status) === status),
        )
      : []
    return page(
      list.map((p) => productOut(ctx.state, p)),
      ctx.query.pageNo,
      ctx.query.pageSize,
    )
  })

  api.get('/stair/product/page', ({ state, query }) => {
    const name = String(query.name ?? '').trim()
    const category = String(query.categoryDictValue ?? '')
    // Indexed once, then used twice: to test each product's shop and to add the shop's
    // abbreviation to the row.
    const shopsById = new Map(state.shops.map((s) => [s.id, s]))
    const list = state.shopProducts
      .filter((p) => {
        const s = shopsById.get(p.shopId)
        // Dropping products without a shop here is also what lets the later map step read
        // `abbreviation` without a check.
        if (!s || !visible(s) || p.status !== 0) return false
        // A given shopId decides alone: name and category are then ignored, though the shop must
        // still be approved and the product on the shelf.
        if (query.shopId !== undefined && query.shopId !== '')
          return String(p.shopId) === String(query.shopId)
        // The category is looked up in the shop's categories, not in the product's own
        // categoryName.
        return (
          (!name || p.name.includes(name)) &&
          (!category || (s.shopCategories ?? []).some((c) => c.categoryDictValue === category))
        )
      })
      .map((p) => ({ ...productOut(state, p), shopAbbreviation: shopsById.get(p.shopId).abbreviation }))
    return page(list, query.pageNo, query.pageSize)
  })

  api.get('/stair/product/get', ({ state, query }) => {
    const p = state.shopProducts.find((x) => String(x.id) === String(query.id))
    return p ? ok(productOut(state, p)) : fail(1100021000, '商品不存在')
  })

  api.get('/stair/product/category-list', ({ state, query }) => {
    const names = state.shopProducts
      .filter((p) => String(p.shopId) === String(query.shopId) && p.categoryName)
      .map((p) => p.categoryName)
    // The set keeps first occurrences in list order. For shop 301 the seeds give 实木楼梯 and 钢木楼梯;
    // product 603 has no category name and is filtered out before.
    return ok([...new Set(names)])
  })

  // The only keys copied from a request body. Id, shop, status, flags and counters are left out,
  // so neither create nor update can set them from outside.
  const PRODUCT_FIELDS = [
    'name',
    'categoryName',
    'sort',
    'picUrl',
    'picUrls',
    'introduction',
    'showPrice',
    'minPrice',
    'maxPrice',
    'unitDictValue',
  ]

  // Returns the message of the first failed rule, or '' when the body passes. Callers test the
  // result for truth, so a passing result must stay falsy.
  function checkProduct(body) {
    if (!body?.name) return '标题不能为空'
    if (!body.picUrl) return '封面不能为空'
    if (!body.picUrls) return '详情不能为空'
    // The price matters only when it is shown; then 150 passes, while 150.5, '150' and a missing
    // price are refused.
    if (body.showPrice && !Number.isInteger(body.minPrice)) return '价格格式不正确'
    if (body.sort !== null && body.sort !== undefined && !Number.isInteger(body.sort)) return '排序格式不正确'
    return ''
  }

  api.post('/stair/product/create', (ctx) => {
    // May run before the login check because ownShop answers null without a user.
    const own = ownShop(ctx)
    if (!ctx.user) return unauthorized()
    // The shop only has to exist. Products can be added while it is under audit, and the public
    // list hides them until approval.
    if (!own) return fail(1100020000, '请先入驻店铺')
    const problem = checkProduct(ctx.body)
    if (problem) return fail(400, problem)
    const created = {
      id: ctx.state.nextId++,
      shopId: own.id,
      status: 0,
      recommended: false,
      certified: false,
      browseCount: 0,
      goodRete: 0,
    }
    // Missing fields are stored as null, so a new record has every key. Update differs: it leaves
    // missing fields as they were.
    for (const key of PRODUCT_FIELDS) created[key] = ctx.body[key] ?? null
    // The lists aren't sorted, so adding at the front is what shows the newest product first.
    ctx.state.shopProducts.unshift(created)
    return ok(created.id)
  })

  // Finds a product only within the caller's shop. Another shop's product gives the same empty
  // result as an unknown id, so both are answered as not found.
  const ownProduct = (ctx, id) => {
    const own = ownShop(ctx)
    return own ? ctx.state.shopProducts.find((p) => String(p.id) === String(id) && p.shopId === own.id) : null
  }

  api.put('/stair/product/update', (ctx) => {
    if (!ctx.user) return unauthorized()
    const p = ownProduct(ctx, ctx.body?.id)
    if (!p) return fail(1100021000, '商品不存在')
    const problem = checkProduct(ctx.body)
    if (problem) return fail(400, problem)
    // Only undefined is skipped: a sort of null clears the stored value. Name and pictures must be
    // sent each time, since checkProduct has already required them.
    for (const key of PRODUCT_FIELDS) if (ctx.body[key] !== undefined) p[key] = ctx.body[key]
    return ok(true)
  })

  api.put('/stair/product/update-status', (ctx) => {
    if (!ctx.user) return unauthorized()
    const p = ownProduct(ctx, ctx.body?.id)
    if (!p) return fail(1100021000, '商品不存在')
    // The match is strict, so the text '1' is refused and the stored status stays a number, as the
    // public list's `p.status !== 0` needs.
    if (![0, 1].includes(ctx.body.status)) return fail(400, '状态不正确')
    p.status = ctx.body.status
    return ok(true)
  })

  api.delete('/stair/product/delete', (ctx) => {
    if (!ctx.user) return unauthorized()
    const p = ownProduct(ctx, ctx.query.id)
    if (!p) return fail(1100021000, '商品不存在')
    ctx.state.shopProducts = ctx.state.shopProducts.filter((x) => x !== p)
    return ok(true)
  })

  // ---- reviews ----
  api.get('/stair/comment/page', ({ state, query }) => {
    // Compared as text because the query has only strings while stored reviews hold numbers.
    const list = state.shopComments.filter(
      (c) =>
        String(c.commentType) === String(query.commentType) &&
        String(c.businessId) === String(query.businessId),
    )
    return page(list, query.pageNo, query.pageSize)
  })

  api.post('/stair/comment/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const body = ctx.body ?? {}
    const content = String(body.content ?? '').trim()
    if (!content) return fail(400, '评价内容不能为空')
    // Counted after trimming, so surrounding spaces don't use up the limit; exactly 1000 still
    // passes.
    if (content.length > 1000) return fail(400, '评价内容不能超过1000字')
    const author = ctx.state.users.find((u) => u.id === ctx.user.userId)
    // Pictures arrive as one comma-separated text: 'a,b' becomes two entries. The empty case is
    // handled apart because splitting '' would give one empty entry.
    const created = {
      id: ctx.state.nextId++,
      commentType: Number(body.commentType),
      businessId: Number(body.businessId),
      content,
      anonymous: !!body.anonymous,
      picUrls: body.picUrls ? String(body.picUrls).split(',') : [],
      userId: ctx.user.userId,
      userNickname: body.anonymous ? '匿名用户' : (author?.nickname ?? ''),
      userAvatar: '',
      createTime: Date.now(),
    }
    ctx.state.shopComments.unshift(created)
    return ok(created.id)
  })
}
