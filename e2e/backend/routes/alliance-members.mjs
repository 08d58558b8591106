// Alliance memberships: the user's own (in the hall's and the card's form), the member list, the
// covered districts and the nearest members of an area, the application and the renewal with their
// pay orders; beside them the agents and VIP orders. Tests replace `allianceMembers` through /__test/state.
import {
  ALLIANCE_FEE,
  allianceMemberFixtures,
  WORK_YEARS,
  applyPayments,
  areaPath,
  hallMember,
  inForce,
  isDistrictOrLeaf,
  memberProfile,
  memberRow,
  membershipOf,
  person,
} from '../alliance-records.mjs'
import { plainRoutes, unauthorized } from '../replies.mjs'
import { createPayOrder } from './pay.mjs'

export default function allianceMembers(api, helpers) {
  const { ok, fail, page } = helpers

  plainRoutes(api, helpers, {
    'GET /stair/alliance-member/area': 'list',
  })

  // Kinds are keyed by type number, and 71 holds the alliance fee that apply and renew read. The
  // fee is cloned so that changes to the state don't reach the imported constant.
  api.state(() => ({
    allianceMembers: allianceMemberFixtures(),
    nextAllianceMemberId: 401,
    // VIP kinds on sale by type (the kinds and the orders are answered in vip.mjs)
    vipKinds: { 71: [structuredClone(ALLIANCE_FEE)] },
  }))

  api.get('/stair/alliance-member/my', (ctx) => {
    if (!ctx.user) return unauthorized()
    // Must come before the membership is looked up, so that the answer reflects the payments
    // applied here. The same order holds for my-profile.
    applyPayments(ctx.state)
    const m = membershipOf(ctx.state, ctx.user.userId)
    return ok(m ? hallMember(m) : null)
  })

  api.get('/stair/alliance-member/my-profile', (ctx) => {
    if (!ctx.user) return unauthorized()
    applyPayments(ctx.state)
    const m = membershipOf(ctx.state, ctx.user.userId)
    return ok(m ? memberProfile(ctx.state, m) : null)
  })

  api.get('/stair/alliance-member/page', ({ state, query }) => {
    // Levels left empty are dropped, and with none left every member in force is listed. A member
    // matches a level when the path of one of its areas contains that id, so a district also
    // matches its city and province.
    const levels = ['provinceId', 'cityId', 'districtId'].map((k) => query[k]).filter((v) => v)
    const rows = state.allianceMembers
      .filter((m) => inForce(m))
      .filter((m) =>
        levels.every((level) =>
          (m.areaIds ?? []).some((id) => areaPath(state, id).some((n) => String(n.id) === String(level))),
        ),
      )
      .map((m) => memberRow(state, m))
    return page(rows, query.pageNo, query.pageSize)
  })

  api.get('/stair/alliance-member/count', ({ state }) => {
    // A set of text ids, so a district covered by two members counts once, and 330106 and "330106"
    // are the same district.
    const districts = new Set()
    for (const m of state.allianceMembers)
      if (inForce(m)) for (const id of m.areaIds ?? []) districts.add(String(id))
    return ok(districts.size)
  })

  // the members of the covered area nearest to a district: its city, else its province, else anywhere
  api.get('/stair/alliance-member/list-by-area', ({ state, query }) => {
    const path = areaPath(state, query.areaId)
    const active = state.allianceMembers.filter((m) => inForce(m))
    const within = (node) =>
      active.filter((m) => (m.areaIds ?? []).some((id) => areaPath(state, id).some((n) => n.id === node.id)))
    // Walks the path from the district upwards and stops at the first level with a member. If the
    // district has none and its city has two, those two are the answer and the province isn't
    // looked at.
    for (const node of [...path].reverse()) {
      const found = within(node)
      if (found.length) return ok(found.map((m) => memberRow(state, m)))
    }
    // No level matched, so all members in force are returned; the list is empty only when there
    // are none.
    return ok(active.map((m) => memberRow(state, m)))
  })

  api.post('/stair/alliance-member/apply', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    const b = body ?? {}
    // The id must be a number; the text "330106" is refused.
    if (!Number.isInteger(b.areaId) || !isDistrictOrLeaf(state, b.areaId)) return fail(400, '负责区域不正确')
    if (!WORK_YEARS.includes(b.workYear)) return fail(400, '工作年限不正确')
    if (!Array.isArray(b.skillDictValues) || !b.skillDictValues.length) return fail(400, '擅长技能不能为空')
    if (!Array.isArray(b.industryDictValues) || !b.industryDictValues.length)
      return fail(400, '从事行业不能为空')
    if (typeof b.businessLicense !== 'string' || !b.businessLicense) return fail(400, '营业执照不能为空')
    if (typeof b.introText !== 'string' || !b.introText.trim() || b.introText.length > 500)
      return fail(400, '自我介绍不能为空且不超过500字')
    // The list may be empty, but it must be there.
    if (!Array.isArray(b.picUrls) || b.picUrls.length > 9) return fail(400, '施工案例最多9张')
    const current = membershipOf(state, ctx.user.userId)
    // Pending is tested before in force so each gets its own message. A membership that is neither
    // doesn't block: a new record is added and the old one stays.
    if (current?.auditStatus === 0) return fail(1100032001, '您的入盟申请正在审核中，请勿重复提交')
    if (current && inForce(current)) return fail(1100032002, '您已是联盟成员')
    const who = person(state, ctx.user.userId)
    // The introduction and pictures are stored twice under different names; constructionCases
    // joins the pictures with commas, so two become "a.png,b.png". The arrays are copied so the
    // record doesn't share them with the request body.
    const m = {
      id: state.nextAllianceMemberId++,
      userId: ctx.user.userId,
      status: 0,
      auditStatus: 0,
      expireTime: null,
      areaIds: [b.areaId],
      companyName: '',
      contactName: who.nickname,
      contactPhone: who.mobile,
      address: '',
      avatar: '',
      rejectReason: '',
      mainBusiness: '',
      serviceIndustry: '',
      businessDesc: b.introText,
      businessLicense: b.businessLicense,
      constructionCases: b.picUrls.join(','),
      workYear: b.workYear,
      skillDictValues: [...b.skillDictValues],
      industryDictValues: [...b.industryDictValues],
      introText: b.introText,
      picUrls: [...b.picUrls],
    }
    state.allianceMembers.push(m)
    const fee = state.vipKinds?.[71]?.[0]
    // Without a fee, or with a price that isn't above 0, the application stands without a pay
    // order, and the reply then has no payOrderId.
    if (!fee || !(fee.price > 0)) return ok({ id: m.id })
    // The kind tells this first fee from a renewal; memberId ties the order to the new record.
    const order = createPayOrder(state, {
      merchantOrderId: m.id,
      subject: fee.name,
      price: fee.price,
      userId: ctx.user.userId,
      kind: 'alliance-fee',
      memberId: m.id,
    })
    return ok({ id: m.id, payOrderId: order.id })
  })

  api.post('/stair/alliance-member/renew', (ctx) => {
    const { state } = ctx
    if (!ctx.user) return unauthorized()
    const m = membershipOf(state, ctx.user.userId)
    // Asks for an approved membership, not one still in force, so an expired member can renew.
    if (!m || m.auditStatus !== 1) return fail(1100032003, '您还不是联盟成员')
    // Unlike an application, a renewal falls back to the built-in fee when none is on sale, so it
    // creates an order either way.
    const fee = state.vipKinds?.[71]?.[0] ?? ALLIANCE_FEE
    const order = createPayOrder(state, {
      merchantOrderId: m.id,
      subject: `${fee.name}续费`,
      price: fee.price,
      userId: ctx.user.userId,
      kind: 'alliance-renew',
      memberId: m.id,
    })
    // Answers with the bare order id, where apply answers with an object. The membership itself
    // isn't changed here.
    return ok(order.id)
  })
}
