// Finding a master: the service-scope tree, the masters' count and the owners' service orders,
// kept through their status machine (posting, hiring, cancelling, completion); a guaranteed hire
// and a directed order with an amount wait for their pay order.
//
// `serviceOrderFixture(overrides)` builds an order row as the back end keeps it, for tests that seed
// `serviceOrders` through POST /__test/state; `serviceOrderPageDelays` ({status: ms}) holds back the
// list replies of one tab, and `serviceOrderCreateDelay` (ms) the reply of a post.

import { unauthorized } from '../replies.mjs'
import { masterCardOf } from './find-the-master-cards.mjs'

const MOBILE = /^1\d{10}$/
/**
 * Tests the shape, which `toDay` needs to split the text into three numbers.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/

/** The flat scope list: two kinds of service with their second level, and supply-and-install. */
export const SERVICE_SCOPES = [
  { id: 1, name: '楼梯安装', parentId: 0, sort: 1 },
  { id: 11, name: '钢木楼梯安装', parentId: 1, sort: 1 },
  { id: 12, name: '实木楼梯安装', parentId: 1, sort: 2 },
  { id: 2, name: '楼梯维修', parentId: 0, sort: 2 },
  { id: 21, name: '踏步维修', parentId: 2, sort: 1 },
  { id: 22, name: '护栏维修', parentId: 2, sort: 2 },
  { id: 3, name: '包工包料', parentId: 0, sort: 3 },
]

const item = (id, label, value) => ({ id, label, value: String(value) })

/** The order form's dictionaries and the order status labels (60 has a label of its own). */
export const ORDER_DICTIONARIES = {
  stair_order_status_type: [
    item(201, '已上架', 10),
    item(202, '服务中', 20),
    item(203, '待付款', 21),
    item(204, '取消中', 30),
    item(205, '退款中', 40),
    item(206, '已取消', 50),
    item(207, '待验收', 60),
    item(208, '已完成', 70),
  ],
  stair_extension_Item: [
    item(211, '地台', 'platform'),
    item(212, '灯带', 'light'),
    item(213, '其它', 'other'),
  ],
  stair_step_type: [item(221, '实木踏步', 'solid'), item(222, '复合踏步', 'composite')],
  stair_guardrail_type: [item(231, '玻璃护栏', 'glass'), item(232, '铁艺护栏', 'iron')],
  stair_handrail_type: [item(241, '实木扶手', 'wood'), item(242, '不锈钢扶手', 'steel')],
  stair_service_requirements_type: [
    item(31, '安装', 'install'),
    item(32, '维修', 'repair'),
    item(33, '包工包料', 'supply_install'),
    item(34, '其它', 'other'),
  ],
  stair_auxiliary_materials_type: [
    item(251, '膨胀螺丝', 'bolt'),
    item(252, '结构胶', 'glue'),
    item(253, '其它', 'other'),
  ],
}

/** The master's provider id that directed orders name in the tests (user 2). */
export const MASTER_SP_ID = 21
const MASTERS = { [MASTER_SP_ID]: { userId: 2, name: '王师傅', avatar: '', mobile: '13800000002' } }

/**
 * Kept in the module, not in the state, so it goes on counting when the state is built anew.
 */
let fixtureId = 1

/**
 * `createTime` grows by a minute per id, so of two default rows the higher id is newer and is
 * listed first. `property` is a JSON string and the dates are [year, month, day], the shapes that
 * a posted order has too.
 */
export function serviceOrderFixture(overrides = {}) {
  const id = overrides.id ?? 7000 + fixtureId++
  return {
    id,
    no: `SO${id}`,
    type: 0,
    status: 10,
    cancelType: null,
    userId: 1,
    createTime: Date.UTC(2025, 2, 1) + id * 60_000,
    serviceScopeId: 11,
    stairType: 'steel_wood',
    property: JSON.stringify({
      extensionItem: '',
      shape: 'straight',
      step: '',
      flierNum: 0,
      areaName: '广东省-深圳市-南山区',
      provinceCode: 440000,
      cityCode: 440300,
    }),
    budgetPrice: 300000,
    payPrice: 0,
    areaId: 440305,
    serviceAddress: '科技园',
    serviceLatitude: 22.54,
    serviceLongitude: 113.95,
    earlyDate: [2025, 4, 1],
    lateDate: [2025, 4, 5],
    finishDate: [2025, 4, 20],
    mobile: '13800000001',
    name: '李先生',
    customerRemark: '',
    mediaUrls: '',
    audioUrl: '',
    spId: null,
    quotes: [],
    ...overrides,
  }
}

/** The master of a provider id, or undefined. */
export const masterOf = (spId) => MASTERS[spId]

/** Orders waiting for a pay order that has been paid move on. */
export function settlePaid(state) {
  // The page and get routes call this before they read, so a paid order moves on when it is next
  // looked at.
  for (const order of state.serviceOrders) {
    if (order.status !== 21 || !order.payOrderId) continue
    // Below 10 a pay order counts as unpaid, and one that is not found counts as 0, so the order
    // keeps waiting.
    if ((state.payOrders?.[order.payOrderId]?.status ?? 0) < 10) continue
    order.status = 20
    order.payStatus = true
    order.payOrderId = null
  }
}

/** The status filter of the order lists: "" all, "50" every code from 50 to 59. */
export const statusMatches = (order, status) =>
  !status || (status === '50' ? order.status >= 50 && order.status <= 59 : String(order.status) === status)

const DATE_KEYS = ['earlyDate', 'lateDate', 'finishDate']
/**
 * The order is stored before the reply is wrapped, so it already exists while the client waits out
 * the delay.
 */
const later = (state, reply) =>
  state.serviceOrderCreateDelay ? { __delay: state.serviceOrderCreateDelay, body: reply } : reply
/**
 * '2025-04-01' becomes [2025, 4, 1]; the month counts from 1, unlike in `Date.UTC`.
 */
const toDay = (text) => text.split('-').map(Number)

/**
 * An order goes from 10 (posted) to 20 (in service), by way of 21 when a payment is due, then to
 * 60 (finish applied for) and 70 (done). A cancellation waits at 30 for the other side and ends at
 * 50; the owner's own cancellation at 10 goes straight to 50.
 */
export default function findTheMaster(api, { ok, fail, page }) {
  // `Object.assign` fills the dictionaries object in place, so it must exist by now. The clones
  // keep a test's changes out of the exported constants.
  api.state((state) => {
    // the form's dictionaries join those of the area module
    Object.assign(state.dictionaries ?? {}, structuredClone(ORDER_DICTIONARIES))
    return {
      serviceScopes: structuredClone(SERVICE_SCOPES),
      masterCount: 1288,
      serviceOrders: [],
      serviceOrderPageDelays: {},
      serviceOrderCreateDelay: 0,
    }
  })

  const NOT_FOUND = () => fail(1100020001, '服务订单不存在')
  const WRONG_STATUS = () => fail(1100020002, '服务订单状态不正确')

  // Opens an unpaid pay order (status 0) for the order's owner, due in half an hour. The caller
  // must store the returned id on the order, because `settlePaid` finds the payment through it.
  function payOrderFor(state, order, price) {
    const id = state.nextPayOrderId++
    state.payOrders[id] = {
      id,
      appId: 1,
      merchantOrderId: order.id,
      subject: '找师傅订单支付',
      price,
      status: 0,
      expireTime: Date.now() + 30 * 60 * 1000,
      userId: order.userId,
      kind: 'serviceOrder',
      createTime: Date.now(),
    }
    return id
  }

  /** What the owner's form must carry; the first missing thing is refused in the back end's words. */
  function invalid(body) {
    // The first problem is returned as text, and '' means the form is accepted.
    if (!body || typeof body !== 'object') return '请求参数不正确'
    if (!body.serviceScopeId) return '服务类型不能为空'
    if (!body.stairType) return '楼梯类型不能为空'
    if (!body.areaId) return '服务区域不能为空'
    // Coordinates are compared with '' because 0 is a valid one and would fail a truth test.
    if (!body.serviceAddress || body.serviceLatitude === '' || body.serviceLongitude === '')
      return '服务位置不能为空'
    // Must pass before `fromBody` runs, since `toDay` would throw on a missing date.
    for (const key of DATE_KEYS) if (!DAY.test(String(body[key] ?? ''))) return '上门时间格式不正确'
    if (!MOBILE.test(String(body.mobile ?? ''))) return '手机号格式不正确'
    if (!Number.isInteger(body.payPrice) || body.payPrice < 0) return '订单金额不正确'
    if (body.budgetPrice !== '' && !Number.isInteger(body.budgetPrice)) return '客户预算不正确'
    if (typeof body.property !== 'string') return '订单属性不正确'
    return ''
  }

  function fromBody(body) {
    const out = {}
    for (const [key, value] of Object.entries(body)) {
      // `id` and `status` are not taken from the form, so an edit cannot move an order on. Other
      // keys are copied as sent, so callers write their own fields afterwards.
      if (key === 'mediaUrlsList' || key === 'id' || key === 'status') continue
      out[key] = DATE_KEYS.includes(key) ? toDay(value) : value
    }
    return out
  }

  const mine = (ctx, order) => order.userId === ctx.user.userId
  // Looks in `MASTERS` alone, so user 2 is the one who can act as hired master here. A master from
  // the cards can be hired, but cannot cancel, confirm or finish.
  const hiredMe = (ctx, order) => MASTERS[order.spId]?.userId === ctx.user.userId
  const byId = (ctx, id) => ctx.state.serviceOrders.find((o) => String(o.id) === String(id))

  api.get('/stair/service-scope/list', ({ state }) => ok(state.serviceScopes))
  api.get('/stair/service-provider/count', ({ state }) => ok(state.masterCount))

  api.post('/stair/service-order/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const problem = invalid(ctx.body)
    if (problem) return fail(1100020000, problem)
    const spId = ctx.body.spId ? Number(ctx.body.spId) : null
    if (spId && !MASTERS[spId]) return fail(1100010001, '服务商不存在')
    // The form is spread first, so the id, owner, status and time set here win over keys of the
    // same name.
    const order = {
      ...fromBody(ctx.body),
      id: ctx.state.nextId++,
      type: Number(ctx.body.type ?? 0),
      status: 10,
      cancelType: null,
      userId: ctx.user.userId,
      createTime: Date.now(),
      spId,
      quotes: [],
    }
    order.no = `SO${order.id}`
    ctx.state.serviceOrders.push(order)
    // a directed order with an amount is the master's once its pay order is paid
    if (spId && order.payPrice > 0) {
      // With an amount of 50000 a directed order waits at 21 and the reply carries both ids; with
      // 0 it stays at 10, already naming its master.
      order.status = 21
      order.secured = true
      order.payOrderId = payOrderFor(ctx.state, order, order.payPrice)
      return later(ctx.state, ok({ id: order.id, payOrderId: order.payOrderId }))
    }
    return later(ctx.state, ok({ id: order.id }))
  })

  api.get('/stair/service-order/page', (ctx) => {
    if (!ctx.user) return unauthorized()
    // Settled before the filter, so an order just paid is listed under 20 and not under 21.
    settlePaid(ctx.state)
    const status = String(ctx.query.status ?? '')
    const type = String(ctx.query.type ?? '0')
    const list = ctx.state.serviceOrders
      .filter((o) => mine(ctx, o) && String(o.type ?? 0) === type)
      .filter((o) => statusMatches(o, status))
      .sort((a, b) => b.createTime - a.createTime)
    const reply = page(list, ctx.query.pageNo, ctx.query.pageSize)
    // Keyed by the query's status text, with '' for the unfiltered list.
    const delay = ctx.state.serviceOrderPageDelays[status]
    return delay ? { __delay: delay, body: reply } : reply
  })

  api.get('/stair/service-order/count', (ctx) => {
    if (!ctx.user) return unauthorized()
    return ok(ctx.state.serviceOrders.filter((o) => mine(ctx, o)).length)
  })

  api.get('/stair/service-order/get', (ctx) => {
    if (!ctx.user) return unauthorized()
    settlePaid(ctx.state)
    const order = byId(ctx, ctx.query.id)
    if (!order) return NOT_FOUND()
    // The fixed master is tried before the cards and registered records. His details go into a
    // copy, and are left out while the order is at 10, even when it was directed to him.
    const sp = MASTERS[order.spId] ?? (order.spId ? masterCardOf(ctx.state, order.spId) : undefined)
    return ok(
      sp && order.status !== 10
        ? { ...order, spUserId: sp.userId, spName: sp.name, spAvatar: sp.avatar, spMobile: sp.mobile }
        : order,
    )
  })

  api.put('/stair/service-order/update', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = byId(ctx, ctx.body?.id)
    if (!order || !mine(ctx, order)) return NOT_FOUND()
    if (order.status !== 10) return fail(1100020003, '只有已上架的订单可以修改')
    const problem = invalid(ctx.body)
    if (problem) return fail(1100020000, problem)
    // Set aside and written back last, so form keys of the same names cannot change the owner, the
    // hired master, the pay order or the quotes.
    const { userId, createTime, no, spId, payOrderId, quotes, type } = order
    Object.assign(order, fromBody(ctx.body), { userId, createTime, no, spId, payOrderId, quotes, type })
    return ok(true)
  })

  api.post('/stair/service-order/choose-service-provider', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = byId(ctx, ctx.body?.id)
    if (!order || !mine(ctx, order)) return NOT_FOUND()
    if (order.status !== 10) return WRONG_STATUS()
    const spId = Number(ctx.body.spId)
    if (!MASTERS[spId] && !masterCardOf(ctx.state, spId)) return fail(1100010001, '服务商不存在')
    order.spId = spId
    order.secured = !!ctx.body.secured
    const price = Number(ctx.body.payPrice)
    // Without a guarantee no pay order is opened and the hire goes straight to 20. An unusable
    // amount is ignored, which leaves the earlier `payPrice`.
    if (!order.secured) {
      // an offline hire may name the agreed amount; a price decrease is measured against it
      if (Number.isInteger(ctx.body.payPrice) && price >= 0) order.payPrice = price
      order.status = 20
      return ok(null)
    }
    // A guaranteed hire needs an amount above 0, since a pay order is opened for it and the order
    // waits at 21 until that is paid.
    if (!Number.isInteger(price) || price <= 0) return fail(1100020004, '担保交易金额不正确')
    order.payPrice = price
    order.status = 21
    order.payOrderId = payOrderFor(ctx.state, order, price)
    return ok({ payOrderId: order.payOrderId })
  })

  api.delete('/stair/service-order/cancel', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = byId(ctx, ctx.query.id)
    if (!order) return NOT_FOUND()
    order.cancelReason = ctx.query.cancelReason ?? ''
    if (mine(ctx, order)) {
      // `cancelType` records who asked, 10 for the owner and 20 for the master. At 10 the owner's
      // cancellation is final; at 20 or 21 the master has to confirm it.
      if (order.status === 10) Object.assign(order, { status: 50, cancelType: 10 })
      else if (order.status === 20 || order.status === 21)
        Object.assign(order, { status: 30, cancelType: 10 })
      else return WRONG_STATUS()
      return ok(true)
    }
    if (!hiredMe(ctx, order)) return NOT_FOUND()
    // 10 is allowed because a directed order without an amount stays there with the master's id on
    // it.
    if (order.status !== 10 && order.status !== 20) return WRONG_STATUS()
    Object.assign(order, { status: 30, cancelType: 20 })
    return ok(true)
  })

  api.delete('/stair/service-order/cancel-confirm', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = byId(ctx, ctx.query.id)
    if (!order) return NOT_FOUND()
    if (order.status !== 30) return WRONG_STATUS()
    // the side that did not ask confirms
    const confirmer = order.cancelType === 10 ? hiredMe(ctx, order) : mine(ctx, order)
    // Stops the side that asked, the owner for type 10 and the master for 20, from confirming its
    // own request.
    if (!confirmer) return fail(1100020005, '请等待对方确认取消')
    order.status = 50
    return ok(true)
  })

  api.post('/stair/service-order/finish-apply', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = byId(ctx, ctx.body?.id)
    if (!order || !hiredMe(ctx, order)) return NOT_FOUND()
    // As in the cancel route, a directed order without an amount may still be at 10.
    if (order.status !== 10 && order.status !== 20) return WRONG_STATUS()
    Object.assign(order, {
      status: 60,
      finishAudioUrl: ctx.body.finishAudioUrl ?? '',
      finishMediaUrls: ctx.body.finishMediaUrls ?? '',
      finishRemark: ctx.body.finishRemark ?? '',
    })
    return ok(true)
  })

  api.get('/stair/service-order/finish-apply-confirm', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = byId(ctx, ctx.query.id)
    if (!order || !mine(ctx, order)) return NOT_FOUND()
    if (order.status !== 60) return WRONG_STATUS()
    // The end of the line: no route here moves an order on from 70.
    order.status = 70
    return ok(true)
  })
}
