// The coupon center and the member's coupons: the published templates page by page, one template,
// the member's coupons by status and one of them. Taking a coupon is answered beside the home blocks.

import { offered } from '../coupon-records.mjs'
import { unauthorized } from '../replies.mjs'

export default function coupons(api, { ok, fail, page }) {
  api.get('/promotion/coupon-template/page', ({ state, user, query }) =>
    page(
      state.coupons.map((c) => offered(state, user, c)),
      query.pageNo,
      query.pageSize,
    ),
  )

  api.get('/promotion/coupon-template/get', ({ state, user, query }) => {
    const c = state.coupons.find((x) => String(x.id) === String(query.id))
    return c ? ok(offered(state, user, c)) : fail(1013004000, '优惠劵模板不存在')
  })

  const couponsOf = (ctx) => ctx.state.userCoupons[ctx.user.userId] ?? []

  // newest first
  api.get('/promotion/coupon/page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const list = couponsOf(ctx)
      .filter((c) => !ctx.query.status || String(c.status) === String(ctx.query.status))
      .slice()
      .reverse()
    return page(list, ctx.query.pageNo, ctx.query.pageSize)
  })

  api.get('/promotion/coupon/get', (ctx) => {
    if (!ctx.user) return unauthorized()
    const c = couponsOf(ctx).find((x) => String(x.id) === String(ctx.query.id))
    return c ? ok(c) : fail(1013005000, '优惠劵不存在')
  })
}
