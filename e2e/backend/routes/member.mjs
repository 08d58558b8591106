// The member's own records: points, the sign-in records, social accounts (the member center's are in center.mjs).
import { plainRoutes, refuse, NOT_LOGGED_IN } from '../replies.mjs'

// the profile form sends avatar, nickname and sex; the back end keeps what it is given
function updateMember({ state, user, body }, { ok }) {
  if (!user) return NOT_LOGGED_IN
  const member = state.users.find((u) => u.id === user.userId)
  // A user id with no record changes nothing, yet the reply is still ok(true). Only keys present
  // in the body are copied, so a partial form leaves the other fields alone, while null or an
  // empty string does overwrite.
  if (member)
    for (const key of ['avatar', 'nickname', 'sex']) if (body?.[key] !== undefined) member[key] = body[key]
  return ok(true)
}

const HOUR = 3600_000

/** Points records of user 1, newest first: gains and spendings of the last days. */
function pointRecordsOfUser1(now) {
  const rows = [
    ['签到', '连续签到第 3 天', 5],
    ['邀请注册', '好友 周业主 注册成功', 20],
    ['拨打电话', '', -10],
    ['下级下单', '订单 T2024000881', 30],
    ['兑换', '积分商城兑换', 0],
    ['签到', '', 5],
    ['发布供需', '', -5],
    ['收藏', '收藏师傅', 2],
    ['评论', '评价师傅', 3],
    ['签到', '连续签到第 1 天', 5],
  ]
  // Row times step back five hours each: index 0 lies 5 hours before `now`, index 9 lies 50.
  // pointRecordPage filters without sorting, so the newest-first order has to be right here.
  return rows.map(([title, description, point], i) => ({
    id: 4100 + i,
    title,
    description,
    point,
    createTime: now - (i + 1) * 5 * HOUR,
  }))
}

function pointRecordPage({ state, user, query }, { page }) {
  if (!user) return NOT_LOGGED_IN
  // Swapping the space for a T makes '2024-05-20 10:00:00' an ISO date-time, which Date reads as
  // local time. A missing or empty bound becomes null and leaves that side of the range open.
  const from = query['createTime[0]'] ? new Date(query['createTime[0]'].replace(' ', 'T')).getTime() : null
  const to = query['createTime[1]'] ? new Date(query['createTime[1]'].replace(' ', 'T')).getTime() : null
  // `>` binds tighter than `===`, so addStatus is compared with (point > 0): 'true' keeps the
  // gains, any other value keeps the rest, including the row with 0 points. Without addStatus both
  // kinds stay.
  const rows = (state.pointRecords[user.userId] ?? []).filter(
    (r) =>
      (query.addStatus === undefined || (query.addStatus === 'true') === r.point > 0) &&
      (from === null || r.createTime >= from) &&
      (to === null || r.createTime <= to),
  )
  return page(rows, query.pageNo, query.pageSize)
}

export default function memberArea(api, helpers) {
  api.state(() => ({ pointRecords: { 1: pointRecordsOfUser1(Date.now()) } }))
  plainRoutes(api, helpers, {
    'POST /member/auth/create-weixin-jsapi-signature': refuse(1002018001, '未配置微信公众号'),
    'GET /member/auth/social-auth-redirect': refuse(1002018000, '社交授权失败，请使用手机号登录'),
    'POST /member/auth/social-login': refuse(1002018000, '社交授权失败，请使用手机号登录'),
    'POST /member/auth/weixin-mini-app-login': refuse(1002018000, '社交授权失败，请使用手机号登录'),
    'GET /member/config/get': (_ctx, { ok }) =>
      ok({
        pointTradeDeductEnable: false,
        pointTradeDeductUnitPrice: 0,
        pointTradeDeductMaxPrice: 0,
        pointTradeGivePoint: 0,
        pointForwardGivePoint: 20,
      }),
    'GET /member/point/record/page': pointRecordPage,
    'GET /member/sign-in/record/page': 'my page',
    'POST /member/social-user/bind': 'my yes',
    'GET /member/social-user/get': 'my none',
    'DELETE /member/social-user/unbind': 'my yes',
    'POST /member/social-user/wxa-qrcode': refuse(1002018002, '未配置微信小程序'),
    'GET /member/user/get-faceid-info': 'my none',
    'PUT /member/user/update': updateMember,
  })
}
