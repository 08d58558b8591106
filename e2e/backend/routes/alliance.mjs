// The alliance (memberships and leads, with their calls), agents and VIP orders.
//
// One lead record serves both of the app's models: the hall reads a numeric status (0 waiting,
// 1 communication succeeded, 2 refused, 3 cancelled), the member order list the text state it is kept in
// ("PENDING" -> "ACCEPTED" -> "SUCCESS", or "REJECTED", "CANCELLED"). A membership likewise: the hall
// reads status and auditStatus, the membership card "PENDING", "APPROVED" or "REJECTED".
// Tests replace `allianceMembers` and `allianceLeads` through /__test/state.
import { plainRoutes, PASS } from '../replies.mjs'
import { createPayOrder } from './pay.mjs'

const YEAR = 365 * 24 * 60 * 60 * 1000
const DAY = 24 * 60 * 60 * 1000
const MOBILE = /^1\d{10}$/

/** The stand-in's answer for a lead's district no member covers. */
export const NO_AGENT_IN_AREA = 1100031000

export const ALLIANCE_FEE = { id: 7101, name: 'Quorbel年度会员', price: 99900, type: 71 }

// the publishers and members that are no users of the log-in fixtures
const PEOPLE = {
  11: { nickname: '李明', mobile: '13900000011' },
  12: { nickname: '张华', mobile: '13900000012' },
  13: { nickname: '', mobile: '13900000013' },
  14: { nickname: '陈东', mobile: '13900000014' },
}

/** Memberships: three in force over Guangzhou, Zhejiang and Beijing with Nanjing, one under review. */
export function allianceMemberFixtures(now = Date.now()) {
  const member = (id, userId, fields) => ({
    id,
    userId,
    status: 0,
    auditStatus: 1,
    expireTime: now + YEAR,
    areaIds: [],
    companyName: `${PEOPLE[userId]?.nickname || '联盟'}楼梯工程有限公司`,
    contactName: PEOPLE[userId]?.nickname ?? '',
    contactPhone: PEOPLE[userId]?.mobile ?? '',
    address: '',
    avatar: '',
    rejectReason: '',
    mainBusiness: 'install,repair',
    serviceIndustry: 'residential,commercial',
    businessDesc: '',
    businessLicense: '',
    constructionCases: '',
    ...fields,
  })
  return [
    member(301, 11, { areaIds: [440104, 440106], address: '广州市天河区体育西路1号' }),
    member(302, 12, { areaIds: [330106, 330110, 330203], address: '杭州市西湖区文三路2号' }),
    member(303, 13, { areaIds: [110101, 110105, 110108, 320102], address: '北京市朝阳区建国路3号' }),
    member(304, 14, { auditStatus: 0, expireTime: null, areaIds: [440304] }),
  ]
}

/** Leads of several publishers and states; the newest first once listed. */
export function allianceLeadFixtures(now = Date.now()) {
  const lead = (id, userId, areaId, fields) => ({
    id,
    no: `AL${new Date(now - (700 - id) * DAY).getFullYear()}${String(id).padStart(6, '0')}`,
    userId,
    status: 'PENDING',
    stairTypeDictValue: 'steel_wood',
    customerName: '赵先生',
    customerPhone: '13712345678',
    areaId,
    detailAddress: '幸福路88号',
    remark: '复式楼梯一座，约16级踏步，需上门测量',
    picUrls: [],
    acceptMemberId: null,
    rejectReason: '',
    createTime: now - (700 - id) * DAY,
    ...fields,
  })
  return [
    lead(601, 2, 440106, {}),
    lead(602, 11, 110105, {
      customerName: '钱女士',
      customerPhone: '13612345678',
      stairTypeDictValue: 'glass',
    }),
    lead(603, 12, 440104, { status: 'ACCEPTED', acceptMemberId: 301, customerName: '孙先生' }),
    lead(604, 1, 441900, { customerName: '周女士', customerPhone: '13512345678', detailAddress: '' }),
    lead(605, 1, 330106, { status: 'CANCELLED', customerName: '吴先生' }),
  ]
}

/** The numeric status the hall reads of a lead's text state. */
const HALL_STATUS = { PENDING: 0, ACCEPTED: 1, COMMUNICATING: 1, SUCCESS: 1, REJECTED: 2, CANCELLED: 3 }
const AUDIT_TEXT = ['PENDING', 'APPROVED', 'REJECTED']
const WORK_YEARS = ['1年以下', '1-3年', '3-5年', '5-10年', '10年以上']
const FIXED_STAIR_TYPES = [
  '实木楼梯',
  '钢木楼梯',
  '双梁楼梯',
  '钢板楼梯',
  '堆叠楼梯',
  '悬浮楼梯',
  '独梁楼梯',
  '集成踏步楼梯',
  '护栏',
  '其他',
]

export default function allianceArea(api, helpers) {
  const { ok, fail, page } = helpers

  plainRoutes(api, helpers, {
    'POST /stair/agent-apply/create': 'my create',
    'GET /stair/agent-apply/my': 'my none',
    'GET /stair/agent-apply/my/list': 'my list',
    'GET /stair/alliance-member/area': 'list',
    'GET /stair/alliance-order/get': 'none',
    'DELETE /stair/vip-order/cancel': 'my yes',
    'POST /stair/vip-order/create': 'my create',
    'GET /stair/vip-order/list': 'my list',
    'GET /stair/vip-order/list-by-user': 'my list',
  })

  api.state(() => ({
    allianceMembers: allianceMemberFixtures(),
    allianceLeads: allianceLeadFixtures(),
    nextAllianceMemberId: 401,
    nextAllianceLeadId: 701,
    // VIP kinds on sale by type
    vipKinds: { 71: [structuredClone(ALLIANCE_FEE)] },
    // every call record made: { businessType, businessId, spId, userId, number }
    callRecords: [],
  }))

  const unauthorized = () => ({ code: 401, data: null, msg: '账号未登录' })

  // ---- people and areas ----

  function person(state, userId) {
    const u = state.users.find((x) => x.id === Number(userId))
    if (u) return { nickname: u.nickname, mobile: u.mobile, avatar: u.avatar }
    return PEOPLE[userId] ?? { nickname: '', mobile: '', avatar: '' }
  }

  /** The nodes from the province down to an area id, or [] when the tree lacks it. */
  function areaPath(state, id) {
    const walk = (nodes, trail) => {
      for (const n of nodes ?? []) {
        const next = [...trail, n]
        if (String(n.id) === String(id)) return next
        const found = walk(n.children, next)
        if (found) return found
      }
      return null
    }
    return walk(state.areaTree, []) ?? []
  }

  const isDistrictOrLeaf = (state, id) => {
    const path = areaPath(state, id)
    const last = path[path.length - 1]
    return path.length >= 2 && !(last.children && last.children.length)
  }

  const areaName = (state, id) =>
    areaPath(state, id)
      .map((n) => n.name)
      .join('')

  const areaEntry = (state, id) =>
    areaPath(state, id)
      .map((n) => n.name)
      .join(' ')

  // ---- memberships ----

  const inForce = (m, now = Date.now()) =>
    m.status === 0 &&
    m.auditStatus === 1 &&
    (m.expireTime === null || m.expireTime === undefined || m.expireTime > now)

  const covers = (m, areaId) => (m.areaIds ?? []).some((id) => String(id) === String(areaId))

  function membershipOf(state, userId) {
    const mine = state.allianceMembers.filter((m) => m.userId === userId)
    return mine[mine.length - 1] ?? null
  }

  // a paid fee or renewal shows in the membership the next time it is read
  function applyPayments(state) {
    for (const order of Object.values(state.payOrders ?? {})) {
      if (order.applied || order.status !== 10 || !String(order.kind).startsWith('alliance-')) continue
      order.applied = true
      const m = state.allianceMembers.find((x) => x.id === order.memberId)
      if (!m) continue
      if (order.kind === 'alliance-fee') m.feePaid = true
      if (order.kind === 'alliance-renew') m.expireTime = Math.max(m.expireTime ?? 0, Date.now()) + YEAR
    }
  }

  const memberRow = (state, m) => ({
    id: m.id,
    user: {
      avatar: m.avatar || person(state, m.userId).avatar || '',
      name: person(state, m.userId).nickname,
    },
    areaNames: (m.areaIds ?? []).map((id) => areaEntry(state, id)).join('、'),
  })

  const hallMember = (m) => ({
    id: m.id,
    status: m.status,
    auditStatus: m.auditStatus,
    expireTime: m.expireTime ?? null,
    areaIds: [...(m.areaIds ?? [])],
  })

  const memberProfile = (state, m) => ({
    id: m.id,
    status: AUDIT_TEXT[m.auditStatus] ?? 'UNKNOWN',
    companyName: m.companyName,
    contactName: m.contactName,
    contactPhone: m.contactPhone,
    areaText: (m.areaIds ?? []).map((id) => areaName(state, id)).join('、'),
    address: m.address,
    expireTime: m.expireTime ?? null,
    rejectReason: m.rejectReason,
    mainBusiness: m.mainBusiness,
    serviceIndustry: m.serviceIndustry,
    businessDesc: m.businessDesc,
    businessLicense: m.businessLicense,
    constructionCases: m.constructionCases,
  })

  // ---- leads ----

  function stairTypeLabel(state, value) {
    const dict = state.dictionaries?.stari_stari_type ?? []
    const item = dict.find((d) => String(d.value) === String(value))
    if (item) return item.label
    return dict.length ? '' : (FIXED_STAIR_TYPES[Number(value) - 1] ?? '')
  }

  const acceptor = (state, lead) => state.allianceMembers.find((m) => m.id === lead.acceptMemberId) ?? null

  const hallLead = (state, lead) => ({
    id: lead.id,
    no: lead.no,
    userId: lead.userId,
    nickname: person(state, lead.userId).nickname,
    status: HALL_STATUS[lead.status] ?? -1,
    stairTypeDictValue: lead.stairTypeDictValue,
    stairType: stairTypeLabel(state, lead.stairTypeDictValue),
    customerName: lead.customerName,
    customerPhone: lead.customerPhone,
    areaId: lead.areaId,
    areaName: areaName(state, lead.areaId),
    detailAddress: lead.detailAddress,
    remark: lead.remark,
    picUrls: [...(lead.picUrls ?? [])],
    acceptorName: acceptor(state, lead) ? person(state, acceptor(state, lead).userId).nickname : '',
    createTime: lead.createTime,
  })

  const orderEntry = (state, lead) => ({
    id: lead.id,
    orderNo: lead.no,
    status: lead.status,
    publisherId: lead.userId,
    acceptMemberId: lead.acceptMemberId,
    acceptMemberPhone: acceptor(state, lead)?.contactPhone ?? '',
    customerName: lead.customerName,
    customerPhone: lead.customerPhone,
    customerAddress: `${areaName(state, lead.areaId)}${lead.detailAddress ?? ''}`,
    // the back end names the stair type itself where it has no code for it
    stairType: stairTypeLabel(state, lead.stairTypeDictValue) || lead.stairTypeDictValue,
    budget: lead.budget ?? null,
    requirement: lead.remark,
    createTime: lead.createTime,
  })

  const newestFirst = (leads) => [...leads].sort((a, b) => b.createTime - a.createTime)
  const leadOf = (state, id) => state.allianceLeads.find((l) => String(l.id) === String(id))
  const NO_LEAD = () => fail(1100030001, '联盟订单不存在')

  /** The user's membership when it is in force and covers the lead's district. */
  function coveringMember(state, userId, lead) {
    const m = membershipOf(state, userId)
    return m && inForce(m) && covers(m, lead.areaId) ? m : null
  }

  // ---- routes: memberships ----

  api.get('/stair/alliance-member/my', (ctx) => {
    if (!ctx.user) return unauthorized()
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
    for (const node of [...path].reverse()) {
      const found = within(node)
      if (found.length) return ok(found.map((m) => memberRow(state, m)))
    }
    return ok(active.map((m) => memberRow(state, m)))
  })

  api.post('/stair/alliance-member/apply', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    const b = body ?? {}
    if (!Number.isInteger(b.areaId) || !isDistrictOrLeaf(state, b.areaId)) return fail(400, '负责区域不正确')
    if (!WORK_YEARS.includes(b.workYear)) return fail(400, '工作年限不正确')
    if (!Array.isArray(b.skillDictValues) || !b.skillDictValues.length) return fail(400, '擅长技能不能为空')
    if (!Array.isArray(b.industryDictValues) || !b.industryDictValues.length)
      return fail(400, '从事行业不能为空')
    if (typeof b.businessLicense !== 'string' || !b.businessLicense) return fail(400, '营业执照不能为空')
    if (typeof b.introText !== 'string' || !b.introText.trim() || b.introText.length > 500)
      return fail(400, '自我介绍不能为空且不超过500字')
    if (!Array.isArray(b.picUrls) || b.picUrls.length > 9) return fail(400, '施工案例最多9张')
    const current = membershipOf(state, ctx.user.userId)
    if (current?.auditStatus === 0) return fail(1100032001, '您的入盟申请正在审核中，请勿重复提交')
    if (current && inForce(current)) return fail(1100032002, '您已是联盟成员')
    const who = person(state, ctx.user.userId)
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
    if (!fee || !(fee.price > 0)) return ok({ id: m.id })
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
    if (!m || m.auditStatus !== 1) return fail(1100032003, '您还不是联盟成员')
    const fee = state.vipKinds?.[71]?.[0] ?? ALLIANCE_FEE
    const order = createPayOrder(state, {
      merchantOrderId: m.id,
      subject: `${fee.name}续费`,
      price: fee.price,
      userId: ctx.user.userId,
      kind: 'alliance-renew',
      memberId: m.id,
    })
    return ok(order.id)
  })

  api.get('/stair/vip/list-by-type', ({ state, query }) =>
    ok(structuredClone(state.vipKinds?.[query.type] ?? [])),
  )

  // ---- routes: leads ----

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

  api.get('/stair/alliance-order/success-page', ({ state, query }) => {
    const done = state.allianceLeads.filter((l) => HALL_STATUS[l.status] === 1)
    return page(
      newestFirst(done).map((l) => hallLead(state, l)),
      query.pageNo,
      query.pageSize,
    )
  })

  api.get('/stair/alliance-order/detail', (ctx) => {
    if (!ctx.user) return unauthorized()
    const lead = leadOf(ctx.state, ctx.query.id)
    return lead ? ok(hallLead(ctx.state, lead)) : NO_LEAD()
  })

  api.post('/stair/alliance-order/publish', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    const b = body ?? {}
    if (typeof b.customerName !== 'string' || !b.customerName.trim()) return fail(400, '客户姓名不能为空')
    if (!MOBILE.test(String(b.customerPhone ?? ''))) return fail(400, '客户手机号格式不正确')
    if (!Number.isInteger(b.areaId) || !isDistrictOrLeaf(state, b.areaId)) return fail(400, '所在地区不正确')
    if (!b.stairTypeDictValue) return fail(400, '楼梯类型不能为空')
    const remark = String(b.remark ?? '')
    if (remark.length < 10 || remark.length > 500) return fail(400, '需求描述长度为10-500个字符')
    const pics = Array.isArray(b.picUrls) ? b.picUrls.filter(Boolean) : []
    if (pics.length > 9) return fail(400, '图片最多9张')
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
    if (!ctx.user) return unauthorized()
    const lead = leadOf(ctx.state, ctx.query.id)
    if (!lead) return NO_LEAD()
    return move(lead, ctx.user.userId)
  }

  api.post('/stair/alliance-order/member/accept', (ctx) =>
    leadMove(ctx, (lead, userId) => {
      const m = coveringMember(ctx.state, userId, lead)
      if (!m) return fail(1100030002, '您不在该订单的代理范围内')
      if (lead.status !== 'PENDING') return fail(1100030003, '该订单已被处理')
      lead.status = 'ACCEPTED'
      lead.acceptMemberId = m.id
      return ok(true)
    }),
  )

  api.post('/stair/alliance-order/member/reject', (ctx) =>
    leadMove(ctx, (lead, userId) => {
      const m = coveringMember(ctx.state, userId, lead)
      if (!m) return fail(1100030002, '您不在该订单的代理范围内')
      const mayRefuse =
        lead.status === 'PENDING' || (lead.status === 'ACCEPTED' && lead.acceptMemberId === m.id)
      if (!mayRefuse) return fail(1100030003, '该订单已被处理')
      lead.status = 'REJECTED'
      lead.rejectReason = String(ctx.query.reason ?? '')
      return ok(true)
    }),
  )

  api.post('/stair/alliance-order/member/communication-success', (ctx) =>
    leadMove(ctx, (lead, userId) => {
      const m = membershipOf(ctx.state, userId)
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
    const mine = ctx.state.allianceLeads.filter(
      (l) => l.userId === ctx.user.userId || (m && l.acceptMemberId === m.id),
    )
    return ok(newestFirst(mine).map((l) => orderEntry(ctx.state, l)))
  })

  api.get('/stair/alliance-order/member/available-list', (ctx) => {
    if (!ctx.user) return unauthorized()
    const m = membershipOf(ctx.state, ctx.user.userId)
    if (!m || !inForce(m)) return ok([])
    const open = ctx.state.allianceLeads.filter((l) => l.status === 'PENDING' && covers(m, l.areaId))
    return ok(newestFirst(open).map((l) => orderEntry(ctx.state, l)))
  })

  // ---- calls of a lead's parties (business types 8 to 12); other types belong to other areas ----

  api.post('/stair/call-record/create', (ctx) => {
    const { state, body } = ctx
    const type = Number(body?.businessType)
    if (!(type >= 8 && type <= 12)) return PASS
    if (!ctx.user) return unauthorized()
    const lead = leadOf(state, body?.businessId)
    if (!lead) return NO_LEAD()
    const userId = ctx.user.userId
    const publisher = lead.userId === userId
    let number = ''
    if (type === 8 || type === 9 || type === 12) {
      if (!publisher) return fail(1100031001, '只有发布人可以拨打')
      if (type === 8) number = lead.customerPhone
      if (type === 9) {
        const m = state.allianceMembers.find((x) => inForce(x) && covers(x, lead.areaId))
        if (!m) return fail(NO_AGENT_IN_AREA, '该区域暂无联盟代理')
        number = m.contactPhone
      }
      if (type === 12) {
        const m = state.allianceMembers.find((x) => String(x.id) === String(body?.spId) && inForce(x))
        if (!m) return fail(1100031002, '该代理不存在')
        number = m.contactPhone
      }
    } else {
      // a covering member: approved and not expired
      const m = membershipOf(state, userId)
      const now = Date.now()
      const covering =
        m && m.auditStatus === 1 && (m.expireTime === null || m.expireTime > now) && covers(m, lead.areaId)
      if (!covering) return fail(1100031003, '您不在该订单的代理范围内')
      number = type === 10 ? person(state, lead.userId).mobile : lead.customerPhone
    }
    if (!number) return fail(1100031004, '暂无联系方式')
    state.callRecords.push({
      businessType: type,
      businessId: lead.id,
      spId: body?.spId ?? null,
      userId,
      number,
    })
    return ok(number)
  })
}
