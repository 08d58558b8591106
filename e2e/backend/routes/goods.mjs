// The goods page's records: the product, its promotions, the coupons one may take for it, the
// activities it takes part in, its reviews and the user's favourites.
import { CATEGORIES, REWARD_ACTIVITY, SKU_PROMOTIONS, picture } from '../goods-catalogue.mjs'
import { offered } from '../coupon-records.mjs'
import { unauthorized } from '../replies.mjs'

const DAY = 86400_000

/** Four reviews of the red-oak treads, newest first. */
function reviews() {
  const start = Date.UTC(2026, 4, 1, 2)
  const texts = [
    '木纹很漂亮，安装师傅也很专业。',
    '颜色和图片一致，踩上去很结实。',
    '物流有点慢，质量没问题。',
    '',
  ]
  return texts.map((content, i) => ({
    id: 8100 + i,
    spuId: 101,
    userNickname: ['楼梯用户', '张先生', '李女士', '匿名用户'][i],
    userAvatar: '',
    scores: 5 - i,
    content,
    picUrls: i === 0 ? [picture('#c0793a', '#8b4513', '买家秀')] : [],
    skuProperties: [{ valueName: i % 2 ? '胡桃色' : '原木色' }, { valueName: '90cm' }],
    replyContent: i === 1 ? '感谢您的支持！' : '',
    createTime: start - i * DAY,
  }))
}

const ACTIVITIES_BY_SPU = {
  103: [{ id: 301, type: 1, name: '钢化玻璃栏杆 限时秒杀' }],
  104: [{ id: 201, type: 3, name: '旋转楼梯 三人团' }],
  108: [{ id: 501, type: 4, name: '灯带 积分兑换' }],
}

export default function goods(api, { ok, fail, page }) {
  api.state(() => ({
    comments: reviews(),
    // userId -> spu ids
    favorites: { 1: [] },
    skuPromotions: structuredClone(SKU_PROMOTIONS),
    rewardActivity: structuredClone(REWARD_ACTIVITY),
  }))

  const idsOf = (text) =>
    String(text ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  const productOf = (state, id) => state.products.find((p) => String(p.id) === String(id))

  api.get('/product/spu/get-detail', ({ state, query }) => {
    const p = productOf(state, query.id)
    return p && p.status === 1 ? ok(p) : fail(1008005000, '商品不存在')
  })

  // one entry per product asked for: the promotions of its SKUs and its reward activity
  api.get('/trade/order/settlement-product', ({ state, query }) =>
    ok(
      idsOf(query.spuIds)
        .map((id) => productOf(state, id))
        .filter(Boolean)
        .map((p) => {
          const ids = new Set(p.skus.map((s) => s.id))
          const entry = { spuId: p.id, skus: state.skuPromotions.filter((s) => ids.has(s.id)) }
          const reward = state.rewardActivity
          if (reward && reward.spuIds.includes(p.id))
            entry.rewardActivity = {
              id: reward.id,
              name: reward.name,
              conditionType: reward.conditionType,
              rules: reward.rules,
            }
          return entry
        }),
    ),
  )

  api.get('/promotion/reward-activity/get', ({ state, query }) => {
    const reward = state.rewardActivity
    return reward && String(reward.id) === String(query.id)
      ? ok(reward)
      : fail(1013006000, '满减送活动不存在')
  })

  api.get('/promotion/activity/list-by-spu-id', ({ query }) => ok(ACTIVITIES_BY_SPU[query.spuId] ?? []))

  // the templates one may take for a product, each telling whether this user still may
  api.get('/promotion/coupon-template/list', ({ state, user }) =>
    ok(state.coupons.map((c) => offered(state, user, c))),
  )

  // type 0 all, 1 good (4 or 5 stars), 2 medium (3), 3 bad (1 or 2)
  const RATINGS = { 1: (s) => s >= 4, 2: (s) => s === 3, 3: (s) => s <= 2 }
  api.get('/product/comment/page', ({ state, query }) => {
    const rating = RATINGS[query.type] ?? (() => true)
    return page(
      state.comments.filter((c) => String(c.spuId) === String(query.spuId) && rating(Number(c.scores))),
      query.pageNo,
      query.pageSize,
    )
  })

  // the goods list with its filters and sorts: mall-catalogue.mjs

  // categories in the order asked; ids that name none are left out
  api.get('/product/category/list-by-ids', ({ query }) =>
    ok(
      idsOf(query.ids)
        .map((id) => CATEGORIES.find((c) => String(c.id) === id))
        .filter(Boolean),
    ),
  )

  const favoritesOf = (ctx) => (ctx.state.favorites[ctx.user.userId] ??= [])
  api.get('/product/favorite/exits', (ctx) =>
    ctx.user ? ok(favoritesOf(ctx).includes(Number(ctx.query.spuId))) : unauthorized(),
  )
  api.post('/product/favorite/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const spuId = Number(ctx.body?.spuId)
    if (!productOf(ctx.state, spuId)) return fail(1008005000, '商品不存在')
    const list = favoritesOf(ctx)
    if (list.includes(spuId)) return fail(1008008000, '该商品已收藏')
    list.push(spuId)
    return ok(ctx.state.nextId++)
  })
  api.delete('/product/favorite/delete', (ctx) => {
    if (!ctx.user) return unauthorized()
    const spuId = Number(ctx.body?.spuId)
    const list = favoritesOf(ctx)
    if (!list.includes(spuId)) return fail(1008008001, '该商品未收藏')
    ctx.state.favorites[ctx.user.userId] = list.filter((id) => id !== spuId)
    return ok(true)
  })
}
