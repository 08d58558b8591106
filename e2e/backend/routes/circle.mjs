// The factory circle: posts with their likes and comments, categories, the paid refresh, and the
// shop lookups by user that its cards and pages make.
//
// User 3 (shop 301, shop VIP nationwide) writes posts 701 and 703; users 101 and 102 own shops 302 and
// 303 without the shop VIP. Posts 705 to 712 fill a second page.
import { PASS, unauthorized } from '../replies.mjs'
import { isPaidVipOrder } from './vip.mjs'

const HOUR = 3600_000

/**
 * parentId 0 marks a top category, any other value names the parent's id. The tree is two levels
 * deep, and the category filter of the post list relies on that.
 */
export const MOMENTS_CATEGORIES = [
  { id: 1, name: '楼梯', parentId: 0 },
  { id: 11, name: '实木楼梯', parentId: 1 },
  { id: 12, name: '钢木楼梯', parentId: 1 },
  { id: 13, name: '旋转楼梯', parentId: 1 },
  { id: 2, name: '配件', parentId: 0 },
  { id: 21, name: '扶手', parentId: 2 },
  { id: 22, name: '立柱', parentId: 2 },
  { id: 23, name: '玻璃栏杆', parentId: 2 },
  { id: 3, name: '其他服务', parentId: 0 },
]

// pictures on the storage host (the stand-in serves them from files/)
const FILES = [
  'column-rotation.svg',
  'double-beam.svg',
  'glass-guardrail.svg',
  'metal-guardrail.svg',
  'rotate.svg',
]
/**
 * Joins n file names with commas, the form in which a post keeps its pictures, and starts again at
 * the first name once n passes the length of FILES.
 */
const pics = (n) => Array.from({ length: n }, (_, i) => FILES[i % FILES.length]).join(',')

/**
 * Creation times count back from the moment of the call, so the posts keep the same ages whenever
 * the state is built. The over argument is spread last and replaces the defaults; post 701 without
 * it would get a browse count of 10 + 701 % 50 = 11.
 */
function posts() {
  const now = Date.now()
  const post = (id, userId, hoursAgo, over) => ({
    id,
    type: 1,
    userId,
    content: '',
    picUrls: '',
    address: '',
    latitude: '',
    longitude: '',
    bizType: '',
    bizId: '',
    categoryId: '',
    createTime: now - hoursAgo * HOUR,
    virtualBrowseCount: 10 + (id % 50),
    likes: [],
    comments: [],
    ...over,
  })
  const list = [
    post(701, 3, 1, {
      content: '新到一批红橡踏步板，欢迎来厂参观',
      picUrls: pics(1),
      categoryId: 11,
      bizType: 2,
      bizId: 601,
      likes: [{ id: 7001, userId: 2, nickname: '王师傅' }],
      comments: [
        {
          id: 7101,
          userId: 2,
          userNickname: '王师傅',
          userAvatar: '',
          parentId: null,
          content: '价格怎么样？',
          createTime: now - HOUR / 2,
        },
        {
          id: 7102,
          userId: 3,
          userNickname: '鑫达楼梯厂',
          userAvatar: '',
          parentId: 7101,
          content: '欢迎来电咨询',
          createTime: now - HOUR / 3,
        },
      ],
    }),
    post(702, 101, 2, { content: '钢木楼梯安装完工，客户很满意', picUrls: pics(4), categoryId: 12 }),
    post(703, 3, 3, {
      content: '玻璃栏杆现货充足，支持定制',
      picUrls: pics(3),
      categoryId: 23,
      address: '广州市天河区体育西路',
      latitude: 23.135,
      longitude: 113.321,
      bizType: 1,
      bizId: 301,
    }),
    post(704, 102, 4, { content: '钢结构楼梯，工期短质量好', picUrls: pics(2), categoryId: 13 }),
  ]
  // Authors alternate between 101 and 102, and the ages run from 5 to 12 hours, so these posts
  // sort behind the four above: i = 0 gives post 705 by user 101, i = 7 gives post 712 by user
  // 102.
  for (let i = 0; i < 8; i++)
    list.push(post(705 + i, 101 + (i % 2), 5 + i, { content: `工厂圈动态第${i + 5}条`, picUrls: pics(1) }))
  return list
}

export default function circle(api, { ok, fail, page }) {
  // The categories are cloned so that changes to the state never reach the exported constant;
  // posts() builds new objects on each call and needs no clone.
  api.state(() => ({
    moments: posts(),
    momentsCategories: structuredClone(MOMENTS_CATEGORIES),
  }))

  // Ids are compared as text here and in the lookups below, because they arrive as numbers from
  // the state and as strings from paths and queries.
  const shopOfUser = (state, userId) => (state.shops ?? []).find((s) => String(s.userId) === String(userId))
  // The shop's name stands in only when the user is not found or has no nickname; an empty
  // nickname is kept, since ?? skips only null and undefined.
  const nicknameOf = (state, userId) =>
    state.users.find((u) => String(u.id) === String(userId))?.nickname ??
    shopOfUser(state, userId)?.name ??
    ''
  const postOf = (state, id) => state.moments.find((m) => String(m.id) === String(id))
  // One matching order is enough. An order without expireTime does not lapse, while one whose
  // expireTime equals the current moment no longer counts.
  const hasShopVip = (state, userId) =>
    (state.vipOrders ?? []).some(
      (o) =>
        String(o.userId) === String(userId) &&
        Number(o.type) === 30 &&
        Number(o.scope) === 1 &&
        isPaidVipOrder(state, o) &&
        (!o.expireTime || o.expireTime > Date.now()),
    )

  // The link is resolved on each read, so a renamed shop or product shows its present name. An
  // empty bizType becomes 0 and matches neither branch; that case and an id that is not found both
  // give null.
  function bizInfoOf(state, m) {
    if (Number(m.bizType) === 1) {
      const s = (state.shops ?? []).find((x) => String(x.id) === String(m.bizId))
      return s ? { bizId: s.id, bizPicUrl: s.logo, bizTitle: s.abbreviation } : null
    }
    if (Number(m.bizType) === 2) {
      const p = (state.shopProducts ?? []).find((x) => String(x.id) === String(m.bizId))
      return p ? { bizId: p.id, bizPicUrl: p.picUrl, bizTitle: p.name } : null
    }
    return null
  }

  // Builds the reply form of a post. The deep clone keeps the likes and comments arrays of the
  // reply apart from the stored ones, which a spread alone would share.
  const out = (state, m) => {
    const shop = shopOfUser(state, m.userId)
    return {
      ...structuredClone(m),
      userNickname: nicknameOf(state, m.userId),
      shop: shop ? { id: shop.id, abbreviation: shop.abbreviation, logo: shop.logo } : null,
      bizInfo: bizInfoOf(state, m),
    }
  }

  // Sorts a copy, because sort works in place and would reorder state.moments. A refresh counts as
  // a new date: post 704, four hours old but refreshed just now, comes before post 701, which is
  // one hour old.
  const newestFirst = (list) =>
    [...list].sort((a, b) => (b.refreshTime ?? b.createTime) - (a.refreshTime ?? a.createTime))

  // Level 2 asks for an exact match. Any other level takes the category and its direct children:
  // categoryId 1 gives the ids 1, 11, 12 and 13, which lets posts 701, 702 and 704 through but not
  // 703 with category 23. A post with an empty category matches no listed category.
  function inCategory(state, m, query) {
    if (!query.categoryId) return true
    if (String(query.categoryLevel) === '2') return String(m.categoryId) === String(query.categoryId)
    const ids = new Set(
      state.momentsCategories
        .filter(
          (c) => String(c.parentId) === String(query.categoryId) || String(c.id) === String(query.categoryId),
        )
        .map((c) => String(c.id)),
    )
    return ids.has(String(m.categoryId))
  }

  // Sorting has to come before the paging, otherwise each page would be ordered only within
  // itself.
  const pageOf = (state, list, query) =>
    page(
      newestFirst(list).map((m) => out(state, m)),
      query.pageNo,
      query.pageSize,
    )

  // ---- posts ----
  api.get('/stair/moments/page', ({ state, query }) =>
    pageOf(
      state,
      state.moments.filter(
        (m) =>
          String(m.type) === String(query.type ?? 1) &&
          (!query.userId || String(m.userId) === String(query.userId)) &&
          inCategory(state, m, query),
      ),
      query,
    ),
  )

  // The author comes from the login, so a userId in the query has no effect here, and neither has
  // a category.
  api.get('/stair/moments/my-page', (ctx) => {
    if (!ctx.user) return unauthorized()
    return pageOf(
      ctx.state,
      ctx.state.moments.filter(
        (m) => m.userId === ctx.user.userId && String(m.type) === String(ctx.query.type ?? 1),
      ),
      ctx.query,
    )
  })

  api.get('/stair/moments/get', ({ state, query }) => {
    const m = postOf(state, query.id)
    return m ? ok(out(state, m)) : fail(1100060000, '工厂圈信息不存在')
  })

  api.get('/stair/moments-category/list', ({ state }) => ok(structuredClone(state.momentsCategories)))

  // Returns the text of the first problem, or an empty string when the post may be stored. It sees
  // only the request body, so an update must send its pictures or its link again even if the
  // stored post has them.
  function checkPost(state, userId, body) {
    const urls = String(body?.picUrls ?? '')
      .split(',')
      .filter(Boolean)
    if (urls.length > 9) return '最多上传9张图片'
    const type = Number(body?.bizType)
    // The raw value is tested because Number('') and Number(null) are both 0 and would hide the
    // difference between no link and a given one. Pictures are required only when there is no
    // link.
    if (body?.bizType !== '' && body?.bizType !== undefined && body?.bizType !== null) {
      const shop = shopOfUser(state, userId)
      if (type === 1 && String(body.bizId) !== String(shop?.id)) return '关联的店铺不存在'
      if (type === 2) {
        const p = (state.shopProducts ?? []).find((x) => String(x.id) === String(body.bizId))
        if (!p || String(p.shopId) !== String(shop?.id)) return '关联的商品不存在'
      }
    } else if (!urls.length) return '请上传图片'
    return ''
  }

  // The only fields a request may set, for both create and update. Id, author, likes and comments
  // stay out of the caller's reach as long as they are not listed here.
  const POST_FIELDS = [
    'content',
    'picUrls',
    'address',
    'latitude',
    'longitude',
    'bizType',
    'bizId',
    'categoryId',
  ]

  api.post('/stair/moments/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    if (!shopOfUser(ctx.state, ctx.user.userId)) return fail(1100060001, '请先入驻工厂圈')
    const problem = checkPost(ctx.state, ctx.user.userId, ctx.body)
    if (problem) return fail(400, problem)
    const created = {
      id: ctx.state.nextId++,
      type: 1,
      userId: ctx.user.userId,
      createTime: Date.now(),
      virtualBrowseCount: 0,
      likes: [],
      comments: [],
    }
    // A field that is absent or null is stored as an empty string, so a created post has every
    // listed key.
    for (const key of POST_FIELDS) created[key] = ctx.body[key] ?? ''
    ctx.state.moments.push(created)
    return { __delay: 300, body: ok(created.id) }
  })

  api.put('/stair/moments/update', (ctx) => {
    if (!ctx.user) return unauthorized()
    const m = postOf(ctx.state, ctx.body?.id)
    // Another member's post gets the same answer as one that does not exist; delete and refresh do
    // likewise.
    if (!m || m.userId !== ctx.user.userId) return fail(1100060000, '工厂圈信息不存在')
    const problem = checkPost(ctx.state, ctx.user.userId, ctx.body)
    if (problem) return fail(400, problem)
    // An absent field keeps its stored value, while an empty string clears it.
    for (const key of POST_FIELDS) if (ctx.body[key] !== undefined) m[key] = ctx.body[key]
    return ok(true)
  })

  api.delete('/stair/moments/delete', (ctx) => {
    if (!ctx.user) return unauthorized()
    const m = postOf(ctx.state, ctx.query.id)
    if (!m || m.userId !== ctx.user.userId) return fail(1100060000, '工厂圈信息不存在')
    // Likes and comments live inside the post, so they go with it.
    ctx.state.moments = ctx.state.moments.filter((x) => x !== m)
    return ok(true)
  })

  api.put('/stair/moments/refresh', (ctx) => {
    if (!ctx.user) return unauthorized()
    const m = postOf(ctx.state, ctx.query.id)
    if (!m || m.userId !== ctx.user.userId) return fail(1100060000, '工厂圈信息不存在')
    if (!hasShopVip(ctx.state, ctx.user.userId)) return fail(1100004000, '请先开通店铺会员')
    // Settings are kept as text, hence the conversion. A missing or non-numeric value makes the
    // refresh free.
    const cost = Number(ctx.state.configValues?.['member.user.reduce.point.moments'] ?? 0) || 0
    const member = ctx.state.users.find((u) => u.id === ctx.user.userId)
    if (!member || Number(member.point ?? 0) < cost) return fail(1100006005, '积分不足')
    // Points are taken only after ownership, membership and balance have passed, so a refused
    // refresh costs nothing. With the setting '5', a member with 120 points is left with 115, and
    // exactly 5 points are still enough.
    member.point = Number(member.point ?? 0) - cost
    // createTime stays as it was; only the sort order uses refreshTime.
    m.refreshTime = Date.now()
    return ok(true)
  })

  // ---- likes ----
  api.post('/stair/action/like/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    // In this request bizType 1 means a post, whereas in a post's own bizType 1 means a linked
    // shop.
    const m = Number(ctx.body?.bizType) === 1 ? postOf(ctx.state, ctx.body?.bizId) : null
    if (!m) return fail(1100060000, '工厂圈信息不存在')
    if (m.likes.some((l) => l.userId === ctx.user.userId)) return fail(1100060002, '您已经点过赞了')
    // The nickname is copied at the time of the like and does not follow a later change, unlike
    // the author's name, which is looked up on each read.
    const like = {
      id: ctx.state.nextId++,
      userId: ctx.user.userId,
      nickname: nicknameOf(ctx.state, ctx.user.userId),
    }
    m.likes.push(like)
    return ok(like.id)
  })

  api.delete('/stair/action/like/delete', (ctx) => {
    if (!ctx.user) return unauthorized()
    const m = Number(ctx.body?.bizType) === 1 ? postOf(ctx.state, ctx.body?.bizId) : null
    if (!m) return fail(1100060000, '工厂圈信息不存在')
    // Taking back a like that was never given also succeeds.
    m.likes = m.likes.filter((l) => l.userId !== ctx.user.userId)
    return ok(true)
  })

  // ---- comments (type 3; reviews of shops and products go on to their own module) ----
  function addComment(ctx, parentId) {
    if (!ctx.user) return unauthorized()
    const m = postOf(ctx.state, ctx.body?.businessId)
    if (!m) return fail(1100060000, '工厂圈信息不存在')
    const content = String(ctx.body?.content ?? '').trim()
    if (!content) return fail(400, '评论内容不能为空')
    // A null parentId marks a comment on the post itself. A reply must name a comment of the same
    // post, as 7102 does with 7101.
    if (parentId !== null && !m.comments.some((c) => String(c.id) === String(parentId)))
      return fail(1100060003, '回复的评论不存在')
    const member = ctx.state.users.find((u) => u.id === ctx.user.userId)
    const row = {
      id: ctx.state.nextId++,
      userId: ctx.user.userId,
      userNickname: member?.nickname ?? '',
      userAvatar: member?.avatar ?? '',
      parentId,
      content,
      createTime: Date.now(),
    }
    m.comments.push(row)
    return ok(row.id)
  }

  api.post('/stair/comment/create', (ctx) =>
    Number(ctx.body?.commentType) === 3 ? addComment(ctx, null) : PASS,
  )
  // Without a parentId the reply is stored as a comment on the post itself.
  api.post('/stair/comment/reply', (ctx) => addComment(ctx, ctx.body?.parentId ?? null))

  api.delete('/stair/comment/delete', (ctx) => {
    if (!ctx.user) return unauthorized()
    const m = ctx.state.moments.find((x) => x.comments.some((c) => String(c.id) === String(ctx.query.id)))
    // An id found in no post is left for another handler to answer, since comment ids alone do not
    // tell which module owns them.
    if (!m) return PASS
    const c = m.comments.find((x) => String(x.id) === String(ctx.query.id))
    // Both the comment's writer and the post's owner may delete it.
    if (c.userId !== ctx.user.userId && m.userId !== ctx.user.userId)
      return fail(1100060004, '无权删除该评论')
    m.comments = m.comments.filter((x) => x !== c)
    return ok(true)
  })

  // ---- shops by user ----
  api.get(/^\/stair\/shop\/get-base-info\/user\/(?<userId>[^/]+)$/, ({ state, params }) => {
    const s = shopOfUser(state, params.userId)
    return ok(s ? { id: s.id, userId: s.userId, abbreviation: s.abbreviation, logo: s.logo } : null)
  })
  api.get(/^\/stair\/shop\/get\/user\/(?<userId>[^/]+)$/, ({ state, params }) => {
    const s = shopOfUser(state, params.userId)
    // A shop that has not passed the audit is answered like no shop at all, while the base-info
    // route above returns it whatever its audit status.
    return ok(s && s.auditStatus === 1 ? s : null)
  })
}
