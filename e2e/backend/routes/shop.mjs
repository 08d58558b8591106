// Factory shops: shop records with their audit and the sub-account check. Products and reviews are
// in shop-products.mjs; calls about shops are answered beside the other call records.
//
// User 3 owns the approved shop 301 and holds the shop VIP (nationwide, see vip.mjs); user 1 has no shop.

import { unauthorized } from '../replies.mjs'

const DAY = 24 * 60 * 60 * 1000

/**
 * Its id links the user, the wallet and the first seeded shop, so it must be changed here and not
 * in one of those places.
 */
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

/**
 * Abbreviation, category and labels. The position sets the shop's id, owner and other varied
 * values, so reordering rows moves ids that the product seeds refer to. Twelve rows are more than
 * one page of the default size 10.
 */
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

/**
 * All shops start approved, and the index varies the rest. For i = 2: id 303, owner 102, mobile
 * 13900000303, area 110105, an empty introduction, a goodRete of 0 and a creation time 1200 days
 * ago.
 */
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

export default function shop(api, { ok, fail, page }) {
  // Needs `users` and `wallets` to be in the state already. Initializers run in the order of the
  // route files' names, so the modules that create them must sort before this one.
  api.state((state) => {
    // Added only if no user has this id yet. The clone keeps later changes, such as spent points,
    // out of the exported constant, which would otherwise carry them past a reset.
    if (!state.users.some((u) => u.id === SHOP_OWNER.id)) state.users.push(structuredClone(SHOP_OWNER))
    state.wallets[SHOP_OWNER.id] = { balance: 100000 }
    return {
      shops: marketShops(),
      subAccountUsers: [],
    }
  })

  // Yields the first shop of the user in any audit state, or undefined when there is none.
  const shopOf = (state, userId) => state.shops.find((s) => s.userId === userId)
  const visible = (s) => s.auditStatus === 1

  // ---- shops ----
  api.get('/stair/shop/current', (ctx) =>
    ctx.user ? ok(shopOf(ctx.state, ctx.user.userId) ?? null) : unauthorized(),
  )

  api.get('/stair/shop/page', ({ state, query }) => {
    const name = String(query.name ?? '').trim()
    const category = String(query.categoryDictValue ?? '')
    // The search text is looked up in abbreviation and full name joined together, so a hit in
    // either one is enough.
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
    // A shop that isn't approved reads as missing here, even for its owner, who gets it through
    // the current-shop route instead.
    return s && visible(s) ? ok(s) : fail(1100020000, '店铺不存在')
  })

  // The keys a body may write. Owner, audit state, flags and counters are absent, so sending them
  // has no effect.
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

  // Gives the first problem's message, or '' when there is none. Both create and update call it
  // before writeShop, which checks nothing itself.
  function checkShop(body) {
    if (!body?.abbreviation) return '名称不能为空'
    if (!body.businessLicense) return '营业执照不能为空'
    if (!/^1\d{10}$/.test(String(body.mobile ?? ''))) return '联系电话格式不正确'
    if (!body.areaId || !body.detailAddress) return '经营地址不能为空'
    // the factory-circle registration writes no categories: a loaded shop's travel back unchanged
    if (body.categoryDictValues === undefined) return ''
    // Leaving the categories out is accepted, but sending an empty list is not.
    if (!Array.isArray(body.categoryDictValues) || !body.categoryDictValues.length) return '分类不能为空'
    return ''
  }

  // Changes the target in place and serves new and existing shops alike; fields missing from the
  // body keep their old value.
  function writeShop(target, body) {
    for (const key of SHOP_FIELDS) if (body[key] !== undefined) target[key] = body[key]
    // Without a category list an existing shop keeps its categories and a new one gets an empty
    // list.
    if (Array.isArray(body.categoryDictValues))
      target.shopCategories = body.categoryDictValues.map((v) => ({ categoryDictValue: v }))
    else target.shopCategories ??= []
    // Each save puts the shop back under audit and drops the old reason, so an approved shop
    // disappears from the public list and detail after an edit.
    target.auditStatus = 0
    target.auditReason = ''
  }

  api.post('/stair/shop/create', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    // One shop per user, whatever its audit state: a pending or refused one is changed through
    // update.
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
    // The server waits 300 ms before sending `body`; the shop is already stored by then.
    return { __delay: 300, body: ok(created.id) }
  })

  api.put('/stair/shop/update', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    const own = shopOf(state, ctx.user.userId)
    // The id must be that of the caller's own shop, so somebody else's id is answered like an
    // unknown one.
    if (!own || String(own.id) !== String(body?.id)) return fail(1100020000, '店铺不存在')
    const problem = checkShop(body)
    if (problem) return fail(400, problem)
    writeShop(own, body)
    return ok(true)
  })

  api.get('/stair/sub-account/check-is-sub', (ctx) =>
    ctx.user ? ok(ctx.state.subAccountUsers.includes(ctx.user.userId)) : unauthorized(),
  )
}
