// Alliance leads: the hall's lists, the detail, publishing and the moves of a lead, the member order
// list, and the calls between a lead's parties (business types 8 to 12). Tests replace `allianceLeads`
// through /__test/state.
import {
  HALL_STATUS,
  allianceLeadFixtures,
  MOBILE,
  NO_AGENT_IN_AREA,
  coveringMember,
  covers,
  hallLead,
  inForce,
  isDistrictOrLeaf,
  leadOf,
  membershipOf,
  newestFirst,
  orderEntry,
  person,
} from '../alliance-records.mjs'
import { plainRoutes, PASS, unauthorized } from '../replies.mjs'

/**
 * The lists read without a user check, while the other routes answer unauthorized first when
 * nobody is signed in. A lead starts as PENDING, and from there it can be accepted, rejected or
 * cancelled. An accepted one ends as SUCCESS or REJECTED. Changes are made on the lead object held
 * in the state, so the lists, the detail and the call route see them at once.
 */
export default function allianceLeads(api, helpers) {
  const { ok, fail, page } = helpers

  plainRoutes(api, helpers, { 'GET /stair/alliance-order/get': 'none' })

  api.state(() => ({
    allianceLeads: allianceLeadFixtures(),
    nextAllianceLeadId: 701,
    // every call record made: { userId, businessType, businessId, spId, at }, shared with the other areas' calls
    callRecords: [],
  }))

  const NO_LEAD = () => fail(1100030001, '联盟订单不存在')

  api.get('/stair/alliance-order/page', ({ state, query }) =>
    page(
      newestFirst(state.allianceLeads).map((l) => hallLead(state, l)),
      query.pageNo,
      query.pageSize,
    ),
  )

  api.get('/stair/alliance-order/my-publish-page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const mine = ctx.state.allianceLeads.filter((l) => l.userId === ctx.user.userId)
    return page(
      newestFirst(mine).map((l) => hallLead(ctx.state, l)),
      ctx.query.pageNo,
      ctx.query.pageSize,
    )
  })

  // Chosen by the hall's status number rather than the lead's own word: every status that
  // HALL_STATUS maps to 1 is listed.
  api.get('/stair/alliance-order/success-page', ({ state, query }) => {
    const done = state.allianceLeads.filter((l) => HALL_STATUS[l.status] === 1)
    return page(
      newestFirst(done).map((l) => hallLead(state, l)),
      query.pageNo,
      query.pageSize,
    )
  })

  // Any signed-in user may read a lead, not only its publisher or a covering member.
  api.get('/stair/alliance-order/detail', (ctx) => {
    if (!ctx.user) return unauthorized()
    const lead = leadOf(ctx.state, ctx.query.id)
    return lead ? ok(hallLead(ctx.state, lead)) : NO_LEAD()
  })

  // The checks run one after another and the first that fails gives the answer. Nothing is written
  // before the last one passes, so a refused request uses up no id.
  api.post('/stair/alliance-order/publish', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    const b = body ?? {}
    // The trim only tests for a blank name; the name is stored as it was sent.
    if (typeof b.customerName !== 'string' || !b.customerName.trim()) return fail(400, '客户姓名不能为空')
    if (!MOBILE.test(String(b.customerPhone ?? ''))) return fail(400, '客户手机号格式不正确')
    if (!Number.isInteger(b.areaId) || !isDistrictOrLeaf(state, b.areaId)) return fail(400, '所在地区不正确')
    if (!b.stairTypeDictValue) return fail(400, '楼梯类型不能为空')
    // The length is taken untrimmed and both ends are allowed: 10 and 500 characters pass, 9 and
    // 501 fail. A missing remark counts as length 0 and is refused.
    const remark = String(b.remark ?? '')
    if (remark.length < 10 || remark.length > 500) return fail(400, '需求描述长度为10-500个字符')
    // Anything but an array counts as no pictures. Empty entries go before the count, so ten
    // entries with one of them empty pass as nine.
    const pics = Array.isArray(b.picUrls) ? b.picUrls.filter(Boolean) : []
    if (pics.length > 9) return fail(400, '图片最多9张')
    // The first published lead takes 701, and its number is AL, the current year and 000701.
    const id = state.nextAllianceLeadId++
    state.allianceLeads.push({
      id,
      no: `AL${new Date().getFullYear()}${String(id).padStart(6, '0')}`,
      userId: ctx.user.userId,
      status: 'PENDING',
      stairTypeDictValue: String(b.stairTypeDictValue),
      customerName: b.customerName,
      customerPhone: String(b.customerPhone),
      areaId: b.areaId,
      detailAddress: String(b.detailAddress ?? ''),
      remark,
      picUrls: pics,
      acceptMemberId: null,
      rejectReason: '',
      createTime: Date.now(),
    })
    return ok(id)
  })

  // a lead's moves: each asks who the user is to the lead and in which state it is
  function leadMove(ctx, move) {
    // The id comes from the query string for every move, even though these are POST requests. The
    // move runs only with a signed-in user and a found lead, so it need not test for either.
    if (!ctx.user) return unauthorized()
    const lead = leadOf(ctx.state, ctx.query.id)
    if (!lead) return NO_LEAD()
    return move(lead, ctx.user.userId)
  }

  api.post('/stair/alliance-order/member/accept', (ctx) =>
    leadMove(ctx, (lead, userId) => {
      const m = coveringMember(ctx.state, userId, lead)
      // Coverage is tested before the status, so a user outside the area gets this answer even
      // when the lead is already handled.
      if (!m) return fail(1100030002, '您不在该订单的代理范围内')
      if (lead.status !== 'PENDING') return fail(1100030003, '该订单已被处理')
      lead.status = 'ACCEPTED'
      // This holds the membership's id, not the user's. The later moves and the member's own list
      // recognise the accepting member by it.
      lead.acceptMemberId = m.id
      return ok(true)
    }),
  )

  api.post('/stair/alliance-order/member/reject', (ctx) =>
    leadMove(ctx, (lead, userId) => {
      const m = coveringMember(ctx.state, userId, lead)
      if (!m) return fail(1100030002, '您不在该订单的代理范围内')
      // A pending lead may be refused by any covering member, an accepted one only by the member
      // who took it. If member 5 accepted, member 6 is turned away here.
      const mayRefuse =
        lead.status === 'PENDING' || (lead.status === 'ACCEPTED' && lead.acceptMemberId === m.id)
      if (!mayRefuse) return fail(1100030003, '该订单已被处理')
      // acceptMemberId is left as it is, so a member who accepted first and refused later still
      // finds the lead in my-list.
      lead.status = 'REJECTED'
      lead.rejectReason = String(ctx.query.reason ?? '')
      return ok(true)
    }),
  )

  api.post('/stair/alliance-order/member/communication-success', (ctx) =>
    leadMove(ctx, (lead, userId) => {
      const m = membershipOf(ctx.state, userId)
      // The test for a missing membership must come first, since reading its id would throw.
      if (!m || lead.acceptMemberId !== m.id) return fail(1100030004, '该订单不是您接的单')
      if (lead.status !== 'ACCEPTED') return fail(1100030003, '该订单已被处理')
      lead.status = 'SUCCESS'
      return ok(true)
    }),
  )

  api.post('/stair/alliance-order/cancel', (ctx) =>
    leadMove(ctx, (lead, userId) => {
      if (lead.userId !== userId) return fail(1100030005, '只能取消自己发布的订单')
      if (lead.status !== 'PENDING') return fail(1100030006, '订单当前状态不可取消')
      lead.status = 'CANCELLED'
      return ok(true)
    }),
  )

  api.get('/stair/alliance-order/my-list', (ctx) => {
    if (!ctx.user) return unauthorized()
    const m = membershipOf(ctx.state, ctx.user.userId)
    // One pass over the leads, so a lead the user both published and accepted appears once.
    // Without a membership only the published ones remain.
    const mine = ctx.state.allianceLeads.filter(
      (l) => l.userId === ctx.user.userId || (m && l.acceptMemberId === m.id),
    )
    return ok(newestFirst(mine).map((l) => orderEntry(ctx.state, l)))
  })

  api.get('/stair/alliance-order/member/available-list', (ctx) => {
    if (!ctx.user) return unauthorized()
    const m = membershipOf(ctx.state, ctx.user.userId)
    // No membership, or one not in force, gives an empty list rather than an error.
    if (!m || !inForce(m)) return ok([])
    const open = ctx.state.allianceLeads.filter((l) => l.status === 'PENDING' && covers(m, l.areaId))
    return ok(newestFirst(open).map((l) => orderEntry(ctx.state, l)))
  })

  // ---- calls of a lead's parties (business types 8 to 12); other types belong to other areas ----

  api.post('/stair/call-record/create', (ctx) => {
    const { state, body } = ctx
    const type = Number(body?.businessType)
    // Written as a negated range so that a missing type, which becomes NaN and fails both
    // comparisons, is passed on too. It stands before the user check, so other areas decide for
    // themselves who may call.
    if (!(type >= 8 && type <= 12)) return PASS
    if (!ctx.user) return unauthorized()
    const lead = leadOf(state, body?.businessId)
    if (!lead) return NO_LEAD()
    const userId = ctx.user.userId
    const publisher = lead.userId === userId
    let number = ''
    // Types 8, 9 and 12 are calls by the publisher; 10 and 11 come from a covering member.
    if (type === 8 || type === 9 || type === 12) {
      if (!publisher) return fail(1100031001, '只有发布人可以拨打')
      if (type === 8) number = lead.customerPhone
      if (type === 9) {
        // With several agents for the area, the first in the list's order is called.
        const m = state.allianceMembers.find((x) => inForce(x) && covers(x, lead.areaId))
        if (!m) return fail(NO_AGENT_IN_AREA, '该区域暂无联盟代理')
        number = m.contactPhone
      }
      if (type === 12) {
        // Ids are compared as text, so 3 and "3" name the same member.
        const m = state.allianceMembers.find((x) => String(x.id) === String(body?.spId) && inForce(x))
        if (!m) return fail(1100031002, '该代理不存在')
        number = m.contactPhone
      }
    } else {
      // a covering member: approved and not expired
      const m = membershipOf(state, userId)
      const now = Date.now()
      // A null expireTime means no end. It needs its own test, because null > now is false and
      // would count as expired.
      const covering =
        m && m.auditStatus === 1 && (m.expireTime === null || m.expireTime > now) && covers(m, lead.areaId)
      if (!covering) return fail(1100031003, '您不在该订单的代理范围内')
      number = type === 10 ? person(state, lead.userId).mobile : lead.customerPhone
    }
    // Refused before the record is pushed, so callRecords holds only calls that were given a
    // number.
    if (!number) return fail(1100031004, '暂无联系方式')
    // the same record as the other areas' calls
    state.callRecords.push({
      userId,
      businessType: type,
      businessId: lead.id,
      spId: body?.spId,
      at: Date.now(),
    })
    return ok(number)
  })
}
