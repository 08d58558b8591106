// Factory shops: shop records with their audit, products with shelf states and add-ons, reviews,
// the sub-account check and call records.
//
// User 3 owns the approved shop 301 and holds the shop VIP (nationwide, see vip.mjs); user 1 has no
// shop. Add-ons bought for a product (VIP types 52 and 53, areaId = the product) mark it once paid.
import { isPaidVipOrder } from './vip.mjs'

const DAY = 24 * 60 * 60 * 1000

export const SHOP_OWNER = {
  id: 3,
  mobile: '13800000003',
  password: 'secret123',
  nickname: '鑫达楼梯厂',
  avatar: '',
  sex: 1,
  point: 50,
  faceid: '',
}

const MARKET_NAMES = [
  ['鑫达楼梯厂', 'factory', '实木楼梯,钢木楼梯'],
  ['华美配件', 'parts', '扶手,立柱'],
  ['恒通钢构', 'factory', '钢结构'],
  ['佳木楼梯', 'factory', ''],
  ['宏运五金', 'parts', '五金'],
  ['金誉楼梯', 'factory', '旋转楼梯'],
  ['顺达配件', 'parts', ''],
  ['森林木业', 'factory', '实木'],
  ['远航楼梯', 'factory', ''],
  ['永盛配件', 'parts', '玻璃'],
  ['匠心楼梯', 'factory', '定制'],
  ['东方梯业', 'factory', ''],
]

function marketShops() {
  return MARKET_NAMES.map(([abbreviation, category, labels], i) => ({
    id: 301 + i,
    userId: i === 0 ? SHOP_OWNER.id : 100 + i,
    name: `${abbreviation}有限公司`,
    abbreviation,
    logo: '',
    coverUrl: '',
    introduction: i % 3 === 2 ? '' : `${abbreviation}，专注楼梯二十年`,
    labels,
    picUrls: '',
    businessLicense: '/static/img/logo.png',
    mobile: `1390000${String(301 + i).padStart(4, '0')}`,
    areaId: i % 2 ? 440106 : 110105,
    provinceCode: i % 2 ? 440000 : 110000,
    cityCode: i % 2 ? 440100 : 110100,
    detailAddress: `工业园${i + 1}号`,
    latitude: '',
    longitude: '',
    shopCategories: [{ categoryDictValue: category }],
    auditStatus: 1,
    auditReason: '',
    recommended: i === 1,
    certified: i === 0,
    goodRete: i === 2 ? 0 : 96,
    browseCount: 100 + i,
    createTime: Date.now() - (i + 1) * 400 * DAY,
    status: 0,
  }))
}

function ownerProducts() {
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

export default function shop(api, { ok, fail, page }) {
  api.state((state) => {
    if (!state.users.some((u) => u.id === SHOP_OWNER.id)) state.users.push(structuredClone(SHOP_OWNER))
    state.wallets[SHOP_OWNER.id] = { balance: 100000 }
    return {
      shops: marketShops(),
      shopProducts: ownerProducts(),
      shopComments: [],
      subAccountUsers: [],
      callRecords: [],
    }
  })

  const unauthorized = () => ({ code: 401, data: null, msg: '账号未登录' })
  const paidAddOn = (state, type, productId) =>
    state.vipOrders.some(
      (o) => Number(o.type) === type && String(o.areaId) === String(productId) && isPaidVipOrder(state, o),
    )
  const productOut = (state, p) => ({
    ...p,
    certified: !!p.certified || paidAddOn(state, 52, p.id),
    recommended: !!p.recommended || paidAddOn(state, 53, p.id),
  })
  const shopOf = (state, userId) => state.shops.find((s) => s.userId === userId)
  const visible = (s) => s.auditStatus === 1

  // ---- shops ----
  api.get('/stair/shop/current', (ctx) =>
    ctx.user ? ok(shopOf(ctx.state, ctx.user.userId) ?? null) : unauthorized(),
  )

  api.get('/stair/shop/page', ({ state, query }) => {
    const name = String(query.name ?? '').trim()
    const category = String(query.categoryDictValue ?? '')
    const list = state.shops.filter(
      (s) =>
        visible(s) &&
        (!name || `${s.abbreviation}${s.name}`.includes(name)) &&
        (!category || (s.shopCategories ?? []).some((c) => c.categoryDictValue === category)),
    )
    return page(list, query.pageNo, query.pageSize)
  })

  api.get('/stair/shop/get', ({ state, query }) => {
    const s = state.shops.find((x) => String(x.id) === String(query.id))
    return s && visible(s) ? ok(s) : fail(1100020000, '店铺不存在')
  })

  const SHOP_FIELDS = [
    'name',
    'abbreviation',
    'logo',
    'coverUrl',
    'introduction',
    'labels',
    'picUrls',
    'businessLicense',
    'mobile',
    'areaId',
    'provinceCode',
    'cityCode',
    'detailAddress',
    'latitude',
    'longitude',
  ]

  function checkShop(body) {
    if (!body?.abbreviation) return '名称不能为空'
    if (!body.businessLicense) return '营业执照不能为空'
    if (!/^1\d{10}$/.test(String(body.mobile ?? ''))) return '联系电话格式不正确'
    if (!body.areaId || !body.detailAddress) return '经营地址不能为空'
    if (!Array.isArray(body.categoryDictValues) || !body.categoryDictValues.length) return '分类不能为空'
    return ''
  }

  function writeShop(target, body) {
    for (const key of SHOP_FIELDS) if (body[key] !== undefined) target[key] = body[key]
    target.shopCategories = body.categoryDictValues.map((v) => ({ categoryDictValue: v }))
    target.auditStatus = 0
    target.auditReason = ''
  }

  api.post('/stair/shop/create', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    if (shopOf(state, ctx.user.userId)) return fail(1100020001, '您已提交过店铺申请')
    const problem = checkShop(body)
    if (problem) return fail(400, problem)
    const created = {
      id: state.nextId++,
      userId: ctx.user.userId,
      recommended: false,
      certified: false,
      goodRete: 0,
      browseCount: 0,
      createTime: Date.now(),
      status: 0,
    }
    writeShop(created, body)
    state.shops.push(created)
    return { __delay: 300, body: ok(created.id) }
  })

  api.put('/stair/shop/update', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    const own = shopOf(state, ctx.user.userId)
    if (!own || String(own.id) !== String(body?.id)) return fail(1100020000, '店铺不存在')
    const problem = checkShop(body)
    if (problem) return fail(400, problem)
    writeShop(own, body)
    return ok(true)
  })

  api.get('/stair/sub-account/check-is-sub', (ctx) =>
    ctx.user ? ok(ctx.state.subAccountUsers.includes(ctx.user.userId)) : unauthorized(),
  )

  // ---- products ----
  const ownShop = (ctx) => (ctx.user ? shopOf(ctx.state, ctx.user.userId) : null)

  api.get('/stair/product/my-page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const own = ownShop(ctx)
    const status = String(ctx.query.status ?? '')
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
    const shopsById = new Map(state.shops.map((s) => [s.id, s]))
    const list = state.shopProducts
      .filter((p) => {
        const s = shopsById.get(p.shopId)
        if (!s || !visible(s) || p.status !== 0) return false
        if (query.shopId !== undefined && query.shopId !== '')
          return String(p.shopId) === String(query.shopId)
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
    return ok([...new Set(names)])
  })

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

  function checkProduct(body) {
    if (!body?.name) return '标题不能为空'
    if (!body.picUrl) return '封面不能为空'
    if (!body.picUrls) return '详情不能为空'
    if (body.showPrice && !Number.isInteger(body.minPrice)) return '价格格式不正确'
    if (body.sort !== null && body.sort !== undefined && !Number.isInteger(body.sort)) return '排序格式不正确'
    return ''
  }

  api.post('/stair/product/create', (ctx) => {
    const own = ownShop(ctx)
    if (!ctx.user) return unauthorized()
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
    for (const key of PRODUCT_FIELDS) created[key] = ctx.body[key] ?? null
    ctx.state.shopProducts.unshift(created)
    return ok(created.id)
  })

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
    for (const key of PRODUCT_FIELDS) if (ctx.body[key] !== undefined) p[key] = ctx.body[key]
    return ok(true)
  })

  api.put('/stair/product/update-status', (ctx) => {
    if (!ctx.user) return unauthorized()
    const p = ownProduct(ctx, ctx.body?.id)
    if (!p) return fail(1100021000, '商品不存在')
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
    if (content.length > 1000) return fail(400, '评价内容不能超过1000字')
    const author = ctx.state.users.find((u) => u.id === ctx.user.userId)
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

  // ---- calls ----
  api.post('/stair/call-record/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { businessType, businessId } = ctx.body ?? {}
    ctx.state.callRecords.push({ userId: ctx.user.userId, businessType, businessId, at: Date.now() })
    if (Number(businessType) === 3) {
      const s = ctx.state.shops.find((x) => String(x.id) === String(businessId))
      return s ? ok(s.mobile) : fail(1100020000, '店铺不存在')
    }
    return ok('13900009999')
  })
}
