// Payment: pay orders kept in memory, enabled channels, "mock" and "wallet" payments, wallet
// top-ups with their packages and records.
//
// Test control: POST /app-api/__pay/order {price, status?, expireTime?, appId?, merchantOrderId?, userId?}
// creates a pay order and answers it.

import { unauthorized } from '../replies.mjs'

const HALF_HOUR = 30 * 60 * 1000
// where the stand-in's browser payment links lead (no page answers there)
export const ALIPAY_GATEWAY = 'https://pay.corvanta.example/alipay/gateway'
const DAY = 24 * 60 * 60 * 1000

// the mall's pay application and the one top-ups are paid through (no paying a top-up from the wallet)
export const MALL_APP_ID = 1
export const RECHARGE_APP_ID = 2

export const CHANNEL_NAMES = {
  wallet: '钱包支付',
  mock: '模拟支付',
  alipay_wap: '支付宝 Wap 网站支付',
  alipay_app: '支付宝 App 支付',
  wx_app: '微信 App 支付',
  wx_lite: '微信小程序支付',
  wx_pub: '微信 JSAPI 支付',
}

const PACKAGES = [
  { id: 1, name: '小额充值', payPrice: 5000, bonusPrice: 0 },
  { id: 2, name: '常用充值', payPrice: 10000, bonusPrice: 1000 },
  { id: 3, name: '大额充值', payPrice: 50000, bonusPrice: 8000 },
]

/** Twelve earlier top-ups of user 1, newest first; the fourth was refunded. */
function earlierTopUps() {
  // Month 4 is May, since months count from 0. `n` runs from 12 down to 1, so the first record is
  // dated 1 June 2024 and the last 21 May, which gives the newest-first order. The refunded one, n
  // = 9, sits at index 3.
  const start = Date.UTC(2024, 4, 20, 2, 30, 0)
  return Array.from({ length: 12 }, (_, i) => {
    const n = 12 - i
    const pkg = PACKAGES[n % PACKAGES.length]
    return {
      id: 700 + n,
      userId: 1,
      payPrice: pkg.payPrice,
      bonusPrice: pkg.bonusPrice,
      refundStatus: n === 9 ? 10 : 0,
      payChannelCode: n % 2 ? 'alipay_wap' : 'mock',
      payChannelName: CHANNEL_NAMES[n % 2 ? 'alipay_wap' : 'mock'],
      payOrderChannelOrderNo: `CZ2024${String(n).padStart(6, '0')}`,
      payTime: start + n * DAY,
    }
  })
}

/** Records an unpaid pay order (of the mall's application unless `fields` say otherwise) and answers it. */
export function createPayOrder(state, fields) {
  // The counter gives both the key in payOrders and the default merchantOrderId: 5001 becomes
  // 13001. `fields` is spread last and wins over the defaults, even with an undefined value, so
  // callers should leave out keys they don't want to set.
  const id = state.nextPayOrderId++
  const order = {
    id,
    appId: MALL_APP_ID,
    merchantOrderId: 8000 + id,
    subject: '订单支付',
    price: 0,
    status: 0,
    expireTime: Date.now() + HALF_HOUR,
    userId: 1,
    kind: 'goods',
    createTime: Date.now(),
    ...fields,
  }
  state.payOrders[id] = order
  return order
}

export default function pay(api, { ok, fail, page }) {
  // The channel lists are keyed by application id, and submit looks them up by the order's appId.
  // The packages are cloned so that a test changing them in the state leaves PACKAGES as it was.
  api.state(() => ({
    payOrders: {},
    nextPayOrderId: 5001,
    payChannels: {
      [MALL_APP_ID]: ['wallet', 'mock', 'alipay_wap'],
      [RECHARGE_APP_ID]: ['mock', 'alipay_wap'],
    },
    rechargePackages: structuredClone(PACKAGES),
    rechargeRecords: { 1: earlierTopUps() },
    nextRechargeId: 900,
  }))

  // Marks the order paid and, for a top-up, credits the wallet and files the record. It does not
  // look at the current status: the caller must have checked that the order is unpaid, because a
  // second run would credit a top-up twice.
  function markPaid(state, order, channelCode) {
    order.status = 10
    order.channelCode = channelCode
    order.successTime = Date.now()
    if (order.kind !== 'recharge') return
    const wallet = (state.wallets[order.userId] ??= { balance: 0 })
    // The bonus is added to the amount paid: package 2 costs 10000 and raises the balance by
    // 11000. The credit goes to the order's user.
    wallet.balance += order.price + (order.bonusPrice ?? 0)
    const list = (state.rechargeRecords[order.userId] ??= [])
    // The record takes the id that wallet-recharge/create answered, kept as merchantOrderId. It
    // goes to the front because the page route lists the records in stored order.
    list.unshift({
      id: order.merchantOrderId,
      userId: order.userId,
      payPrice: order.price,
      bonusPrice: order.bonusPrice ?? 0,
      refundStatus: 0,
      payChannelCode: channelCode,
      payChannelName: CHANNEL_NAMES[channelCode] ?? channelCode,
      payOrderChannelOrderNo: `CZ${order.id}`,
      payTime: order.successTime,
    })
  }

  // what the native sheets and the browser link get; nothing is paid until the channel reports it
  function displayContentOf(order, channelCode) {
    // Nonce and prepay id are built from the order id, so submitting the same order again gives
    // the same ones; only the time, in whole seconds, moves on.
    const nonce = `n${order.id}`
    const time = String(Math.floor(Date.now() / 1000))
    if (channelCode === 'wx_app')
      return JSON.stringify({
        appId: 'wx-stand-in',
        partnerId: '1900000109',
        prepayId: `wx${order.id}`,
        nonceStr: nonce,
        timeStamp: time,
        paySign: 'stand-in-sign',
      })
    if (channelCode === 'wx_lite' || channelCode === 'wx_pub')
      return JSON.stringify({
        appId: 'wx-stand-in',
        timeStamp: time,
        nonceStr: nonce,
        packageValue: `prepay_id=wx${order.id}`,
        signType: 'RSA',
        paySign: 'stand-in-sign',
      })
    if (channelCode === 'alipay_app') return `app_id=stand-in&biz_content={"out_trade_no":"${order.id}"}`
    // the app opens only https payment links
    return `${ALIPAY_GATEWAY}?payOrderId=${order.id}`
  }

  api.get('/pay/order/get', ({ state, query }) => ok(state.payOrders[String(query.id)] ?? null))

  api.get('/pay/channel/get-enable-code-list', ({ state, query }) => ok(state.payChannels[query.appId] ?? []))

  api.post('/pay/order/submit', (ctx) => {
    const { state, body } = ctx
    const order = state.payOrders[String(body?.id)]
    if (!order) return fail(1007002000, '支付订单不存在')
    if (order.status !== 0) return fail(1007002001, '支付订单不处于待支付')
    // An order expiring at this very millisecond is already refused. The stored status stays 0, so
    // expiry shows only when someone tries to pay.
    if (order.expireTime <= Date.now()) return fail(1007002003, '支付订单已过期')
    const channelCode = body.channelCode
    if (!(state.payChannels[order.appId] ?? []).includes(channelCode))
      return fail(1007001004, '支付渠道的配置不存在')
    if (channelCode === 'wallet') {
      if (!ctx.user) return unauthorized()
      // Only this channel needs a login, since the money comes from the caller's balance. A user
      // without a wallet gets one with 0, which covers nothing above 0. The balance is checked
      // before anything changes, so a refusal leaves the order payable.
      const wallet = (state.wallets[ctx.user.userId] ??= { balance: 0 })
      if (wallet.balance < order.price) return fail(1007007002, '钱包余额不足')
      wallet.balance -= order.price
      markPaid(state, order, channelCode)
      return ok({ status: 10, displayMode: 'none', displayContent: '' })
    }
    if (channelCode === 'mock') {
      markPaid(state, order, channelCode)
      return ok({ status: 10, displayMode: 'none', displayContent: '' })
    }
    return ok({
      status: 0,
      displayMode: 'url',
      displayContent: displayContentOf(order, channelCode),
    })
  })

  api.get('/pay/wallet-recharge-package/list', ({ state }) => ok(state.rechargePackages))

  api.post('/pay/wallet-recharge/create', (ctx) => {
    const { state, body } = ctx
    if (!ctx.user) return unauthorized()
    const payPrice = body?.payPrice
    // The type is checked as well: the text '5000' is refused, only the number 5000 passes.
    if (!Number.isInteger(payPrice) || payPrice <= 0) return fail(1007008000, '充值金额不正确')
    let bonusPrice = 0
    if (body.packageId !== undefined && body.packageId !== null) {
      const pkg = state.rechargePackages.find((p) => String(p.id) === String(body.packageId))
      if (!pkg) return fail(1007008001, '钱包充值套餐不存在')
      // The bonus comes from the stored package, never from the body, and only for its exact
      // price: 10000 with package 2 earns 1000, and 10000 without a package earns none.
      if (pkg.payPrice !== payPrice) return fail(1007008002, '充值金额与套餐不符')
      bonusPrice = pkg.bonusPrice ?? 0
    }
    const rechargeId = state.nextRechargeId++
    // No recharge record is written yet; markPaid adds it once the order is paid, so an abandoned
    // top-up never shows in the list. `kind` is what makes markPaid credit the wallet.
    const order = createPayOrder(state, {
      appId: RECHARGE_APP_ID,
      merchantOrderId: rechargeId,
      subject: '钱包余额充值',
      price: payPrice,
      bonusPrice,
      userId: ctx.user.userId,
      kind: 'recharge',
      packageId: body.packageId ?? null,
    })
    return ok({ id: rechargeId, payOrderId: order.id })
  })

  api.get('/pay/wallet-recharge/page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const list = ctx.state.rechargeRecords[ctx.user.userId] ?? []
    return page(list, ctx.query.pageNo, ctx.query.pageSize)
  })

  // test control: a pay order with a given price, status and expiry
  api.post('/__pay/order', ({ state, body }) => {
    const fields = {}
    for (const key of [
      'price',
      'status',
      'expireTime',
      'appId',
      'merchantOrderId',
      'userId',
      'subject',
      'kind',
    ])
      if (body?.[key] !== undefined) fields[key] = body[key]
    return ok(createPayOrder(state, fields))
  })
}
