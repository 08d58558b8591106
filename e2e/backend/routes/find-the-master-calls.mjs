// Finding a master, the calls and the paid extras around a service order: the current user's provider
// record, pay per call (call records, points, the forward bonus), complaints, tips to the hired
// master, reviews, identity images, and the VIP kinds of finding a master (orders of every kind are the
// VIP module's). The number of a service-order call comes from `serviceOrderCallNumber`, which the call-record route asks for type 0.
//
// Tests seed the provider records (`providers` of the registration module, {userId: record}), `complaints` ({userId: [..]}), `vipKinds`
// ({type: [kind]}), `faceidInfo` ({userId: {idFront, idBack}}) and `ownerCallNeedsVip` through
// POST /__test/state. A call record's number is the called party's mobile.

import { unauthorized } from '../replies.mjs'

/** The master record of user 2, approved and real-name verified. */
export const APPROVED_MASTER = {
  id: 21,
  userId: 2,
  type: 1,
  name: '王师傅',
  status: 0,
  faceid: 'F2',
  auditStatus: 1,
  groupName: '',
}

/** Kinds on sale by type: the find-a-master VIP (10), the deposit (70) and call points (60). */
export const VIP_KINDS = {
  10: [
    { id: 101, name: '区县会员', price: 19900, remark: '({price}元/年)', areaId: 440305, scope: 3 },
    { id: 102, name: '体验会员', price: 0, remark: '(免费)', areaId: 440305, scope: 3 },
  ],
  70: [
    { id: 701, name: '普通保证金', price: 50000, remark: '', areaId: '', scope: 1 },
    { id: 702, name: '团队保证金', price: 10000, remark: '', areaId: '', scope: 1 },
  ],
  60: [
    { id: 601, name: '50积分', price: 500, remark: '', areaId: '', scope: 1 },
    { id: 602, name: '新人积分', price: 0, remark: '', areaId: '', scope: 1 },
  ],
}

const HALF_HOUR = 30 * 60 * 1000

const orderOf = (ctx, id) => ctx.state.serviceOrders.find((o) => String(o.id) === String(id))
const paid = (ctx, orderId) =>
  ctx.state.paidCalls.some((c) => c.userId === ctx.user.userId && String(c.orderId) === String(orderId))

/**
 * The number of a call about a service order (business type 0): the owner's once the master paid for
 * the call, the hired master's when the owner calls him. The call-record route hands type 0 here.
 */
export function serviceOrderCallNumber(ctx, { ok, fail }) {
  const body = ctx.body ?? {}
  const order = orderOf(ctx, body.businessId)
  if (!order) return fail(1100020001, '服务订单不存在')
  // the owner calls the master he hired
  if (body.spId) {
    if (order.userId !== ctx.user.userId) return fail(1100020001, '服务订单不存在')
    if (ctx.state.ownerCallNeedsVip) return fail(1100004000, '请先开通找师傅会员')
    const sp = Object.values(ctx.state.providers ?? {}).find((p) => String(p.id) === String(body.spId))
    const master = ctx.state.users.find((u) => u.id === sp?.userId)
    return master?.mobile ? ok(master.mobile) : fail(1100030001, '对方未绑定手机号')
  }
  if (!paid(ctx, order.id)) return fail(1100006005, '积分不足')
  return ok(order.mobile)
}

export default function findTheMasterCalls(api, { ok, fail }) {
  api.state((state) => ({
    complaints: {},
    paidCalls: [],
    forwards: [],
    transfers: [],
    serviceComments: [],
    faceidInfo: {
      2: { idFront: 'https://img.example.com/id-front.png', idBack: 'https://img.example.com/id-back.png' },
    },
    vipKinds: {
      ...state.vipKinds,
      ...Object.fromEntries(
        Object.entries(structuredClone(VIP_KINDS)).map(([type, list]) => [
          type,
          list.map((k) => ({ ...k, type: Number(type) })),
        ]),
      ),
    },
    ownerCallNeedsVip: false,
    callCost: Number(state.configValues?.['stair.call.point-expend'] ?? 10),
  }))

  const member = (ctx) => ctx.state.users.find((u) => u.id === ctx.user?.userId)

  function payOrder(state, userId, price, subject, merchantOrderId) {
    const id = state.nextPayOrderId++
    state.payOrders[id] = {
      id,
      appId: 1,
      merchantOrderId,
      subject,
      price,
      status: 0,
      expireTime: Date.now() + HALF_HOUR,
      userId,
      kind: 'stair',
      createTime: Date.now(),
    }
    return id
  }

  api.get('/stair/complaint/list/current-user', (ctx) => {
    if (!ctx.user) return unauthorized()
    return ok(ctx.state.complaints[ctx.user.userId] ?? [])
  })

  api.get('/stair/call-record/call-exists', (ctx) => {
    if (!ctx.user) return unauthorized()
    return ok(paid(ctx, ctx.query.businessId))
  })

  api.get('/stair/call-record/call-reduce', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = orderOf(ctx, ctx.query.orderId)
    if (!order) return fail(1100020001, '服务订单不存在')
    if (paid(ctx, order.id)) return ok(true)
    const me = member(ctx)
    const cost = Number(ctx.state.configValues?.['stair.call.point-expend'] ?? ctx.state.callCost)
    if (!me || Number(me.point ?? 0) < cost) return fail(1100006005, '积分不足')
    me.point -= cost
    ctx.state.paidCalls.push({ userId: ctx.user.userId, orderId: order.id })
    return ok(true)
  })

  api.get('/stair/call-record/forward-exists', (ctx) => {
    if (!ctx.user) return unauthorized()
    return ok(ctx.state.forwards.some((f) => f.userId === ctx.user.userId))
  })

  api.get('/stair/call-record/forward', (ctx) => {
    if (!ctx.user) return unauthorized()
    if (ctx.state.forwards.some((f) => f.userId === ctx.user.userId))
      return fail(1100030002, '已领取过转发奖励')
    ctx.state.forwards.push({ userId: ctx.user.userId, bizId: ctx.query.bizId })
    const me = member(ctx)
    if (me) me.point = Number(me.point ?? 0) + 20
    return ok(true)
  })

  api.post('/stair/order-transfer-record/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const body = ctx.body ?? {}
    const order = orderOf(ctx, body.orderId)
    if (!order || order.userId !== ctx.user.userId) return fail(1100020001, '服务订单不存在')
    if (!Number.isInteger(body.payPrice) || body.payPrice <= 0) return fail(1100020006, '打赏金额不正确')
    const record = { id: ctx.state.nextId++, ...body, userId: ctx.user.userId }
    record.payOrderId = payOrder(ctx.state, ctx.user.userId, body.payPrice, '师傅打赏', record.id)
    ctx.state.transfers.push(record)
    return ok({ id: record.id, payOrderId: record.payOrderId })
  })

  api.post('/stair/service-comment/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const body = ctx.body ?? {}
    const score = (n) => Number.isInteger(n) && n >= 1 && n <= 5
    if (!score(body.primaryScore) || !score(body.benefitScores)) return fail(1100040000, '评分不正确')
    if (!body.content || String(body.content).length > 1000) return fail(1100040001, '评论内容不正确')
    if (body.orderId) {
      const order = orderOf(ctx, body.orderId)
      if (!order || order.userId !== ctx.user.userId) return fail(1100020001, '服务订单不存在')
      if (order.commentStatus) return fail(1100040002, '该订单已评价')
      order.commentStatus = true
    }
    const comment = { id: ctx.state.nextId++, ...body, userId: ctx.user.userId, createTime: Date.now() }
    ctx.state.serviceComments.push(comment)
    return ok(comment.id)
  })

  api.get('/member/user/get-faceid-info', (ctx) => {
    if (!ctx.user) return unauthorized()
    return ok(ctx.state.faceidInfo[ctx.query.userId] ?? null)
  })
}
