// Mall after-sale: an application for one order line, its state machine and progress log, and the
// express companies of a return shipment.
//   10 applied -> 20 agreed (a return) or 40 awaiting refund (refund only) -> ... -> 50 refunded
//   20 -> 30 goods sent back -> 40 -> 50; 10/20 -> 61 withdrawn; 10 -> 62 refused; 30 -> 63 goods refused
//
// Test control: POST /app-api/__mall/after-sale {id, action} with action "agree", "disagree",
// "receive", "refuse" or "refund" moves an after-sale on as the shop would.

import { unauthorized } from '../replies.mjs'

const EXPRESS_COMPANIES = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
]

/**
 * These are order statuses, not after-sale statuses, although the numbers overlap. An order at 10
 * isn't shipped yet, which limits it to a refund without a return.
 */
const OPEN_ORDER = [10, 20, 30]

export default function afterSale(api, { ok, fail, page }) {
  // After-sales count their ids from their own counter, while log entries take theirs from the
  // shared nextId.
  api.state(() => ({
    afterSales: [],
    nextAfterSaleId: 5001,
    expressCompanies: structuredClone(EXPRESS_COMPANIES),
  }))

  const notFound = () => fail(1011000100, '售后单不存在')

  // Returns the live order and item from the state, not copies, because callers write the
  // after-sale marks and the refunded sum straight onto them. Deleted orders and those of other
  // users are passed over.
  const lineOf = (state, userId, itemId) => {
    for (const order of state.tradeOrders) {
      if (order.userId !== userId || order.deleted) continue
      const item = (order.items ?? []).find((i) => String(i.id) === String(itemId))
      if (item) return { order, item }
    }
    return null
  }
  // Another member's after-sale looks the same as one that doesn't exist, so both get the
  // not-found answer.
  const mine = (ctx, id) =>
    ctx.state.afterSales.find((a) => a.userId === ctx.user.userId && String(a.id) === String(id))
  // Entries are appended oldest first, and each one also moves the record's updateTime, so every
  // status change should be logged through here.
  const log = (state, afterSale, content) => {
    const now = Date.now()
    afterSale.updateTime = now
    afterSale.logs.push({ id: state.nextId++, content, createTime: now })
  }
  // what the app is sent: the record without its owner and log
  const shown = ({ userId: _u, logs: _l, ...rest }) => rest
  // Setting the line back to 0 is what lets the member apply for it again; the closed record
  // itself stays in the list. A line whose order has since been deleted is skipped.
  const reopen = (state, afterSale) => {
    const line = lineOf(state, afterSale.userId, afterSale.orderItemId)
    if (line) Object.assign(line.item, { afterSaleStatus: 0, afterSaleId: null })
  }

  api.post('/trade/after-sale/create', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { state, body } = ctx
    const line = lineOf(state, ctx.user.userId, body?.orderItemId)
    if (!line) return fail(1011000101, '订单项不存在')
    const { order, item } = line
    if (!OPEN_ORDER.includes(order.status)) return fail(1011000102, '订单未支付或已关闭，无法申请售后')
    // Null counts as 0 here, but a missing field becomes NaN and is refused, so order items need
    // afterSaleStatus set.
    if (Number(item.afterSaleStatus) !== 0) return fail(1011000103, '该商品已申请售后，请勿重复申请')
    const way = Number(body.way)
    if (way !== 10 && way !== 20) return fail(1011000104, '请选择售后类型')
    // Way 10 is a refund only, way 20 a return with refund; goods that were never shipped can't be
    // sent back.
    if (way === 20 && order.status === 10) return fail(1011000105, '订单未发货，只能申请仅退款')
    const reason = String(body.applyReason ?? '').trim()
    if (!reason) return fail(1011000106, '请选择申请原因')
    // The sum must equal what was paid for the whole line, so partial refunds are refused.
    if (Number(body.refundPrice) !== item.payPrice) return fail(1011000107, '退款金额不正确')
    const description = String(body.applyDescription ?? '')
    if (description.length > 120) return fail(1011000108, '相关描述不能超过120个字符')
    const pics = Array.isArray(body.applyPicUrls) ? body.applyPicUrls.map(String) : []
    if (pics.length > 9) return fail(1011000109, '图片最多上传9张')

    // The number is taken after the last check, so a refused application uses none up.
    const id = state.nextAfterSaleId++
    const now = Date.now()
    const record = {
      id,
      no: `AS${order.no}${id}`,
      userId: ctx.user.userId,
      orderId: order.id,
      orderItemId: item.id,
      status: 10,
      way,
      refundPrice: item.payPrice,
      picUrl: item.picUrl,
      spuName: item.spuName,
      properties: item.properties,
      count: item.count,
      applyReason: reason,
      applyDescription: description,
      applyPicUrls: pics,
      createTime: now,
      updateTime: now,
      logisticsId: null,
      logisticsNo: '',
      logs: [],
    }
    log(state, record, `买家发起${way === 10 ? '仅退款' : '退款退货'}申请，原因：${reason}`)
    state.afterSales.push(record)
    // Marks the order line, which makes a second application for it fail until reopen clears the
    // mark.
    Object.assign(item, { afterSaleStatus: 10, afterSaleId: id })
    return ok(id)
  })

  api.get('/trade/after-sale/page', (ctx) => {
    if (!ctx.user) return unauthorized()
    // "10, 20" becomes ["10", "20"]; a missing or empty value gives an empty list, which means no
    // filter.
    const wanted = String(ctx.query.statuses ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
    // The filters build a new array, so sorting doesn't reorder the stored records. Equal creation
    // times fall back to the higher id first.
    const list = ctx.state.afterSales
      .filter((a) => a.userId === ctx.user.userId)
      .filter((a) => !wanted.length || wanted.includes(String(a.status)))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
      .map(shown)
    return page(list, ctx.query.pageNo, ctx.query.pageSize)
  })

  api.get('/trade/after-sale/get', (ctx) => {
    if (!ctx.user) return unauthorized()
    const record = mine(ctx, ctx.query.id)
    return record ? ok(shown(record)) : notFound()
  })

  api.get('/trade/after-sale-log/list', (ctx) => {
    if (!ctx.user) return unauthorized()
    const record = mine(ctx, ctx.query.afterSaleId)
    // Newest first. The log is copied because reverse works in place and would turn the stored
    // order round.
    return record ? ok([...record.logs].reverse()) : notFound()
  })

  api.delete('/trade/after-sale/cancel', (ctx) => {
    if (!ctx.user) return unauthorized()
    const record = mine(ctx, ctx.query.id)
    if (!record) return notFound()
    // Once the goods are on their way back (30) or the refund is due (40), the member can no
    // longer withdraw.
    if (record.status !== 10 && record.status !== 20)
      return fail(1011000110, '售后单不处于申请中或商家同意状态，无法取消')
    record.status = 61
    log(ctx.state, record, '买家取消售后')
    reopen(ctx.state, record)
    return ok(true)
  })

  api.put('/trade/after-sale/delivery', (ctx) => {
    if (!ctx.user) return unauthorized()
    const record = mine(ctx, ctx.body?.id)
    if (!record) return notFound()
    // The two 20s differ: status 20 means the shop agreed, way 20 means the goods must come back.
    if (record.status !== 20 || record.way !== 20) return fail(1011000111, '售后单不处于待买家退货状态')
    const company = ctx.state.expressCompanies.find((c) => String(c.id) === String(ctx.body.logisticsId))
    if (!company) return fail(1011000112, '物流公司不存在')
    const no = String(ctx.body.logisticsNo ?? '').trim()
    if (!no) return fail(1011000113, '请填写物流单号')
    Object.assign(record, { status: 30, logisticsId: company.id, logisticsNo: no })
    log(ctx.state, record, `买家已退货，${company.name} ${no}`)
    return ok(true)
  })

  api.get('/trade/delivery/express/list', ({ state }) => ok(state.expressCompanies))

  // the shop's side
  const MOVES = {
    agree: { from: [10], to: (a) => (a.way === 20 ? 20 : 40), text: '商家同意售后申请' },
    disagree: { from: [10], to: () => 62, text: '商家拒绝售后申请', reopen: true },
    receive: { from: [30], to: () => 40, text: '商家已收到退货' },
    refuse: { from: [30], to: () => 63, text: '商家拒绝收货', reopen: true },
    refund: { from: [40], to: () => 50, text: '平台已退款' },
  }
  api.post('/__mall/after-sale', ({ state, body }) => {
    // Looks through the records of all members and needs no log-in, since it acts as the shop.
    const record = state.afterSales.find((a) => String(a.id) === String(body?.id))
    if (!record) return notFound()
    const move = MOVES[body.action]
    // An unknown action and one that doesn't fit the current status get the same refusal, such as
    // "receive" while the record is still at 10.
    if (!move || !move.from.includes(record.status)) return fail(1011000114, '售后单状态不正确')
    // The target may depend on the record: "agree" takes way 20 to status 20, and way 10 straight
    // to 40, as there are no goods to wait for.
    record.status = move.to(record)
    log(state, record, move.text)
    if (move.reopen) reopen(state, record)
    // A refunded line is marked 20 rather than 0, so it can't be applied for again. The order adds
    // up the refunds of its lines: 3000 and later 2000 give 5000, with a missing sum counted as 0.
    if (record.status === 50) {
      const line = lineOf(state, record.userId, record.orderItemId)
      if (line) {
        line.item.afterSaleStatus = 20
        line.order.refundPrice = (line.order.refundPrice ?? 0) + record.refundPrice
      }
    }
    return ok(shown(record))
  })
}
