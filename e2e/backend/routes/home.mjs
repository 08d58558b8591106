// The home, me and messages tabs: goods and activities of the decoration blocks, coupons, custom
// decoration pages and the user's system notices. The factory-circle feed is in circle.mjs.

import { PRODUCTS } from '../goods-catalogue.mjs'
import { couponOf } from '../coupon-records.mjs'
import { unauthorized } from '../replies.mjs'

export { PRODUCTS }

/**
 * Prices are in fen: a `usePrice` of 10000 is the 100 yuan of the description. A `totalCount` of
 * -1 means no limit, and coupon 403, at 49 of 50, has one left, so the second user to take it is
 * told it is sold out. The end time 15:59:59 UTC is 23:59:59 in China.
 */
const COUPONS = [
  {
    id: 401,
    name: '满减券',
    usePrice: 10000,
    discountType: 1,
    discountPrice: 1000,
    validityType: 2,
    fixedStartTerm: 0,
    fixedEndTerm: 30,
    totalCount: -1,
    takeCount: 12,
    productScope: 1,
    productScopeValues: [],
    description: '全场商品满100元可用，每人限领一张，不可与其他优惠券同时使用。',
  },
  {
    id: 402,
    name: '折扣券',
    usePrice: 50000,
    discountType: 2,
    discountPercent: 85,
    validityType: 1,
    validStartTime: Date.UTC(2026, 0, 1),
    validEndTime: Date.UTC(2026, 11, 31, 15, 59, 59),
    totalCount: 100,
    takeCount: 30,
    productScope: 2,
    productScopeValues: [101, 105],
    description: '仅限红橡踏步板与不锈钢立柱使用，最多优惠200元。',
  },
  {
    id: 403,
    name: '新人券',
    usePrice: 0,
    discountType: 1,
    discountPrice: 500,
    validityType: 2,
    fixedStartTerm: 1,
    fixedEndTerm: 7,
    totalCount: 50,
    takeCount: 49,
    productScope: 3,
    productScopeValues: [4, 5],
    description: '',
  },
]

/**
 * Activities 201, 301 and 501 also appear, with the same names and products, in the goods routes'
 * `ACTIVITIES_BY_SPU`, so change both together. The handlers hand these out without a copy in the
 * state, so tests cannot seed them there.
 */
const ACTIVITIES = {
  combination: [{ id: 201, spuId: 104, name: '旋转楼梯 三人团', combinationPrice: 1080000, userSize: 3 }],
  seckill: [
    { id: 301, spuId: 103, name: '钢化玻璃栏杆 限时秒杀', seckillPrice: 36000 },
    { id: 302, spuId: 106, name: '防滑条 秒杀价', seckillPrice: 0 },
  ],
  point: [{ id: 501, spuId: 108, stock: 20, totalStock: 50, point: 800, price: 990 }],
}

const ARTICLES = [
  {
    id: 9001,
    title: '楼梯选购指南',
    content:
      '<h3>楼梯选购指南</h3><p>选楼梯先看<strong>空间</strong>：层高、开洞尺寸决定了楼梯的形式。</p><p>再看材质：实木温润、钢木结实、玻璃通透。</p>',
  },
]

/**
 * `property` is a JSON string, not an object, so whoever reads the page has to parse it. Pages are
 * looked up by key, which must therefore equal the page's `id`.
 */
const DIY_PAGES = {
  1: {
    id: 1,
    name: '楼梯节专题',
    property: JSON.stringify({
      page: { backgroundColor: '#fff6ee' },
      navigationBar: { styleType: 'normal', bgType: 'color', bgColor: '#fff', list: [] },
      components: [
        {
          id: 'TitleBar',
          property: { title: '楼梯节 全场满减', description: '活动时间有限', titleWeight: 700, style: {} },
        },
        {
          id: 'ProductCard',
          property: {
            layoutType: 'oneColSmallImg',
            spuIds: [101, 105],
            btnBuy: { type: 'text', text: '购买' },
            style: {},
          },
        },
      ],
    }),
  },
}

/**
 * The order matters: notices pick their type by position, and the sender names in `noticesOfUser1`
 * are listed in the same order.
 */
export const NOTIFY_TYPES = [
  { id: 1, label: '订单通知', value: 'order_notice' },
  { id: 2, label: '系统通知', value: 'system_notice' },
  { id: 3, label: '活动通知', value: 'activity_notice' },
]

/** 25 notices for user 1, newest first; the first three unread; a few carry a number and links. */
function noticesOfUser1() {
  const start = Date.UTC(2026, 2, 1, 2, 0, 0)
  return Array.from({ length: 25 }, (_, i) => {
    // Counts down while `i` counts up: the first notice is 7025, 25 hours after `start`, and the
    // last is 7001, one hour after it. The list is thus newest first without a sort, and the
    // unread ones are 7025, 7024 and 7023.
    const n = 25 - i
    const base = {
      id: 7000 + n,
      userId: 1,
      templateType: NOTIFY_TYPES[i % 3].value,
      templateNickname: ['订单助手', '系统消息', '活动小助手'][i % 3],
      templateContent: `第 ${n} 条通知：您的订单有新进展，请及时查看。`,
      templateParams: {},
      readStatus: i >= 3,
      createTime: start + n * 3600_000,
    }
    if (i === 0) {
      base.templateContent =
        '师傅已接单【/pages/findTheMaster/orderDetail?id=88】，请保持电话畅通。<b>注意</b>'
      base.templateParams = {
        mobile: '13800000002',
        url: '/pages/findTheMaster/order',
        pageUrl: '/pages/index/user',
      }
    }
    if (i === 1) base.templateParams = { mobile: 'javascript:alert(1)', url: 'https://evil.example/x' }
    return base
  })
}

/**
 * Needs only an object with `notices`, which lets the state factory call it before the full state
 * exists. A user without a list has 0 unread.
 */
const unreadOf = (state, userId) => (state.notices[userId] ?? []).filter((n) => !n.readStatus).length

export default function home(api, { ok, fail, page }) {
  // Dictionaries and articles already in the state are merged in, since returning only the new
  // ones would lose those of the other routes. `notices` is built first because `unreadCount` is
  // computed from it, giving 3 at the start.
  api.state((state) => {
    const notices = { 1: noticesOfUser1(), 2: [] }
    return {
      products: structuredClone(PRODUCTS),
      coupons: structuredClone(COUPONS),
      takenCoupons: [],
      diyPages: structuredClone(DIY_PAGES),
      notices,
      // the count of core follows the notices of user 1
      unreadCount: unreadOf({ notices }, 1),
      // the notice titles' dictionary, beside the others
      dictionaries: { ...(state.dictionaries ?? {}), system_notify_template_type: NOTIFY_TYPES },
      // the article block's article, beside the articles the account routes answer
      articles: [...(Array.isArray(state.articles) ? state.articles : []), ...structuredClone(ARTICLES)],
      identities: { 2: { isProvinceAgent: false, isCityAgent: true, isProvider: true, isShop: false } },
      // tests set these to make replies fail
      homeFails: {},
    }
  })

  // Returns strings, so ids have to be turned into strings before comparing. ' 101, ,105' becomes
  // '101' and '105', and a missing parameter an empty list.
  const idsOf = (text) =>
    String(text ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  const failing = (state, key) => state.homeFails?.[key]

  // goods
  api.get('/product/spu/list-by-ids', ({ state, query }) => {
    if (failing(state, 'spuList')) return fail(500, '商品加载失败')
    // Products come back in catalogue order and once each, however the ids were ordered or
    // repeated. The coupon and activity lookups instead follow the order asked and repeat a
    // repeated id.
    const wanted = new Set(idsOf(query.ids))
    return ok(state.products.filter((p) => wanted.has(String(p.id))))
  })

  // coupons
  api.get('/promotion/coupon-template/list-by-ids', ({ state, query }) => {
    const order = idsOf(query.ids)
    return ok(order.map((id) => state.coupons.find((c) => String(c.id) === id)).filter(Boolean))
  })
  api.post('/promotion/coupon/take', ({ state, body, user }) => {
    if (!user) return unauthorized()
    const c = state.coupons.find((x) => String(x.id) === String(body?.templateId))
    if (!c) return fail(1013004000, '优惠劵模板不存在')
    // Sold out is checked before the user's own earlier take, so someone who took the last coupon
    // and tries again gets the sold-out answer.
    if (c.totalCount !== -1 && c.takeCount >= c.totalCount) return fail(1013005001, '优惠券已领完')
    if (state.takenCoupons.some((t) => t.userId === user.userId && t.templateId === c.id))
      return fail(1013005002, '您已领取过该优惠券')
    // Every refusal has returned by now, so a failed request leaves both the count and
    // `takenCoupons` untouched.
    c.takeCount++
    state.takenCoupons.push({ userId: user.userId, templateId: c.id })
    couponOf(state, user.userId, c)
    return ok(true, '领取成功')
  })

  // activities by ids, in the order asked
  const byIds = (list, text) =>
    idsOf(text)
      .map((id) => list.find((a) => String(a.id) === id))
      .filter(Boolean)
  api.get('/promotion/combination-activity/list-by-ids', ({ query }) =>
    ok(byIds(ACTIVITIES.combination, query.ids)),
  )
  api.get('/promotion/seckill-activity/list-by-ids', ({ query }) => ok(byIds(ACTIVITIES.seckill, query.ids)))
  api.get('/promotion/point-activity/list-by-ids', ({ query }) => ok(byIds(ACTIVITIES.point, query.ids)))

  // custom decoration pages
  api.get('/promotion/diy-page/get', ({ state, query }) => {
    const p = state.diyPages[query.id]
    return p ? ok(p) : fail(1013017000, '装修页面不存在')
  })

  // the user card's identity
  api.get('/stair/agent-apply/user/identity', ({ state, user }) => {
    if (!user) return unauthorized()
    // Only user 2 has a seeded identity; a user without an entry gets all four flags false rather
    // than an error.
    return ok(
      state.identities[user.userId] ?? {
        isProvinceAgent: false,
        isCityAgent: false,
        isProvider: false,
        isShop: false,
      },
    )
  })

  // system notices of the logged-in user
  api.get('/system/notify-message/my-page', ({ state, query, user }) => {
    if (!user) return unauthorized()
    // The login check comes first, so a visitor gets the unauthorized reply even while a test
    // makes this route fail.
    if (failing(state, 'notices')) return fail(500, '消息加载失败')
    return page(state.notices[user.userId] ?? [], query.pageNo, query.pageSize)
  })
  api.put('/system/notify-message/update-read', ({ state, query, user }) => {
    if (!user) return unauthorized()
    const ids = new Set(idsOf(query.ids))
    // Searches only the user's own list, so ids of another user's notices are ignored without an
    // error.
    for (const n of state.notices[user.userId] ?? []) if (ids.has(String(n.id))) n.readStatus = true
    // `unreadCount` is a single number that follows user 1, so other users' reads must not touch
    // it. It is recounted, not decremented, so marking a notice twice does no harm: after 7025 and
    // 7024 are read it is 1.
    if (user.userId === 1) state.unreadCount = unreadOf(state, 1)
    return ok(true)
  })
  api.put('/system/notify-message/update-all-read', ({ state, user }) => {
    if (!user) return unauthorized()
    for (const n of state.notices[user.userId] ?? []) n.readStatus = true
    if (user.userId === 1) state.unreadCount = unreadOf(state, 1)
    return ok(true)
  })
}
