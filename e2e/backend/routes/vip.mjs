// VIP kinds and orders: packages, deposits and add-ons. An order is paid through its pay order at the
// cashier (or at once when its kind costs nothing).
//
// User 3 holds the shop VIP (type 30, nationwide).
import { unauthorized } from '../replies.mjs'

const DAY = 24 * 60 * 60 * 1000

/**
 * `extra` is spread last, so it can replace the defaults, as the two agency kinds do with scope.
 */
const kind = (id, type, name, price, extra = {}) => ({
  id,
  type,
  name,
  price,
  areaId: '',
  remark: '',
  scope: 1,
  ...extra,
})

/**
 * Several kinds may share a type, as 521 and 522 do with 52. The '{price}' in the remark is plain
 * text and is sent as it stands.
 */
export const VIP_KINDS = [
  kind(301, 30, '工厂店铺VIP（全国）', 198000, { remark: '<span>￥{price}元/年</span>' }),
  kind(501, 50, '源头工厂', 99900),
  kind(511, 51, '推荐店铺', 59900),
  kind(521, 52, '源头工厂认证', 9900),
  kind(522, 52, '源头工厂认证（两年）', 18800),
  kind(531, 53, '商品推荐', 19900),
  kind(201, 20, '信用查询VIP（年）', 9900),
  kind(721, 72, '子账号VIP（10个）', 29900),
  kind(731, 73, '省代套餐', 5000000, { scope: 2 }),
  kind(732, 73, '市代套餐', 1000000, { scope: 3 }),
]

/**
 * Groups kinds in their given order: type 52 holds 521 and then 522. Object keys are strings, so a
 * type from the query can be used directly as the key.
 */
function kindsByType(kinds) {
  const out = {}
  for (const k of kinds) (out[k.type] ??= []).push(k)
  return out
}

/** Paid: at once (a free kind or a fixture) or once its pay order is paid. */
export function isPaidVipOrder(state, o) {
  // A pay order that can't be found reads as unpaid. Nothing is copied onto the VIP order on
  // payment; the status of the pay order is asked each time.
  return !!(o.paid || (o.payOrderId && state.payOrders[o.payOrderId]?.status === 10))
}

export default function vip(api, { ok, fail }) {
  api.state((state) => ({
    // by type, beside the kinds other areas put on sale
    vipKinds: { ...(state.vipKinds ?? {}), ...kindsByType(structuredClone(VIP_KINDS)) },
    vipOrders: [
      {
        id: 9001,
        userId: 3,
        vipId: 301,
        type: 30,
        name: '工厂店铺VIP（全国）',
        price: 198000,
        areaId: '',
        scope: 1,
        paid: true,
        refundStatus: 0,
        expireTime: Date.now() + 365 * DAY,
      },
    ],
    nextVipOrderId: 9100,
  }))

  // `paid` is taken out of the row and replaced by payStatus, worked out at reading time, so
  // callers see a payment as soon as the pay order has status 10.
  const listOf = (state, userId) =>
    state.vipOrders
      .filter((o) => o.userId === userId)
      .map(({ paid, payOrderId, ...o }) => ({
        ...o,
        payOrderId,
        payStatus: isPaidVipOrder(state, { paid, payOrderId }),
      }))

  api.get('/stair/vip/list-by-type', ({ state, query }) =>
    ok(structuredClone(state.vipKinds?.[query.type] ?? [])),
  )

  api.get('/stair/vip-order/list', (ctx) =>
    ctx.user ? ok(listOf(ctx.state, ctx.user.userId)) : unauthorized(),
  )

  // Converted to a number because listOf compares user ids strictly.
  api.get('/stair/vip-order/list-by-user', ({ state, query }) => ok(listOf(state, Number(query.userId))))

  // cancels and refunds the member's own order
  api.delete('/stair/vip-order/cancel', (ctx) => {
    if (!ctx.user) return unauthorized()
    const o = ctx.state.vipOrders.find(
      (x) => String(x.id) === String(ctx.query.id) && x.userId === ctx.user.userId,
    )
    if (!o) return fail(1100030002, '会员订单不存在')
    // The order is marked, not removed, and still appears in the member's list. The sub-account
    // check stops counting it.
    o.refundStatus = 10
    return ok(true)
  })

  api.post('/stair/vip-order/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { state, body } = ctx
    // Kinds are stored by type, so the lists are flattened to search all of them by id.
    const k = Object.values(state.vipKinds ?? {})
      .flat()
      .find((x) => String(x.id) === String(body?.vipId))
    if (!k) return fail(1100030000, '会员套餐不存在')
    // The price the client saw must equal the current one, so a changed price is refused before
    // any order exists. A missing body never gets here, as it matches no kind.
    if (Number(body.price) !== k.price) return fail(1100030001, '套餐价格已变更，请重新选择')
    // Name, price and scope are copied, so later changes to the kind leave this order alone. A
    // kind priced 0 is paid from the start.
    const order = {
      id: state.nextVipOrderId++,
      userId: ctx.user.userId,
      vipId: k.id,
      type: k.type,
      name: k.name,
      price: k.price,
      areaId: body.areaId ?? '',
      scope: k.scope,
      paid: k.price <= 0,
      refundStatus: 0,
      expireTime: Date.now() + 365 * DAY,
    }
    // `payOrders` and its counter must already be in the state. The pay order lapses after 30
    // minutes, while the VIP itself runs 365 days from now.
    const payOrderId = state.nextPayOrderId++
    state.payOrders[payOrderId] = {
      id: payOrderId,
      appId: 1,
      merchantOrderId: order.id,
      subject: k.name,
      price: k.price,
      status: k.price <= 0 ? 10 : 0,
      expireTime: Date.now() + 30 * 60 * 1000,
      userId: ctx.user.userId,
      kind: 'vip',
      createTime: Date.now(),
    }
    // isPaidVipOrder finds the payment through this link; without it a priced order would stay
    // unpaid. The pay order points back through merchantOrderId.
    order.payOrderId = payOrderId
    state.vipOrders.push(order)
    return ok({ id: order.id, payOrderId })
  })
}
