// The member's own records the built pages don't show yet: points, sign-in, favourites, social accounts.
import { plainRoutes, refuse, NOT_LOGGED_IN } from '../replies.mjs'

// the profile form sends avatar, nickname and sex; the back end keeps what it is given
function updateMember({ state, user, body }, { ok }) {
  if (!user) return NOT_LOGGED_IN
  const member = state.users.find((u) => u.id === user.userId)
  if (member)
    for (const key of ['avatar', 'nickname', 'sex']) if (body?.[key] !== undefined) member[key] = body[key]
  return ok(true)
}

export default function memberArea(api, helpers) {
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
    'GET /member/point/record/page': 'my page',
    'POST /member/service-favorite/create': 'my create',
    'DELETE /member/service-favorite/delete': 'my yes',
    'GET /member/service-favorite/exits': 'my no',
    'GET /member/service-favorite/page': 'my page',
    'GET /member/sign-in/config/list': 'list',
    'POST /member/sign-in/record/create': 'my create',
    'GET /member/sign-in/record/get-summary': ({ user }, { ok }) =>
      user ? ok({ totalDay: 0, continuousDay: 0, todaySignIn: false }) : NOT_LOGGED_IN,
    'GET /member/sign-in/record/page': 'my page',
    'POST /member/social-user/bind': 'my yes',
    'GET /member/social-user/get': 'my none',
    'GET /member/social-user/get-subscribe-template-list': 'list',
    'DELETE /member/social-user/unbind': 'my yes',
    'POST /member/social-user/wxa-qrcode': refuse(1002018002, '未配置微信小程序'),
    'GET /member/user/get-eid-result': 'my none',
    'GET /member/user/get-faceid-info': 'my none',
    'PUT /member/user/update': updateMember,
  })
}
