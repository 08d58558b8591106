// Finding work: the order hall of the masters (new orders around a place, the orders a master called
// about or quoted, the orders taken today), a master's quotes and reports on an order, and the credit
// inquiry's directory of masters.
//
// Service orders are those of the find-the-master module (`serviceOrders`); an order taken today carries
// `takenTime`. Tests seed `creditMasters` ([record], `creditMasterFixture`) through POST /__test/state;
// `orderHallDelays` ({queryType: ms}) holds back the hall's replies of one tab, `findWorkWriteDelay` (ms)
// the replies of quotes and reports.
import { PASS, unauthorized } from '../replies.mjs'

/** The credit inquiry's directory: three masters with different badges, skills and districts. */
export const CREDIT_MASTERS = [
  {
    id: 51,
    type: 1,
    name: '张建国',
    trueName: '张建国',
    mobile: '13900000051',
    idCard: '440305198001010051',
    faceid: 'F51',
    tagNames: ['金牌', '五星'],
    vipOrderId: 880,
    serviceAttachments: [
      { attachmentDictValue: 7, fileUrls: 'https://img.example.com/insurance.png' },
      { attachmentDictValue: 8, fileUrls: 'https://img.example.com/team.png' },
      { attachmentDictValue: 1, fileUrls: 'https://img.example.com/licence.png' },
    ],
    eweld: true,
    avatar: '',
    benefitRete: 98,
    serviceYear: 2015,
    orderCount: 36,
    areaId: 440305,
    serviceScopes: [{ ssId: 1 }, { ssId: 11 }, { ssId: 12 }],
  },
  {
    id: 52,
    type: 1,
    name: '李四海',
    trueName: '',
    mobile: '13900000052',
    idCard: '330106199002020052',
    faceid: '',
    tagNames: [],
    vipOrderId: null,
    serviceAttachments: [{ attachmentDictValue: 1, fileUrls: '' }],
    eweld: false,
    avatar: '',
    benefitRete: 0,
    serviceYear: null,
    orderCount: 0,
    areaId: 330106,
    serviceScopes: [{ ssId: 2 }, { ssId: 21 }],
  },
  {
    id: 53,
    type: 1,
    name: '王大力',
    trueName: '王大力',
    mobile: '13900000053',
    idCard: '110105198503030053',
    faceid: 'F53',
    tagNames: [],
    vipOrderId: null,
    serviceAttachments: [],
    eweld: false,
    avatar: '',
    benefitRete: 90,
    serviceYear: 2020,
    orderCount: 5,
    areaId: 110105,
    serviceScopes: [{ ssId: 1 }, { ssId: 11 }, { ssId: 2 }, { ssId: 22 }],
  },
]

/**
 * The counter lives in the module, not in the state, so ids keep rising from 5901 for as long as
 * the process runs and two fixtures do not share one by default.
 */
let fixtureId = 1
/**
 * Overrides are spread last and so win over the defaults, the generated id included. The spread is
 * shallow: `serviceScopes` and the other arrays not overridden are the very ones of
 * `CREDIT_MASTERS[2]`, so replace them rather than change them in place.
 */
export const creditMasterFixture = (overrides = {}) => ({
  ...CREDIT_MASTERS[2],
  id: 5900 + fixtureId++,
  ...overrides,
})

// fields the directory never hands out
const PRIVATE = ['mobile', 'idCard']

/** Kilometres between two places, one decimal. */
function kmBetween(lat1, lng1, lat2, lng2) {
  // Haversine formula on a sphere of radius 6371 km. One degree of latitude gives 111.19…, which
  // is multiplied by 10, rounded to 1112 and divided back to 111.2. An undefined coordinate ends
  // as NaN, not null.
  const rad = (d) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat2 - lat1) / 2) ** 2 +
    Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lng2 - lng1) / 2) ** 2
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(a)) * 10) / 10
}

/**
 * Compares calendar days in the process's local time zone, not a span of 24 hours: 23:59 and 00:01
 * two minutes later are different days.
 */
const sameDay = (a, b) => {
  const x = new Date(a)
  const y = new Date(b)
  return x.getFullYear() === y.getFullYear() && x.getMonth() === y.getMonth() && x.getDate() === y.getDate()
}

/**
 * By the time this wraps a reply the handler has already changed the state, so the delay holds
 * back the answer and not the write. A delay of 0 returns the reply unwrapped.
 */
const later = (state, reply) =>
  state.findWorkWriteDelay ? { __delay: state.findWorkWriteDelay, body: reply } : reply

/**
 * Number('') and Number(null) are both 0, so without the explicit checks an empty coordinate would
 * count as a real place at latitude or longitude 0. The string '0' still passes.
 */
const hasNumber = (v) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))

export default function findWork(api, { ok, fail, page }) {
  api.state(() => ({
    creditMasters: structuredClone(CREDIT_MASTERS),
    reportRecords: [],
    orderHallDelays: {},
    findWorkWriteDelay: 0,
  }))

  const providerOf = (ctx) => ctx.state.providers?.[ctx.user.userId]
  // The user id must match strictly, while order ids are compared as strings, so a call stored
  // with order id '88' still matches order 88.
  const called = (ctx, order) =>
    ctx.state.paidCalls.some((c) => c.userId === ctx.user.userId && String(c.orderId) === String(order.id))
  // A quote belongs to the provider record, not to the user id, so a user without such a record
  // has no quote. `find` is enough because saving a quote keeps at most one per provider.
  const myQuote = (ctx, order) => {
    const sp = providerOf(ctx)
    return sp ? (order.quotes ?? []).find((q) => String(q.spId) === String(sp.id)) : undefined
  }
  const orderOf = (ctx, id) => ctx.state.serviceOrders.find((o) => String(o.id) === String(id))

  /** An order as the hall shows it to the current master: his call and quote, the owner, the distance. */
  function hallRow(ctx, order, from) {
    const quote = myQuote(ctx, order)
    const owner = ctx.state.users.find((u) => u.id === order.userId)
    // the owner's number stays with the call records; the hall only says whether there is one
    const { quotes: _quotes, payOrderId: _pay, ...row } = order
    // The order's fields are spread first so that the masked `mobile` replaces the real one, and
    // `quotes` is left out so that a master sees no one else's. `secured` has three states: null
    // without a quote, false for an offline deal, true for a secured one. An offline quote also
    // has an empty price, so the price alone does not tell whether he quoted.
    return {
      ...row,
      mobile: order.mobile ? '1**********' : '',
      nickname: owner?.nickname ?? order.name ?? '',
      avatar: owner?.avatar ?? '',
      contacted: called(ctx, order),
      quoted: !!quote,
      secured: quote ? quote.secured : null,
      quotePrice: quote ? quote.quotePrice : '',
      distance: from
        ? kmBetween(from.lat, from.lng, Number(order.serviceLatitude), Number(order.serviceLongitude))
        : null,
    }
  }

  api.get('/stair/service-order/order-hall/page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const q = ctx.query
    const queryType = String(q.queryType ?? '1')
    const type = String(q.type ?? '0')
    // Both coordinates are needed; with one missing there is no origin, and then neither distances
    // nor the radius filter apply.
    const from =
      hasNumber(q.serviceLatitude) && hasNumber(q.serviceLongitude)
        ? { lat: Number(q.serviceLatitude), lng: Number(q.serviceLongitude) }
        : null
    let list = ctx.state.serviceOrders.filter((o) => String(o.type ?? 0) === type)
    // Only the first tab demands status 10 and hides the user's own orders. The called and quoted
    // tabs keep an order whatever its status has become.
    if (queryType === '1') {
      list = list.filter((o) => o.status === 10 && o.userId !== ctx.user.userId)
    } else if (queryType === '2') list = list.filter((o) => called(ctx, o))
    else if (queryType === '3') list = list.filter((o) => !!myQuote(ctx, o))
    else return fail(400, '请求参数不正确:查询类型不正确')
    let rows = list.map((o) => hallRow(ctx, o, queryType === '1' ? from : null))
    // The limit is inclusive and is compared with the rounded distance: at 5.04 km a row shows 5
    // and stays within a radius of 5. A NaN distance fails the comparison, so that order drops
    // out.
    if (queryType === '1' && from && hasNumber(q.distance))
      rows = rows.filter((r) => r.distance !== null && r.distance <= Number(q.distance))
    // Nearest first, then newest. Where distances are null both count as 0, so the order falls to
    // `createTime` alone.
    rows.sort((a, b) => (a.distance ?? 0) - (b.distance ?? 0) || b.createTime - a.createTime)
    const reply = page(rows, q.pageNo, q.pageSize)
    const delay = ctx.state.orderHallDelays[queryType]
    return delay ? { __delay: delay, body: reply } : reply
  })

  api.get('/stair/service-order/order-hall/history/page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const type = String(ctx.query.type ?? '0')
    // `filter` makes a new array, so the sort does not reorder `serviceOrders` itself. The rows
    // are not limited to orders this master took; only the call and quote fields are his own.
    const rows = ctx.state.serviceOrders
      .filter((o) => String(o.type ?? 0) === type && o.status !== 10 && o.takenTime)
      .filter((o) => sameDay(o.takenTime, Date.now()))
      .sort((a, b) => b.takenTime - a.takenTime)
      .map((o) => hallRow(ctx, o, null))
    return page(rows, ctx.query.pageNo, ctx.query.pageSize)
  })

  api.post('/stair/order-quote/save', (ctx) => {
    if (!ctx.user) return unauthorized()
    const sp = providerOf(ctx)
    if (!sp?.id || Number(sp.auditStatus) !== 1) return fail(1100001002, '您还不是平台认证师傅')
    const body = ctx.body ?? {}
    const order = orderOf(ctx, body.orderId)
    if (!order || Number(body.orderType) !== 0) return fail(1100020001, '服务订单不存在')
    if (order.status !== 10) return fail(1100020002, '服务订单状态不正确')
    // A real boolean is required, because the two checks below branch on it: a string 'false'
    // would be truthy and be treated as a secured deal.
    if (typeof body.secured !== 'boolean') return fail(1100022000, '请选择交易方式')
    // `Number.isInteger` is false for strings, so '500' is refused as well as 0, negatives and
    // fractions. The offline branch takes nothing but an empty string, not 0 or a missing field.
    if (body.secured && (!Number.isInteger(body.quotePrice) || body.quotePrice <= 0))
      return fail(1100022001, '担保交易金额不正确')
    if (!body.secured && body.quotePrice !== '') return fail(1100022002, '线下交易不能填写金额')
    const user = ctx.state.users.find((u) => u.id === ctx.user.userId)
    const quote = {
      spId: sp.id,
      userId: ctx.user.userId,
      name: sp.name ?? user?.nickname ?? '',
      avatar: sp.avatar ?? user?.avatar ?? '',
      secured: body.secured,
      quotePrice: body.quotePrice,
    }
    // Drops this provider's earlier quote before appending the new one, so quoting again replaces
    // the old quote and moves it to the end of the list.
    order.quotes = [...(order.quotes ?? []).filter((q) => String(q.spId) !== String(sp.id)), quote]
    return later(ctx.state, ok(true))
  })

  api.post('/stair/report-record/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const body = ctx.body ?? {}
    if (Number(body.businessType) !== 0 || !orderOf(ctx, body.businessId))
      return fail(1100020001, '服务订单不存在')
    const content = typeof body.content === 'string' ? body.content.trim() : ''
    if (!content) return fail(1100023000, '举报理由不能为空')
    if (content.length > 500) return fail(1100023001, '举报理由不能超过500个字')
    // An empty string is valid and means no pictures. Empty parts are not counted, so 'a,,b' is
    // two pictures; nine pass and ten fail.
    if (typeof body.picUrls !== 'string' || body.picUrls.split(',').filter(Boolean).length > 9)
      return fail(1100023002, '举报图片不正确')
    const record = {
      id: ctx.state.nextId++,
      userId: ctx.user.userId,
      content,
      picUrls: body.picUrls,
      businessType: 0,
      businessId: body.businessId,
      createTime: Date.now(),
    }
    ctx.state.reportRecords.push(record)
    return later(ctx.state, ok(record.id))
  })

  // the credit inquiry's directory; other listings of masters belong to their own modules
  api.get('/stair/service-provider/page', (ctx) => {
    const q = ctx.query
    if (String(q.queryType) !== '4') return PASS
    const scopes = ctx.state.serviceScopes ?? []
    // A master matches by the skill asked for or by a direct child of it: with scope 11 under
    // parent 1, asking for 1 finds a master who lists only 11. Grandchildren do not match, and
    // without `serviceScopes` in the state only exact ids do.
    const underSkill = (ssId) => {
      const scope = scopes.find((s) => String(s.id) === String(ssId))
      return String(ssId) === String(q.ssId) || (scope && String(scope.parentId) === String(q.ssId))
    }
    const words = String(q.keywords ?? '').trim()
    // The private fields are removed last because the keyword filter still reads them: '0051'
    // finds master 51 by his mobile, though the reply does not contain it.
    const rows = ctx.state.creditMasters
      .filter((m) => !q.type || String(m.type) === String(q.type))
      .filter((m) => !q.ssId || (m.serviceScopes ?? []).some((s) => underSkill(s.ssId)))
      .filter((m) => !q.areaId || String(m.areaId) === String(q.areaId))
      .filter(
        (m) =>
          !words || [m.name, m.trueName, m.mobile, m.idCard].some((v) => String(v ?? '').includes(words)),
      )
      .map((m) => Object.fromEntries(Object.entries(m).filter(([k]) => !PRIVATE.includes(k))))
    return page(rows, q.pageNo, q.pageSize)
  })
}
