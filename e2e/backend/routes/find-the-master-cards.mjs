// Masters as customers see them: the masters listed for a service order (contacted or quoted, by skill,
// by distance, with a search), the master card with likes, favourites, marks and reviews, calls from a
// card or from the list, and the gold-master application.
//
// `masterCards` are the published provider records beside the registered ones (`providers` of the
// registration module); tests seed them through POST /__test/state, together with `serviceMarks`
// ([{spId, userId, content}]), `goldRequirements` ([{id, name, satisfied}]), `goldRequirementsDown`
// (the requirement list fails) and `masterCallsNeedVip` (calls to masters need the find-a-master VIP).
import { NOT_LOGGED_IN, PASS } from '../replies.mjs'
import { isPaidVipOrder } from './vip.mjs'

/**
 * Compared with `===` below, so a seeded VIP order must hold its type as the number 10, not as
 * text.
 */
const FIND_MASTER_VIP = 10
const NOT_FOUND = (fail) => fail(1100001001, '服务商不存在')

const att = (attachmentDictValue, fileUrls) => ({ attachmentDictValue, fileUrls })

/**
 * `fields` is spread last, so a named value replaces its default. The user id is the card id less
 * 20, which makes card 31 the card of user 11, and the id padded to four digits ends the mobile
 * number.
 */
function card(id, fields) {
  return {
    id,
    userId: id - 20,
    type: 1,
    status: 0,
    auditStatus: 1,
    faceid: `F${id}`,
    mobile: `1390000${String(id).padStart(4, '0')}`,
    avatar: '/static-host/avatar_1750509749416.png',
    serviceYear: 2015,
    createTime: Date.UTC(2022, 0, 10),
    browseCount: 100 + id,
    benefitRete: 98,
    primaryRete: 96,
    likeCount: 3,
    favoriteCount: 1,
    vipOrderId: 0,
    vipName: '',
    tagNames: [],
    complaints: [],
    eweld: false,
    orderCount: 5,
    distance: (id - 30) * 1.5,
    serviceProviderScopes: [{ ssId: 11 }],
    serviceExtends: [],
    serviceAttachments: [],
    casePicUrls: '',
    introAudioUrl: '',
    introText: '',
    ...fields,
  }
}

/** Published masters: a gold master with a deposit, an unverified one with complaints, and plain ones. */
export function masterCardsFixture() {
  const rich = [
    card(31, {
      name: '陈建国',
      tagNames: ['金牌', '优选'],
      vipOrderId: 9301,
      vipName: '普通保证金',
      complaints: [{ id: 1, content: '迟到' }],
      eweld: true,
      orderCount: 36,
      distance: 1.2,
      serviceYear: 2010,
      serviceProviderScopes: [{ ssId: 11 }, { ssId: 12 }, { ssId: 21 }],
      serviceExtends: [
        { serviceDictValue: '5', serviceExtInfo: '增值税普票' },
        { serviceDictValue: '4', serviceExtInfo: '' },
      ],
      serviceAttachments: [
        att(1, '/static-host/solid-wood.svg'),
        att(4, '/static-host/stacking.svg,/static-host/rotate.svg'),
      ],
      casePicUrls: [
        'solid-wood',
        'stacking',
        'rotate',
        'glass-guardrail',
        'metal-guardrail',
        'wood-guardrail',
        'single-beam',
        'double-beam',
        'column-rotation',
        'solid-wood',
        'stacking',
        'rotate',
      ]
        .map((n) => `/static-host/${n}.svg`)
        .concat('wxfile://tmp_abc.png')
        .join(','),
      introText: '从业十五年，专做钢木楼梯安装与维修，准时守信。',
    }),
    card(32, {
      name: '刘明',
      faceid: '',
      complaints: [{ id: 2, content: '态度差' }],
      benefitRete: null,
      primaryRete: null,
      orderCount: 0,
      distance: 2.5,
      serviceProviderScopes: [{ ssId: 21 }, { ssId: 22 }],
    }),
    card(33, { name: '赵立', distance: 3.1, serviceProviderScopes: [{ ssId: 12 }] }),
  ]
  // Nine names give ids 34 to 42 at distances 4 to 12, so the whole list holds twelve cards.
  const plain = ['孙', '周', '吴', '郑', '冯', '褚', '卫', '蒋', '沈'].map((family, i) =>
    card(34 + i, { name: `${family}师傅`, distance: 4 + i, serviceProviderScopes: [{ ssId: 22 }] }),
  )
  return [...rich, ...plain]
}

/**
 * A row is provider id, user id, content. The first text stands twice, from users 11 and 12, so
 * `marksOf` makes five entries of these six rows.
 */
const MARKS = [
  [31, 11, '技术好'],
  [31, 12, '技术好'],
  [31, 11, '准时'],
  [31, 13, '干净利落'],
  [31, 14, '价格实在'],
  [31, 15, '服务好'],
]

/**
 * Each review is a day older than the one before it, so sorting by newest first keeps this order.
 */
function reviewsOf31() {
  return Array.from({ length: 12 }, (_, i) => ({
    id: 8100 + i,
    spId: 31,
    userId: 1,
    primaryScore: 5,
    benefitScores: 5,
    content: `第${i + 1}次合作，安装很仔细。`,
    picUrls: i === 0 ? '/static-host/solid-wood.svg,/static-host/stacking.svg' : '',
    anonymous: false,
    createTime: Date.UTC(2025, 5, 30 - i),
  }))
}

/** Every listed master: the published cards and the approved masters who registered. */
export function allMasters(state) {
  // A record without a type counts as type 1, but one without an audit status is left out, as
  // `Number(undefined)` is NaN.
  const registered = Object.values(state.providers ?? {}).filter(
    (p) => Number(p.type ?? 1) === 1 && Number(p.auditStatus) === 1,
  )
  const cards = state.masterCards ?? []
  // When a card and a registered record share an id the card wins, as in `masterCardOf`, so the
  // master is listed once.
  return [...cards, ...registered.filter((p) => !cards.some((c) => String(c.id) === String(p.id)))]
}

/** The published or registered master of a provider id, or undefined. */
export function masterCardOf(state, spId) {
  // Unlike `allMasters`, this does not ask for approval, so a record still waiting for its audit
  // is found too. It returns the stored object itself, which lets the routes below raise its
  // counters in place.
  const id = String(spId)
  return (
    (state.masterCards ?? []).find((c) => String(c.id) === id) ??
    Object.values(state.providers ?? {}).find((p) => String(p.id) === id)
  )
}

/**
 * The state builder carries over the addresses and service comments it is handed and adds the
 * fixtures to them; an earlier address list of user 11 is replaced.
 */
export default function findTheMasterCards(api, { ok, fail, page }) {
  api.state((state) => {
    return {
      masterCards: masterCardsFixture(),
      // the service addresses of the first published master (user 11)
      addresses: {
        ...state.addresses,
        11: ['广东省 深圳市 南山区', '广东省 深圳市 福田区', '北京市 北京市 朝阳区'].map((areaName, i) => ({
          id: 1100 + i,
          userId: 11,
          areaName,
          detailAddress: '',
        })),
      },
      serviceMarks: MARKS.map(([spId, userId, content]) => ({ spId, userId, content })),
      serviceFavorites: [],
      masterLikes: [],
      serviceComments: [...(state.serviceComments ?? []), ...reviewsOf31()],
      goldRequirements: [
        { id: 1, name: '实名认证', satisfied: true },
        { id: 2, name: '缴纳服务保证金', satisfied: true },
        { id: 3, name: '好评1次', satisfied: true },
      ],
      goldRequirementsDown: false,
      goldApplications: [],
      masterCallsNeedVip: false,
    }
  })

  const member = (ctx) => ctx.state.users.find((u) => u.id === ctx.user?.userId)
  const pictures = (ctx, text) =>
    String(text ?? '')
      .split(',')
      .filter(Boolean)
      .map((u) => (u.startsWith('/static-host/') ? `${ctx.origin}${u}` : u))
      .join(',')

  // Groups a master's marks by text, in order of first appearance. `marked` tells whether the
  // current user holds the mark, so a visitor gets false. For user 12 and master 31 the first
  // fixture entry has count 2 and is marked.
  function marksOf(ctx, spId) {
    const out = []
    for (const m of ctx.state.serviceMarks.filter((x) => String(x.spId) === String(spId))) {
      let entry = out.find((e) => e.content === m.content)
      if (!entry) out.push((entry = { content: m.content, count: 0, marked: false }))
      entry.count++
      if (ctx.user && m.userId === ctx.user.userId) entry.marked = true
    }
    return out
  }

  // the picture fields of a record as addresses the app can load
  function shown(ctx, master) {
    // The record and its attachments are copied, so the stored paths stay relative and the origin
    // is added anew for each reply.
    return {
      ...master,
      avatar: pictures(ctx, master.avatar),
      casePicUrls: pictures(ctx, master.casePicUrls),
      serviceAttachments: (master.serviceAttachments ?? []).map((a) => ({
        ...a,
        fileUrls: pictures(ctx, a.fileUrls),
      })),
      likeCount: master.likeCount ?? 0,
      favoriteCount: master.favoriteCount ?? 0,
    }
  }

  const orderOf = (ctx, id) => (ctx.state.serviceOrders ?? []).find((o) => String(o.id) === String(id))
  // A call from the master's card is recorded with type 2 and does not make him contacted for an
  // order. The user test comes first because the list is open without a login.
  const contacted = (ctx, orderId, spId) =>
    !!ctx.user &&
    (ctx.state.callRecords ?? []).some(
      (c) =>
        c.userId === ctx.user.userId &&
        Number(c.businessType) === 0 &&
        String(c.businessId) === String(orderId) &&
        String(c.spId) === String(spId),
    )
  // One matching order is enough, and an order without `expireTime` does not run out. `ctx.user`
  // is read unguarded, so the caller must have checked the login.
  const hasFindMasterVip = (ctx) =>
    (ctx.state.vipOrders ?? []).some(
      (o) =>
        o.userId === ctx.user.userId &&
        o.type === FIND_MASTER_VIP &&
        isPaidVipOrder(ctx.state, o) &&
        !o.refundStatus &&
        (!o.expireTime || o.expireTime > Date.now()),
    )

  api.get('/stair/service-provider/page', (ctx) => {
    const queryType = Number(ctx.query.queryType)
    // A missing query type becomes NaN and gets PASS as well.
    if (![1, 2, 3].includes(queryType)) return PASS
    const order = orderOf(ctx, ctx.query.orderId)
    const keywords = String(ctx.query.keywords ?? '').trim()
    let rows = allMasters(ctx.state).map((m) => {
      // Without a quote `secured` and `quotePrice` are null, which tells "not quoted" from a quote
      // whose `secured` is false. Without a known order both flags are false, so query type 1
      // gives an empty list.
      const quote = (order?.quotes ?? []).find((q) => String(q.spId) === String(m.id))
      return {
        ...shown(ctx, m),
        serviceScopes: m.serviceProviderScopes ?? [],
        markInfo: marksOf(ctx, m.id),
        contacted: order ? contacted(ctx, order.id, m.id) : false,
        quoted: !!quote,
        secured: quote ? !!quote.secured : null,
        quotePrice: quote ? quote.quotePrice : null,
      }
    })
    if (keywords)
      rows = rows.filter(
        (m) => String(m.name ?? '').includes(keywords) || String(m.mobile ?? '').includes(keywords),
      )
    if (queryType === 1) rows = rows.filter((m) => m.contacted || m.quoted)
    if (queryType === 2) {
      const wanted = String(order?.serviceScopeId ?? '')
      // Masters with the order's scope come first, and distance decides within each group. For
      // scope 12, cards 31 (1.2) and 33 (3.1) go ahead of card 32, though it is at 2.5. Without an
      // order the scores are equal and distance alone decides.
      const score = (m) => (m.serviceScopes.some((s) => String(s.ssId) === wanted) ? 1 : 0)
      rows = [...rows].sort((a, b) => score(b) - score(a) || a.distance - b.distance)
    }
    if (queryType === 3) rows = [...rows].sort((a, b) => a.distance - b.distance)
    return page(rows, ctx.query.pageNo, ctx.query.pageSize)
  })

  api.get('/stair/service-provider/get', (ctx) => {
    const master = masterCardOf(ctx.state, ctx.query.id)
    if (!master) return NOT_FOUND(fail)
    // Raised on the stored record before the copy is made, so the reply includes this visit.
    master.browseCount = Number(master.browseCount ?? 0) + 1
    return ok(shown(ctx, master))
  })

  api.get('/stair/service-provider/like', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const master = masterCardOf(ctx.state, ctx.query.id)
    if (!master) return NOT_FOUND(fail)
    // One key per user and master, such as '1:31', built from the stored id. It blocks a second
    // like, so a user adds at most 1 to the counter.
    const key = `${ctx.user.userId}:${master.id}`
    if (ctx.state.masterLikes.includes(key)) return fail(1100001010, '您已经点过赞了')
    ctx.state.masterLikes.push(key)
    master.likeCount = Number(master.likeCount ?? 0) + 1
    return ok(true)
  })

  // Callers check the login first, since `ctx.user` is read without a guard.
  const favourite = (ctx, spId) =>
    ctx.state.serviceFavorites.find((f) => f.userId === ctx.user.userId && String(f.spId) === String(spId))

  api.get('/member/service-favorite/exits', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    return ok(!!favourite(ctx, ctx.query.spId))
  })
  api.post('/member/service-favorite/create', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const master = masterCardOf(ctx.state, ctx.body?.spId)
    if (!master) return NOT_FOUND(fail)
    // Refusing a duplicate keeps one row per user and master, which the delete route needs to
    // remove one row and lower the counter by 1.
    if (favourite(ctx, master.id)) return fail(1004010000, '已收藏该师傅')
    ctx.state.serviceFavorites.push({ id: ctx.state.nextId++, userId: ctx.user.userId, spId: master.id })
    master.favoriteCount = Number(master.favoriteCount ?? 0) + 1
    return ok(true)
  })
  api.delete('/member/service-favorite/delete', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const found = favourite(ctx, ctx.body?.spId)
    if (!found) return fail(1004010001, '未收藏该师傅')
    ctx.state.serviceFavorites = ctx.state.serviceFavorites.filter((f) => f !== found)
    const master = masterCardOf(ctx.state, found.spId)
    // The favourite is gone even if the master no longer exists. The floor of 0 covers seeded rows
    // that the counter does not include.
    if (master) master.favoriteCount = Math.max(0, Number(master.favoriteCount ?? 0) - 1)
    return ok(true)
  })

  api.get('/stair/service-mark/list', (ctx) => ok(marksOf(ctx, ctx.query.spId)))
  // a mark the user holds is taken back, another is set
  api.post('/stair/service-mark/create', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    // Trimmed first, so spaces alone count as empty and ' 准时 ' joins the mark '准时'. Twenty
    // characters pass, twenty-one do not.
    const content = String(ctx.body?.content ?? '').trim()
    if (!content) return fail(1100041000, '标记内容不能为空')
    if (content.length > 20) return fail(1100041001, '标记内容不能超过20个字')
    const master = masterCardOf(ctx.state, ctx.body?.spId)
    if (!master) return NOT_FOUND(fail)
    const mine = (m) =>
      m.userId === ctx.user.userId && String(m.spId) === String(master.id) && m.content === content
    // Counts are worked out by `marksOf` on each read, so adding or removing the user's row is
    // enough; other users' marks with the same text stay.
    if (ctx.state.serviceMarks.some(mine))
      ctx.state.serviceMarks = ctx.state.serviceMarks.filter((m) => !mine(m))
    else ctx.state.serviceMarks.push({ spId: master.id, userId: ctx.user.userId, content })
    return ok(true)
  })

  api.get('/stair/service-comment/page', (ctx) => {
    const spId = String(ctx.query.spId ?? '')
    // A review that names just its order gets its master through that order's `spId`. `filter`
    // returns a new array, so the sort does not reorder the state.
    const rows = ctx.state.serviceComments
      .filter((c) => String(c.spId ?? orderOf(ctx, c.orderId)?.spId) === spId)
      .sort((a, b) => b.createTime - a.createTime)
      .map((c) => {
        const author = ctx.state.users.find((u) => u.id === c.userId)
        return {
          id: c.id,
          userId: c.userId,
          userNickname: c.anonymous ? '匿名用户' : (author?.nickname ?? ''),
          userAvatar: c.anonymous ? '' : pictures(ctx, author?.avatar),
          createTime: c.createTime,
          content: c.content,
          primaryScore: c.primaryScore,
          benefitScores: c.benefitScores,
          picUrls: pictures(ctx, c.picUrls).split(',').filter(Boolean),
        }
      })
    return page(rows, ctx.query.pageNo, ctx.query.pageSize)
  })

  // a call from a master's card (type 2), or the owner calling a master listed for his order (type 0)
  api.post('/stair/call-record/create', (ctx) => {
    const { businessType, businessId, spId } = ctx.body ?? {}
    const type = Number(businessType)
    let master
    // For type 2 `businessId` is the provider id; for type 0 it is the order id and the master
    // comes from `spId`.
    if (type === 2) master = masterCardOf(ctx.state, businessId)
    else if (type === 0 && spId) {
      // An unknown order gets PASS before the login is looked at, and so does a type 0 call
      // without `spId`.
      const order = orderOf(ctx, businessId)
      // the hired master is called through the order itself
      if (!order || String(order.spId) === String(spId)) return PASS
      // Needed before the shared login check below, because the ownership test reads
      // `ctx.user.userId`.
      if (!ctx.user) return NOT_LOGGED_IN
      if (order.userId !== ctx.user.userId) return fail(1100020001, '服务订单不存在')
      master = masterCardOf(ctx.state, spId)
    } else return PASS
    if (!ctx.user) return NOT_LOGGED_IN
    if (!master) return NOT_FOUND(fail)
    if (ctx.state.masterCallsNeedVip && !hasFindMasterVip(ctx)) return fail(1100004000, '请先开通找师傅会员')
    // A registered record may lack a mobile, as `APPROVED_MASTER` does, so the user's account is
    // tried next. With neither, the call is refused before it is recorded, and the master does not
    // become contacted.
    const mobile = master.mobile ?? ctx.state.users.find((u) => u.id === master.userId)?.mobile
    if (!mobile) return fail(1100030001, '对方未绑定手机号')
    ;(ctx.state.callRecords ??= []).push({
      userId: ctx.user.userId,
      businessType: type,
      businessId,
      spId,
      at: Date.now(),
    })
    return ok(mobile)
  })

  api.get('/stair/service-provider/gold-requirements', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    if (ctx.state.goldRequirementsDown) return fail(500, '系统繁忙，请稍后再试')
    if (!ctx.state.providers?.[ctx.user.userId]) return NOT_FOUND(fail)
    return ok(ctx.state.goldRequirements)
  })

  api.put('/stair/service-provider/gold-submit', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const record = ctx.state.providers?.[ctx.user.userId]
    if (!record) return NOT_FOUND(fail)
    if ((member(ctx)?.tagNames ?? []).includes('金牌')) return fail(1100001006, '您已经是金牌师傅')
    // A single unmet requirement refuses the application, while an empty list lets it through.
    if (ctx.state.goldRequirements.some((r) => !r.satisfied))
      return fail(1100001011, '未满足金牌师傅申请条件')
    if (ctx.state.goldApplications.some((a) => a.userId === ctx.user.userId))
      return fail(1100001012, '您已提交过申请，请耐心等待审核')
    // Stores the application without granting the tag; this row makes a second submission fail
    // above.
    ctx.state.goldApplications.push({ userId: ctx.user.userId, spId: record.id, at: Date.now() })
    return ok(true)
  })
}
