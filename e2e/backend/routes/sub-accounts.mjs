// Sub-accounts: registered users who act for a shop owner. Adding one needs an active sub-account VIP
// (type 72); an owner keeps at most 10, and a user is added once.
//
// Tests seed `subAccounts` ([{id, userId (the owner), subUserId, subUserNickname, subUserMobile, status,
// remark, createTime}]) through POST /__test/state.
import { NOT_LOGGED_IN } from '../replies.mjs'
import { isPaidVipOrder } from './vip.mjs'

const LIMIT = 10
const SUB_ACCOUNT_VIP = 72

export default function subAccounts(api, { ok, fail }) {
  api.state(() => ({ subAccounts: [] }))

  // Reads ctx.user without a check, so each handler has to test the login before calling this,
  // `find` or `hasVip`.
  const own = (ctx) => ctx.state.subAccounts.filter((s) => s.userId === ctx.user.userId)
  // Searches the caller's rows only; another owner's row id therefore counts as not found.
  const find = (ctx, id) => own(ctx).find((s) => String(s.id) === String(id))
  // An order counts while it is paid, not refunded and not expired; one without an expireTime
  // doesn't expire. Cancelling sets refundStatus to 10, which ends the right to add.
  const hasVip = (ctx) =>
    ctx.state.vipOrders.some(
      (o) =>
        o.userId === ctx.user.userId &&
        o.type === SUB_ACCOUNT_VIP &&
        !o.refundStatus &&
        isPaidVipOrder(ctx.state, o) &&
        !(o.expireTime && o.expireTime < Date.now()),
    )

  api.get('/stair/sub-account/list', (ctx) => (ctx.user ? ok(structuredClone(own(ctx))) : NOT_LOGGED_IN))

  api.post('/stair/sub-account/create', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const mobile = String(ctx.body?.mobile ?? '')
    // Stricter than the shop form: the second digit must be 3 to 9, so 12000000000 is refused.
    if (!/^1[3-9]\d{9}$/.test(mobile)) return fail(1100033001, '手机号格式不正确')
    if (!hasVip(ctx)) return fail(1100033011, '您还没有购买子账号VIP')
    const user = ctx.state.users.find((u) => u.mobile === mobile)
    if (!user) return fail(1100033002, '该手机号未注册')
    if (user.id === ctx.user.userId) return fail(1100033003, '不能添加自己为子账号')
    // Checked within this owner's rows only, so the same user can also be added by another owner.
    if (own(ctx).some((s) => s.subUserId === user.id)) return fail(1100033004, '该用户已是您的子账号')
    // Tested before adding: with 9 rows a tenth is accepted, with 10 the next is refused.
    if (own(ctx).length >= LIMIT) return fail(1100033005, '最多只能添加10个子账号')
    const row = {
      id: ctx.state.nextId++,
      userId: ctx.user.userId,
      subUserId: user.id,
      subUserAvatar: user.avatar ?? '',
      subUserNickname: user.nickname ?? '',
      subUserMobile: mobile,
      status: 0,
      remark: String(ctx.body?.remark ?? '').slice(0, 200),
      createTime: Date.now(),
    }
    ctx.state.subAccounts.push(row)
    return ok(row.id)
  })

  api.put('/stair/sub-account/update-status', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const row = find(ctx, ctx.body?.id)
    if (!row) return fail(1100033006, '子账号不存在')
    // 1 and '1' give 1; anything else, a missing status included, gives 0.
    row.status = Number(ctx.body?.status) === 1 ? 1 : 0
    return ok(true)
  })

  api.delete('/stair/sub-account/delete', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const row = find(ctx, ctx.query.id)
    if (!row) return fail(1100033006, '子账号不存在')
    ctx.state.subAccounts = ctx.state.subAccounts.filter((s) => s !== row)
    return ok(true)
  })
}
