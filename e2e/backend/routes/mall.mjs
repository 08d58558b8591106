// The mall. Orders: the trade configuration, settlement and creation, the user's orders and their state
// machine (unpaid 0 -> paid 10 -> shipped 20 -> completed 30; unpaid -> closed 40).
// An order is paid through its pay order; reading an order takes the pay order's state over.
//
// Test controls: POST /app-api/__mall/ship {id} ships a paid order; POST /app-api/__mall/orders
// {userId?, count, status?, deliveryType?, lines?} adds orders of a state at once.
import { EXPRESS, PICK_UP } from '../goods-catalogue.mjs'
import { couponsOfUser1, seededOrder } from '../mall-fixtures.mjs'
import { priceOrder } from '../mall-pricing.mjs'
import { unauthorized } from '../replies.mjs'
import { joinCombination } from './mall-promotions.mjs'
import { CHANNEL_NAMES, createPayOrder } from './pay.mjs'

const DAY = 86400_000

export default function mall(api, helpers) {
  const { ok, fail, page } = helpers
  // The coupon table is keyed by user id and starts with an entry for user 1 alone, so the lookups
  // below fall back to an empty list. Trade orders number themselves from nextTradeOrderId, apart
  // from the nextId counter that their items use.
  api.state(() => ({
    mallConfig: {
      deliveryPickUpEnabled: true,
      afterSaleRefundReasons: ['不想要了', '拍错了/多拍了', '商家未按约定时间发货', '其他原因'],
      afterSaleReturnReasons: ['商品质量问题', '尺寸或颜色与描述不符', '收到商品破损', '其他原因'],
      // the promoter's withdrawal rules
      brokerageWithdrawMinPrice: 100,
      brokerageFrozenDays: 7,
      brokerageWithdrawTypes: [1, 2, 3, 4],
    },
    userCoupons: { 1: couponsOfUser1() },
    tradeOrders: [],
    nextTradeOrderId: 3001,
    // tests set a count: that many next settlements fail
    mallFails: { settlement: 0 },
  }))

  // priceOrder and joinCombination report a refusal as { error: { code, msg } }; this turns it
  // into a reply.
  const refused = (error) => fail(error.code, error.msg)

  /** The pay order's state, taken over by an unpaid order. */
  function sync(state, order) {
    // Changes the stored order itself, so the takeover lasts beyond the current request. Only
    // status 0 is eligible: a cancelled order (40) stays closed whatever its pay order says later,
    // and a second call on a paid order changes nothing.
    const payOrder = state.payOrders[order.payOrderId]
    if (order.status === 0 && payOrder && (payOrder.status === 10 || payOrder.status === 20)) {
      order.status = 10
      order.payStatus = true
      order.payTime = payOrder.successTime ?? Date.now()
      order.payChannelName = CHANNEL_NAMES[payOrder.channelCode] ?? payOrder.channelCode ?? ''
    }
    return order
  }
  // Reads ctx.user without a check, so a route must answer unauthorized() before calling this or
  // orderOf.
  const ordersOf = (ctx) => ctx.state.tradeOrders.filter((o) => o.userId === ctx.user.userId && !o.deleted)
  // Ids are compared as strings because query values arrive as text. Another user's order, or a
  // deleted one, gives null and is answered like an order that does not exist.
  const orderOf = (ctx, id) => {
    const order = ordersOf(ctx).find((o) => String(o.id) === String(id))
    return order ? sync(ctx.state, order) : null
  }
  const notFound = () => fail(1011000000, '订单不存在')

  api.get('/trade/config/get', ({ state }) => ok(state.mallConfig))

  api.post('/trade/order/settlement', (ctx) => {
    if (!ctx.user) return unauthorized()
    // Counted down once per signed-in call: with settlement set to 2, two calls fail and the third
    // is priced. Anonymous calls return above and use up nothing.
    if (ctx.state.mallFails.settlement > 0) {
      ctx.state.mallFails.settlement--
      return fail(1011000010, '系统繁忙，请稍后再试')
    }
    const priced = priceOrder(ctx.state, ctx.user.userId, ctx.body)
    return priced.error ? refused(priced.error) : ok(priced.settlement)
  })

  api.post('/trade/order/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { state, body, user } = ctx
    // The body is priced again here, since nothing is kept from an earlier settlement call; what
    // was shown then may differ if the state has changed in between.
    const priced = priceOrder(state, user.userId, body)
    if (priced.error) return refused(priced.error)
    // A missing delivery type becomes NaN, which equals neither constant and is refused.
    const deliveryType = Number(body.deliveryType)
    if (deliveryType !== EXPRESS && deliveryType !== PICK_UP) return fail(1011000003, '请选择配送方式')
    const { settlement, lines, address, promo } = priced
    const member = state.users.find((u) => u.id === user.userId)
    // An unknown member counts as having 0 points. This check must come before the deduction
    // further down, which does not test the balance.
    if (promo?.type === 4 && (member?.point ?? 0) < settlement.usePoint) return fail(1100006005, '积分不足')
    let store = null
    if (deliveryType === EXPRESS && !address) return fail(1004004000, '用户收件地址不存在')
    if (deliveryType === PICK_UP) {
      store = state.pickUpStores.find((s) => String(s.id) === String(body.pickUpStoreId))
      if (!store) return fail(1011003000, '自提门店不存在')
    }
    // a pick-up names its contact; an express order goes to its address, whose consignee may be empty
    const receiverName = String(body.receiverName || address?.name || '')
    const receiverMobile = String(body.receiverMobile || address?.mobile || '')
    if (deliveryType === PICK_UP && (!receiverName || !receiverMobile))
      return fail(1011000011, '收件人信息不完整')

    // The number is taken before the group-buy step, because the group record stores it as its
    // orderId. A refused join therefore leaves a gap in the order numbers.
    const id = state.nextTradeOrderId++
    const now = Date.now()
    const d = new Date(now)
    // The order number is the local date followed by the id, so id 3001 on 5 March ends in
    // 03053001. The pick-up code for that id is 70000000 + 3001 * 7 = 70021007, and is empty
    // without a store. The settlement's price fields are spread in before refundPrice, so
    // refundPrice starts at 0 whatever they hold; payPrice, read below, comes from that spread.
    const order = {
      id,
      no: `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}${id}`,
      userId: user.userId,
      status: 0,
      payStatus: false,
      payOrderId: 0,
      createTime: now,
      productCount: lines.reduce((n, l) => n + l.count, 0),
      ...settlement.price,
      refundPrice: 0,
      deliveryType,
      pickUpStoreId: store?.id ?? null,
      pickUpVerifyCode: store ? String(70000000 + id * 7) : '',
      receiverName,
      receiverMobile,
      receiverAreaId: address?.areaId ?? 0,
      receiverAreaName: address?.areaName ?? '',
      receiverDetailAddress: address?.detailAddress ?? '',
      remark: String(body.remark ?? ''),
      couponId: body.couponId ?? null,
      commentStatus: false,
      items: settlement.items.map((item) => ({
        id: state.nextId++,
        spuId: item.spuId,
        spuName: item.spuName,
        picUrl: item.picUrl,
        properties: item.properties,
        price: item.price,
        count: item.count,
        payPrice: item.price * item.count,
        afterSaleStatus: 0,
      })),
    }
    // a group-buy order starts a group or takes a place in one
    if (promo?.type === 3) {
      // This is the last step that can refuse, so it runs before stock, coupon, points and cart
      // are touched. Moving it below them would leave those changed for an order that was never
      // stored.
      const joined = joinCombination(state, {
        userId: user.userId,
        activityId: promo.activity.id,
        headId: body.combinationHeadId,
        orderId: id,
      })
      if (joined.error) return refused(joined.error)
      order.combinationRecordId = joined.record.id
    }
    if (promo) order.promotionType = promo.type
    // The sku always gives up the count. The line's own entry and the activity do so only if they
    // carry a stock, as subtracting from undefined would store NaN.
    for (const l of lines) {
      l.sku.stock -= l.count
      if (l.own && l.own.stock !== undefined) l.own.stock -= l.count
      if (promo?.activity.stock !== undefined) promo.activity.stock -= l.count
    }
    // Status 2 marks the coupon as used; cancelling the order sets it back to 1.
    const coupon = (state.userCoupons[user.userId] ?? []).find((c) => String(c.id) === String(body.couponId))
    if (coupon) coupon.status = 2
    // Runs for every order, not just points activities, so settlement.usePoint has to be a number:
    // undefined would turn the balance into NaN.
    if (member) member.point -= settlement.usePoint
    // the ordered cart lines leave the cart
    const cartIds = lines.map((l) => Number(l.cartId)).filter((n) => n > 0)
    if (cartIds.length && state.carts[String(user.userId)])
      state.carts[String(user.userId)] = state.carts[String(user.userId)].filter(
        (l) => !cartIds.includes(l.id),
      )
    // With nothing to pay there is no pay order for sync to read, so the order becomes paid at
    // once and its payOrderId stays 0.
    if (order.payPrice > 0) {
      order.payOrderId = createPayOrder(state, {
        price: order.payPrice,
        merchantOrderId: id,
        subject: '商城订单',
        userId: user.userId,
      }).id
    } else {
      Object.assign(order, { status: 10, payStatus: true, payTime: now, payChannelName: '' })
    }
    state.tradeOrders.push(order)
    return ok({ id, payOrderId: order.payOrderId })
  })

  api.get('/trade/order/page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { status, commentStatus } = ctx.query
    // Each order is synced before the status filter, so one just paid is listed under 10 and no
    // longer under 0. The sort puts the newest first and breaks ties by the higher id; it works on
    // the copy made by filter, leaving the stored order of tradeOrders alone.
    const list = ordersOf(ctx)
      .map((o) => sync(ctx.state, o))
      .filter((o) => status === undefined || status === '' || String(o.status) === String(status))
      .filter(
        (o) =>
          commentStatus === undefined || commentStatus === '' || String(o.commentStatus) === commentStatus,
      )
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    return page(list, ctx.query.pageNo, ctx.query.pageSize)
  })

  api.get('/trade/order/get-detail', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = orderOf(ctx, ctx.query.id)
    return order ? ok(order) : notFound()
  })

  api.delete('/trade/order/cancel', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = orderOf(ctx, ctx.query.id)
    if (!order) return notFound()
    // orderOf has already synced the order, so one whose payment has gone through is at 10 here
    // and cannot be cancelled.
    if (order.status !== 0) return fail(1011000020, '订单不处于待支付状态，不允许取消')
    order.status = 40
    const payOrder = ctx.state.payOrders[order.payOrderId]
    if (payOrder) payOrder.status = 30
    const coupon = (ctx.state.userCoupons[ctx.user.userId] ?? []).find(
      (c) => String(c.id) === String(order.couponId),
    )
    if (coupon) coupon.status = 1
    return ok(true)
  })

  api.put('/trade/order/receive', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = orderOf(ctx, ctx.query.id)
    if (!order) return notFound()
    if (order.status !== 20) return fail(1011000021, '订单不处于待收货状态，不允许确认收货')
    order.status = 30
    return ok(true)
  })

  api.delete('/trade/order/delete', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = orderOf(ctx, ctx.query.id)
    if (!order) return notFound()
    if (order.status !== 40) return fail(1011000022, '订单不处于已取消状态，不允许删除')
    // The order stays in tradeOrders with a flag, and ordersOf hides it from its user's routes.
    order.deleted = true
    return ok(true)
  })

  api.get('/trade/order/get-express-track-list', (ctx) => {
    if (!ctx.user) return unauthorized()
    const order = orderOf(ctx, ctx.query.id)
    if (!order) return notFound()
    // The number is set on shipping, so an order without one has an empty track. The entries below
    // are worked out from shipTime: at shipping, six hours later (DAY / 4) and a day later.
    if (!order.logisticsNo) return ok([])
    // the carrier's entries, oldest first
    return ok([
      { time: order.shipTime, content: `商家已发货，${order.logisticsName} ${order.logisticsNo}` },
      { time: order.shipTime + DAY / 4, content: '快件已到达【杭州转运中心】' },
      { time: order.shipTime + DAY, content: '快件已到达【杭州西湖营业点】，快递员正在派送' },
    ])
  })

  // test controls
  api.post('/__mall/ship', ({ state, body }) => {
    // Searches the orders of all users, with no sign-in needed.
    const order = state.tradeOrders.find((o) => String(o.id) === String(body?.id))
    if (!order) return fail(1011000000, '订单不存在')
    // Without this, an order paid but not read since would still be at 0 and be refused.
    sync(state, order)
    if (order.status !== 10) return fail(1011000023, '订单不处于待发货状态')
    // Order 3001 gets the tracking number SF300188.
    Object.assign(order, {
      status: 20,
      logisticsNo: `SF${order.id}88`,
      logisticsName: '顺丰速运',
      shipTime: Date.now(),
    })
    return ok(order)
  })

  api.post('/__mall/orders', ({ state, body }) => {
    const userId = Number(body?.userId ?? 1)
    const count = Number(body?.count ?? 1)
    const status = Number(body?.status ?? 0)
    const deliveryType = Number(body?.deliveryType ?? EXPRESS)
    const lines = Number(body?.lines ?? 1)
    const made = []
    for (let i = 0; i < count; i++) {
      // The age counts down to 1: a count of 3 passes 3, 2, 1. A count of 0 skips the loop and
      // answers an empty list.
      const order = seededOrder(state, { userId, status, deliveryType, age: count - i, lines })
      state.tradeOrders.push(order)
      made.push(order)
    }
    return ok(made)
  })
}
