// Supply-and-install requests: easy orders of type 1 that a home owner sends with a description and
// pictures, read back by their author in his list and by anyone logged in on the detail page, and
// called through a call record of type 13, whose number is the requester's bound mobile.
//
// The deals between two users (type 0) are in shop-deals.mjs; every request of type 0 passes on to it.
// Tests seed requests through `easyOrders` ({id, userId, type: 1, userRemark, picUrls, mobile, ...}).
import { NOT_LOGGED_IN, PASS } from '../replies.mjs'

const INSTALL = 1
const EASY_ORDER_CALL = 13

export default function installRequests(api, { ok, fail }) {
  const same = (a, b) => a !== undefined && a !== null && String(a) === String(b)
  const authorOf = (o) => o.initiatorUserId ?? o.userId
  const requestOf = (state, id) =>
    state.easyOrders.find((o) => same(o.id, id) && Number(o.type) === INSTALL) ?? null
  const NO_REQUEST = () => fail(1100023000, '订单不存在')

  api.post('/stair/easy-order/create', (ctx) => {
    const body = ctx.body ?? {}
    if (Number(body.type) !== INSTALL) return PASS
    if (!ctx.user) return NOT_LOGGED_IN
    const userRemark = String(body.userRemark ?? '')
    if (!userRemark.trim()) return fail(400, '需求描述不能为空')
    const mobile = String(body.mobile ?? '')
    if (!mobile) return fail(1100001005, '请先绑定手机号')
    const id = ctx.state.nextId++
    ctx.state.easyOrders.push({
      id,
      no: `BG${String(id).padStart(8, '0')}`,
      type: INSTALL,
      status: 0,
      userRemark,
      picUrls: String(body.picUrls ?? ''),
      mobile,
      areaName: String(body.areaName ?? ''),
      serviceAddress: String(body.serviceAddress ?? ''),
      secured: body.secured === true,
      ipay: body.ipay === true,
      payPrice: body.payPrice,
      payStatus: false,
      finishPicUrls: '',
      userId: ctx.user.userId,
      initiatorUserId: ctx.user.userId,
      createTime: Date.now(),
    })
    return ok(id)
  })

  // a request is open to every logged-in user; its author's mobile only to himself
  api.get('/stair/easy-order/get', (ctx) => {
    const request = requestOf(ctx.state, ctx.query.id)
    if (!request) return PASS
    if (!ctx.user) return NOT_LOGGED_IN
    const own = same(authorOf(request), ctx.user.userId)
    const { mobile: _mobile, ...shown } = request
    return ok({ ...(own ? request : shown), initiatorUserId: authorOf(request) })
  })

  api.post('/stair/call-record/create', (ctx) => {
    if (Number(ctx.body?.businessType) !== EASY_ORDER_CALL) return PASS
    if (!ctx.user) return NOT_LOGGED_IN
    const businessId = ctx.body?.businessId
    const request = requestOf(ctx.state, businessId)
    if (!request) return NO_REQUEST()
    if (same(authorOf(request), ctx.user.userId)) return fail(1100023005, '不能拨打自己的电话')
    const number = request.mobile || ctx.state.users.find((u) => same(u.id, authorOf(request)))?.mobile
    if (!number) return fail(1100022002, '暂无联系方式')
    ;(ctx.state.callRecords ??= []).push({
      userId: ctx.user.userId,
      businessType: EASY_ORDER_CALL,
      businessId,
      at: Date.now(),
    })
    return ok(number)
  })
}
