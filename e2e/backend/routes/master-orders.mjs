// The master's side of the service orders and their price changes: the master's list, a decrease the
// master approves or rejects, an increase the owner pays through a pay order, and the owner's withdrawal.
//
// Tests seed `serviceOrderAfterSales` through POST /__test/state (`priceChangeFixture`), and
// `serviceOrderSpPageDelays` ({status: ms}) holds back the master's list replies of one chip.
import { unauthorized } from '../replies.mjs'
import { masterOf, settlePaid, statusMatches } from './find-the-master.mjs'

/**
 * 10 and 20 are used twice with different meanings: a change's status (waiting, settled) and its
 * type (decrease, increase). SETTLED covers approval, rejection and payment alike.
 */
const PENDING = 10
const SETTLED = 20
const DECREASE = 10
const INCREASE = 20

/**
 * The values are the type constants as text; the create route turns the type it receives back into
 * a number.
 */
export const AFTER_SALE_TYPES = [
  { id: 261, label: '减少金额', value: '10' },
  { id: 262, label: '增加金额', value: '20' },
]

/**
 * Builds only the change record. The service order's afterSaleId and afterSaleStatus are not set
 * here, and an increase also needs a payRefundId that names its pay order.
 */
export function priceChangeFixture(overrides = {}) {
  return {
    id: 9100,
    orderId: 7001,
    type: DECREASE,
    refundPrice: 5000,
    applyReason: '少装一段护栏',
    applyDescription: '',
    applyPicUrls: '',
    payRefundId: null,
    auditReason: '',
    status: PENDING,
    ...overrides,
  }
}

export default function masterOrders(api, { ok, fail, page }) {
  api.state((state) => {
    // Adds to dictionaries already in the state, so they must be registered before this module; if
    // there are none, the entry lands on a throwaway object. The clone keeps edits in one state
    // from reaching the exported constant.
    Object.assign(state.dictionaries ?? {}, {
      stair_service_order_after_sale_type: structuredClone(AFTER_SALE_TYPES),
    })
    return { serviceOrderAfterSales: [], serviceOrderSpPageDelays: {} }
  })

  const NOT_FOUND = () => fail(1100020001, '服务订单不存在')
  const NO_CHANGE = () => fail(1100021000, '改价申请不存在')
  const SETTLED_ALREADY = () => fail(1100021001, '改价申请已处理')

  const orderOf = (state, id) => state.serviceOrders.find((o) => String(o.id) === String(id))
  const isOwner = (ctx, order) => order?.userId === ctx.user.userId
  // spId names a provider, not a user, so the match goes through masterOf to the provider's
  // userId. Like isOwner, it needs ctx.user to be set.
  const isMaster = (ctx, order) => !!order && masterOf(order.spId)?.userId === ctx.user.userId
  const changeOf = (state, id) => state.serviceOrderAfterSales.find((c) => String(c.id) === String(id))

  api.get('/stair/service-order/page-sp', (ctx) => {
    if (!ctx.user) return unauthorized()
    // Runs before the filter, so statusMatches sees whatever it changes on the orders.
    settlePaid(ctx.state)
    const status = String(ctx.query.status ?? '')
    // A missing type counts as 0 on both sides, so a request without one lists the orders without
    // one.
    const type = String(ctx.query.type ?? '0')
    const list = ctx.state.serviceOrders
      .filter((o) => isMaster(ctx, o) && String(o.type ?? 0) === type && statusMatches(o, status))
      .sort((a, b) => b.createTime - a.createTime)
    const reply = page(list, ctx.query.pageNo, ctx.query.pageSize)
    // Keyed by the status as asked for: { 20: 500 } holds back only the status=20 list by 500 ms,
    // and a request without a status looks under the empty key. The reply is built before the
    // wait, so it shows the state at the time of the request.
    const delay = ctx.state.serviceOrderSpPageDelays[status]
    return delay ? { __delay: delay, body: reply } : reply
  })

  api.post('/stair/service-order-after-sale/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const body = ctx.body ?? {}
    const order = orderOf(ctx.state, body.orderId)
    if (!order || !isOwner(ctx, order)) return NOT_FOUND()
    if (order.status !== 20 && order.status !== 60) return fail(1100020002, '服务订单状态不正确')
    // One change may wait at a time; once it is settled, a new one can be filed.
    if (order.afterSaleId && order.afterSaleStatus === PENDING)
      return fail(1100021002, '已有待处理的改价申请')
    const type = Number(body.type)
    // Unlike the type, the price is not converted: the text "5000" fails the integer test below
    // and is refused.
    const price = body.refundPrice
    if (type !== DECREASE && type !== INCREASE) return fail(1100021003, '改价方式不正确')
    if (!Number.isInteger(price) || price <= 0) return fail(1100021004, '改价金额不正确')
    // Keeps an approved decrease from taking the price below zero: with a payPrice of 8000, 8000
    // is accepted and 8001 refused. An order without a price counts as 0, so no decrease fits it.
    if (type === DECREASE && price > (order.payPrice ?? 0))
      return fail(1100021005, '减少的金额不能大于订单金额')
    const change = {
      id: ctx.state.nextId++,
      orderId: order.id,
      type,
      refundPrice: price,
      applyReason: String(body.applyReason ?? ''),
      applyDescription: String(body.applyDescription ?? ''),
      applyPicUrls: String(body.applyPicUrls ?? ''),
      payRefundId: null,
      auditReason: '',
      status: PENDING,
    }
    // An increase is settled by payment, not by the master. The two records point at each other:
    // merchantOrderId holds the change's id and payRefundId the pay order's id, which update-paid
    // compares.
    if (type === INCREASE) {
      const id = ctx.state.nextPayOrderId++
      ctx.state.payOrders[id] = {
        id,
        appId: 1,
        merchantOrderId: change.id,
        subject: '服务订单改价',
        price,
        status: 0,
        expireTime: Date.now() + 30 * 60 * 1000,
        userId: ctx.user.userId,
        kind: 'priceChange',
        createTime: Date.now(),
      }
      change.payRefundId = id
    }
    ctx.state.serviceOrderAfterSales.push(change)
    Object.assign(order, { afterSaleId: change.id, afterSaleStatus: PENDING })
    return ok({ id: change.id, payRefundId: change.payRefundId })
  })

  api.get('/stair/service-order-after-sale/get', (ctx) => {
    if (!ctx.user) return unauthorized()
    const change = changeOf(ctx.state, ctx.query.id)
    const order = change && orderOf(ctx.state, change.orderId)
    if (!change || !(isOwner(ctx, order) || isMaster(ctx, order))) return NO_CHANGE()
    return ok(change)
  })

  /** The master's answer to a waiting decrease. */
  function judge(ctx, id, approve, auditReason = '') {
    if (!ctx.user) return unauthorized()
    const change = changeOf(ctx.state, id)
    const order = change && orderOf(ctx.state, change.orderId)
    if (!change || !isMaster(ctx, order)) return NO_CHANGE()
    // An increase is turned away here too, with the same answer as a settled decrease. The status
    // test also keeps a repeated approval from lowering the price twice.
    if (change.type !== DECREASE || change.status !== PENDING) return SETTLED_ALREADY()
    if (!approve && !auditReason) return fail(1100021006, '拒绝理由不能为空')
    // Both answers end in SETTLED, so approved is what tells them apart. Only an approval moves
    // the price: 8000 less 5000 leaves 3000.
    Object.assign(change, { status: SETTLED, auditReason, approved: approve })
    Object.assign(order, { afterSaleId: null, afterSaleStatus: SETTLED })
    if (approve) order.payPrice = (order.payPrice ?? 0) - change.refundPrice
    return ok(true)
  }

  api.put('/stair/service-order-after-sale/approve', (ctx) => judge(ctx, ctx.query.id, true))
  api.put('/stair/service-order-after-sale/reject', (ctx) =>
    judge(ctx, ctx.body?.id, false, String(ctx.body?.auditReason ?? '')),
  )

  api.delete('/stair/service-order-after-sale/cancel', (ctx) => {
    if (!ctx.user) return unauthorized()
    const change = changeOf(ctx.state, ctx.query.id)
    const order = change && orderOf(ctx.state, change.orderId)
    if (!change || !isOwner(ctx, order)) return NO_CHANGE()
    if (change.status !== PENDING) return SETTLED_ALREADY()
    // A withdrawn change is removed altogether, and the order's status goes to null rather than
    // SETTLED, as if nothing had been filed.
    ctx.state.serviceOrderAfterSales = ctx.state.serviceOrderAfterSales.filter((c) => c !== change)
    Object.assign(order, { afterSaleId: null, afterSaleStatus: null })
    return ok(true)
  })

  api.post('/stair/service-order-after-sale/update-paid', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { merchantOrderId, payOrderId } = ctx.body ?? {}
    // The merchantOrderId of a price-change pay order is the change's id, not the service order's.
    const change = changeOf(ctx.state, merchantOrderId)
    const order = change && orderOf(ctx.state, change.orderId)
    if (!change || !isOwner(ctx, order)) return NO_CHANGE()
    if (String(change.payRefundId) !== String(payOrderId)) return fail(1100021007, '支付单与改价申请不符')
    // A pay order that cannot be found counts as unpaid.
    if ((ctx.state.payOrders[String(payOrderId)]?.status ?? 0) !== 10) return fail(1100021008, '改价尚未支付')
    // A repeated call after the payment stops here, so the increase is added to payPrice only
    // once.
    if (change.status !== PENDING) return SETTLED_ALREADY()
    change.status = SETTLED
    Object.assign(order, { afterSaleStatus: SETTLED, payPrice: (order.payPrice ?? 0) + change.refundPrice })
    return ok(true)
  })
}
