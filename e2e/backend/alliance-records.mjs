// The alliance's records in the stand-in back end: fixtures, and the views the app's two models read.
//
// One lead record serves both of the app's models: the hall reads a numeric status (0 waiting,
// 1 communication succeeded, 2 refused, 3 cancelled), the member order list the text state it is kept in
// ("PENDING" -> "ACCEPTED" -> "SUCCESS", or "REJECTED", "CANCELLED"). A membership likewise: the hall
// reads status and auditStatus, the membership card "PENDING", "APPROVED" or "REJECTED".

export const YEAR = 365 * 24 * 60 * 60 * 1000
const DAY = 24 * 60 * 60 * 1000
export const MOBILE = /^1\d{10}$/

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
export const HALL_STATUS = {
  PENDING: 0,
  ACCEPTED: 1,
  COMMUNICATING: 1,
  SUCCESS: 1,
  REJECTED: 2,
  CANCELLED: 3,
}
const AUDIT_TEXT = ['PENDING', 'APPROVED', 'REJECTED']
export const WORK_YEARS = ['1年以下', '1-3年', '3-5年', '5-10年', '10年以上']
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

// ---- people and areas ----

export function person(state, userId) {
  const u = state.users.find((x) => x.id === Number(userId))
  if (u) return { nickname: u.nickname, mobile: u.mobile, avatar: u.avatar }
  return PEOPLE[userId] ?? { nickname: '', mobile: '', avatar: '' }
}

/** The nodes from the province down to an area id, or [] when the tree lacks it. */
export function areaPath(state, id) {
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

export const isDistrictOrLeaf = (state, id) => {
  const path = areaPath(state, id)
  const last = path[path.length - 1]
  return path.length >= 2 && !(last.children && last.children.length)
}

export const areaName = (state, id) =>
  areaPath(state, id)
    .map((n) => n.name)
    .join('')

export const areaEntry = (state, id) =>
  areaPath(state, id)
    .map((n) => n.name)
    .join(' ')

// ---- memberships ----

export const inForce = (m, now = Date.now()) =>
  m.status === 0 &&
  m.auditStatus === 1 &&
  (m.expireTime === null || m.expireTime === undefined || m.expireTime > now)

export const covers = (m, areaId) => (m.areaIds ?? []).some((id) => String(id) === String(areaId))

export function membershipOf(state, userId) {
  const mine = state.allianceMembers.filter((m) => m.userId === userId)
  return mine[mine.length - 1] ?? null
}

// a paid fee or renewal shows in the membership the next time it is read
export function applyPayments(state) {
  for (const order of Object.values(state.payOrders ?? {})) {
    if (order.applied || order.status !== 10 || !String(order.kind).startsWith('alliance-')) continue
    order.applied = true
    const m = state.allianceMembers.find((x) => x.id === order.memberId)
    if (!m) continue
    if (order.kind === 'alliance-fee') m.feePaid = true
    if (order.kind === 'alliance-renew') m.expireTime = Math.max(m.expireTime ?? 0, Date.now()) + YEAR
  }
}

export const memberRow = (state, m) => ({
  id: m.id,
  user: {
    avatar: m.avatar || person(state, m.userId).avatar || '',
    name: person(state, m.userId).nickname,
  },
  areaNames: (m.areaIds ?? []).map((id) => areaEntry(state, id)).join('、'),
})

export const hallMember = (m) => ({
  id: m.id,
  status: m.status,
  auditStatus: m.auditStatus,
  expireTime: m.expireTime ?? null,
  areaIds: [...(m.areaIds ?? [])],
})

export const memberProfile = (state, m) => ({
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

export function stairTypeLabel(state, value) {
  const dict = state.dictionaries?.stari_stari_type ?? []
  const item = dict.find((d) => String(d.value) === String(value))
  if (item) return item.label
  return dict.length ? '' : (FIXED_STAIR_TYPES[Number(value) - 1] ?? '')
}

export const acceptor = (state, lead) =>
  state.allianceMembers.find((m) => m.id === lead.acceptMemberId) ?? null

export const hallLead = (state, lead) => ({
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

export const orderEntry = (state, lead) => ({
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

export const newestFirst = (leads) => [...leads].sort((a, b) => b.createTime - a.createTime)
export const leadOf = (state, id) => state.allianceLeads.find((l) => String(l.id) === String(id))

/** The user's membership when it is in force and covers the lead's district. */
export function coveringMember(state, userId, lead) {
  const m = membershipOf(state, userId)
  return m && inForce(m) && covers(m, lead.areaId) ? m : null
}
