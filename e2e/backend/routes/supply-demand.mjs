// The supply-demand hall: posts with their audit and listing states, and the calls to their authors.
//
// Tests seed `supplyDemands` through POST /__test/state; `supplyDemandPointCost`
// is what a new post costs, `supplyDemandCreateDelay` (ms) holds back the reply of a new post and
// `supplyDemandGetFails` lists post ids whose read is refused.

import { serviceOrderCallNumber } from './find-the-master-calls.mjs'
import { unauthorized } from '../replies.mjs'

const MOBILE = /^1\d{10}$/

/** A post as the back end keeps it; `userId` is the author. */
export function supplyDemandFixture(overrides = {}) {
  // The overrides come last and win. Without any, the post is approved and listed, so it appears
  // in the hall. Date.UTC counts months from 0, so 5 is June.
  return {
    id: 1,
    userId: 2,
    type: '1',
    title: '供应钢木楼梯踏步',
    content: '厂家直供实木踏步，规格齐全，支持定制。',
    picUrls: '',
    contactName: '王经理',
    contactMobile: '13800000002',
    areaId: 440106,
    provinceCode: 440000,
    cityCode: 440100,
    address: '天河路100号',
    latitude: '',
    longitude: '',
    status: 1,
    auditStatus: 1,
    auditReason: '',
    browseCount: 12,
    createTime: Date.UTC(2025, 5, 1, 2, 30),
    ...overrides,
  }
}

/**
 * The second post has the later createTime, so lists sorted newest first begin with id 2.
 */
const SEEDED_POSTS = [
  supplyDemandFixture(),
  supplyDemandFixture({
    id: 2,
    type: '2',
    title: '求购玻璃护栏',
    content: '新房两层楼梯，需要玻璃护栏约12米，求报价。',
    areaId: 110105,
    provinceCode: 110000,
    cityCode: 110100,
    address: '建国路8号',
    browseCount: 3,
    createTime: Date.UTC(2025, 5, 3, 8, 0),
  }),
]

export default function supplyDemandArea(api, { ok, fail, page }) {
  // The seeds are cloned because handlers change posts in place; without the copy, edits and view
  // counts would outlast a reset.
  api.state(() => ({
    supplyDemands: structuredClone(SEEDED_POSTS),
    supplyDemandPointCost: 10,
    supplyDemandCreateDelay: 0,
    supplyDemandGetFails: [],
    callRecords: [],
  }))

  const NOT_FOUND = () => fail(1100050000, '供需信息不存在')
  const NOT_YOURS = () => fail(1100050001, '只能操作自己发布的供需信息')
  // Gives the stored user record rather than the token's user, since creating a post takes points
  // from it. Undefined without a login or when the user no longer exists.
  const memberOf = (ctx) => ctx.state.users.find((u) => u.id === ctx.user?.userId)
  // Picks three fields so that the rest of the user record, such as mobile and points, stays out
  // of the reply. Null when the author isn't among the users.
  const author = (state, post) => {
    const u = state.users.find((x) => x.id === post.userId)
    return u ? { id: u.id, nickname: u.nickname, avatar: u.avatar } : null
  }
  // other users never see the contact's number: calls go through a call record
  const shown = (state, post, viewer) => {
    // The spread makes a new row, so removing the number below leaves the stored post whole. The
    // author's id leaves the top level and travels inside `user`.
    const { userId, ...rest } = post
    const row = { ...rest, user: author(state, post) }
    // A guest's viewer is undefined and so differs from the author's id: guests don't get the
    // number either.
    if (userId !== viewer) delete row.contactMobile
    return row
  }
  const newestFirst = (a, b) => b.createTime - a.createTime
  // A missing or empty type lets every post through; otherwise '1' and 1 count as equal.
  const sameType = (post, type) => type === undefined || type === '' || String(post.type) === String(type)

  api.get('/stair/supply-demand/page', (ctx) => {
    const { state, query } = ctx
    const keyword = String(query.keyword ?? '').trim()
    // Filtering first yields a new array, so the sort doesn't reorder the stored posts. Only
    // approved and listed posts get here.
    const rows = state.supplyDemands
      .filter((p) => p.auditStatus === 1 && p.status === 1 && sameType(p, query.type))
      .filter((p) => !keyword || p.title.includes(keyword) || p.content.includes(keyword))
      .sort(newestFirst)
      .map((p) => shown(state, p, ctx.user?.userId))
    return page(rows, query.pageNo, query.pageSize)
  })

  api.get('/stair/supply-demand/page-my', (ctx) => {
    if (!ctx.user) return unauthorized()
    // No test of audit or listing state: authors also see their pending, refused and unlisted
    // posts.
    const rows = ctx.state.supplyDemands
      .filter((p) => p.userId === ctx.user.userId && sameType(p, ctx.query.type))
      .sort(newestFirst)
      .map((p) => shown(ctx.state, p, ctx.user.userId))
    return page(rows, ctx.query.pageNo, ctx.query.pageSize)
  })

  api.get('/stair/supply-demand/get', (ctx) => {
    const id = Number(ctx.query.id)
    // Seeded ids must be numbers, because the query's id is converted and the match is strict.
    // Refusing before the lookup means that a failed read counts no view.
    if (ctx.state.supplyDemandGetFails.includes(id)) return fail(500, '系统繁忙，请稍后再试')
    // This is the stored post itself, so the raised count lasts: the first reader of post 1 other
    // than user 2 gets 13, from the seeded 12.
    const post = ctx.state.supplyDemands.find((p) => p.id === id)
    if (!post) return NOT_FOUND()
    // the owner's own reads count no view
    if (post.userId !== ctx.user?.userId) post.browseCount = (post.browseCount ?? 0) + 1
    return ok(shown(ctx.state, post, ctx.user?.userId))
  })

  /** The refusal of a post body that lacks a field the back end needs, or null. */
  function invalid(body) {
    if (!body || typeof body !== 'object') return fail(400, '请求参数不正确')
    // The order of keys decides which message is returned when several fields are missing.
    const required = {
      type: '分类不能为空',
      title: '标题不能为空',
      contactName: '联系人不能为空',
      contactMobile: '联系电话不能为空',
      areaId: '地区不能为空',
      address: '详细地址不能为空',
      content: '内容描述不能为空',
    }
    for (const [key, msg] of Object.entries(required)) {
      // Null and undefined are tested by themselves, so a value of 0 counts as given, while text
      // made only of spaces doesn't.
      if (body[key] === undefined || body[key] === null || String(body[key]).trim() === '')
        return fail(400, `请求参数不正确:${msg}`)
    }
    if (!MOBILE.test(String(body.contactMobile))) return fail(400, '请求参数不正确:联系电话格式不正确')
    // Pictures may be left out, but if sent they must be one string; a list is refused.
    if (body.picUrls !== undefined && typeof body.picUrls !== 'string')
      return fail(400, '请求参数不正确:图片格式不正确')
    return null
  }

  // Author, id, audit and listing state and view count are missing on purpose from what a body can
  // write: editable drops any key that isn't named here.
  const EDITABLE = [
    'type',
    'title',
    'contactName',
    'contactMobile',
    'areaId',
    'provinceCode',
    'cityCode',
    'address',
    'latitude',
    'longitude',
    'content',
    'picUrls',
  ]
  // Leaves out undefined keys instead of copying them, so merging the result doesn't blank fields
  // the body didn't send.
  const editable = (body) =>
    Object.fromEntries(EDITABLE.filter((k) => body[k] !== undefined).map((k) => [k, body[k]]))

  api.post('/stair/supply-demand/create', (ctx) => {
    const me = memberOf(ctx)
    if (!me) return unauthorized()
    const refused = invalid(ctx.body)
    if (refused) return refused
    // A seeded cost that isn't a number counts as 0, which makes posting free.
    const cost = Number(ctx.state.supplyDemandPointCost) || 0
    // Having exactly the cost is enough: with 50 points and a cost of 10, the post is accepted and
    // 40 remain.
    if ((me.point ?? 0) < cost) return fail(1004001003, `积分不足，发布供需信息需要${cost}积分`)
    // Points are taken only after every refusal has been ruled out, so a rejected post costs
    // nothing.
    me.point -= cost
    // Later entries win: the fixture fills gaps, the body's fields replace it, and the values set
    // last can't be changed by the request. A new post awaits its audit and so isn't in the hall
    // yet.
    const post = {
      ...supplyDemandFixture({ latitude: '', longitude: '', picUrls: '' }),
      ...editable(ctx.body),
      id: ctx.state.nextId++,
      userId: me.id,
      type: String(ctx.body.type),
      status: 1,
      auditStatus: 0,
      auditReason: '',
      browseCount: 0,
      createTime: Date.now(),
    }
    ctx.state.supplyDemands.push(post)
    // Only the reply is held back; the post is stored and the points are gone before the wait
    // begins.
    const delay = Number(ctx.state.supplyDemandCreateDelay) || 0
    return delay ? { __delay: delay, body: ok(post.id) } : ok(post.id)
  })

  /** The caller's own post named by the query or body `id`, or the refusal. */
  function ownPost(ctx, id) {
    // Returns either `post` or `refusal`, so callers must test the refusal first. Login is checked
    // before existence, and existence before ownership.
    if (!ctx.user) return { refusal: unauthorized() }
    const post = ctx.state.supplyDemands.find((p) => p.id === Number(id))
    if (!post) return { refusal: NOT_FOUND() }
    if (post.userId !== ctx.user.userId) return { refusal: NOT_YOURS() }
    return { post }
  }

  api.put('/stair/supply-demand/update', (ctx) => {
    const { post, refusal } = ownPost(ctx, ctx.body?.id)
    if (refusal) return refusal
    // An update is checked as strictly as a new post: all required fields must be sent, even those
    // that stay the same.
    const refused = invalid(ctx.body)
    if (refused) return refused
    // only the post's own fields change; a changed post is reviewed again
    Object.assign(post, editable(ctx.body), { type: String(ctx.body.type), auditStatus: 0, auditReason: '' })
    return ok(true)
  })

  // Makes the handler for one fixed status, so both routes share the same checks.
  const shelf = (status) => (ctx) => {
    const { post, refusal } = ownPost(ctx, ctx.query.id)
    if (refusal) return refusal
    // An edit sets auditStatus back to 0, so an edited post can't be switched on or off until it
    // is approved again.
    if (post.auditStatus !== 1) return fail(1100050002, '审核通过后才能上下架')
    post.status = status
    return ok(true)
  }
  api.put('/stair/supply-demand/enable', shelf(1))
  api.put('/stair/supply-demand/disable', shelf(0))

  api.delete('/stair/supply-demand/delete', (ctx) => {
    const { post, refusal } = ownPost(ctx, ctx.query.id)
    if (refusal) return refusal
    ctx.state.supplyDemands = ctx.state.supplyDemands.filter((p) => p !== post)
    return ok(true)
  })

  // ---- calls to a post's author (calls about shops and products are answered in shop-deals.mjs) ----

  api.post('/stair/call-record/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { businessType, businessId, spId } = ctx.body ?? {}
    // Recorded before the number is looked up, so calls that end in a refusal are in the records
    // too.
    ctx.state.callRecords.push({ userId: ctx.user.userId, businessType, businessId, spId, at: Date.now() })
    if (Number(businessType) === 0) return serviceOrderCallNumber(ctx, { ok, fail })
    // Other business types get a made-up number ending in the last four digits of nextId: 1000
    // gives 13900001000. Raising the counter makes the next call's number differ.
    if (Number(businessType) !== 5) return ok(`1390000${String(ctx.state.nextId++).slice(-4)}`)
    const post = ctx.state.supplyDemands.find((p) => p.id === Number(businessId))
    if (!post) return NOT_FOUND()
    // This is how someone other than the author gets the real contact number, which `shown`
    // removes from posts.
    return ok(post.contactMobile)
  })
}
