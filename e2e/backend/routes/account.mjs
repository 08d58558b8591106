// Account: log-in by password and SMS code, SMS codes, password reset and change, mobile binding,
// promoter binding, and the articles (agreements, about, help) by title or id.
import { unauthorized } from '../replies.mjs'
import { issueTokens } from './core.mjs'

/** A code every SMS check accepts, so tests need not read the sent one. */
export const FIXED_SMS_CODE = '1234'

/** SMS scenes of the app: 1 log-in, 2 change mobile, 3 change password, 4 reset password. */
export const SMS_SCENE = { smsLogin: 1, changeMobile: 2, changePassword: 3, resetPassword: 4 }

const MOBILE = /^1\d{10}$/

export const ARTICLES = [
  {
    id: 1,
    title: 'Corvanta用户协议',
    // the app asks by the short name; the article keeps its full title
    aliases: ['用户协议'],
    content:
      '<h3>一、总则</h3><p>欢迎使用 Corvanta。本协议是您与平台之间关于使用平台服务的约定。</p><p>请您在注册前仔细阅读本协议。</p>',
  },
  {
    id: 2,
    title: '隐私协议',
    content: '<p>我们重视您的隐私。本协议说明我们如何收集、使用和保护您的个人信息。</p>',
  },
  {
    id: 3,
    title: '关于我们',
    content:
      '<p><strong>Corvanta</strong> 是楼梯产业互联网平台，连接业主、师傅、工厂与门店。</p><p>客服热线：400-000-0000</p>',
  },
  {
    id: 4,
    title: '常见问题',
    content:
      '<h3>如何找师傅？</h3><p>在首页进入“找师傅”发布订单即可。</p><h3>如何提现？</h3><p>在佣金中心申请提现。</p>',
  },
  {
    id: 5,
    title: 'Quorbel服务协议',
    content:
      '<h3>一、会员资格</h3><p>申请加入 Quorbel 联盟须如实填写资料，经平台审核通过并缴纳年费后成为联盟成员。</p><h3>二、订单规则</h3><p>联盟成员在代理区域内接单，须及时与客户沟通，不得泄露客户信息。</p>',
  },
  {
    id: 99,
    title: '富文本安全检查',
    content: [
      '<p id="safe-text">正文保留</p>',
      '<script>window.__hacked = "script"</script>',
      '<img id="bad-img" src="https://static.corvanta.example/none.png" onerror="window.__hacked = \'onerror\'">',
      '<a id="bad-link" href="javascript:window.__hacked=\'link\'">危险链接</a>',
      '<a id="good-link" href="https://m.corvanta.example/help">帮助</a>',
      '<a id="slash-link" href="/\\evil.example/x">斜杠链接</a>',
      '<img id="http-img" src="http://static.corvanta.example/a.png">',
      '<iframe id="bad-frame" src="https://m.corvanta.example/"></iframe>',
      '<style>body { display: none }</style>',
      '<div id="bad-style" style="position:fixed;inset:0;background:red" onclick="window.__hacked=\'click\'">覆盖</div>',
    ].join(''),
  },
]

export default function account(api, { ok, fail }) {
  api.state(() => ({
    // every code the stand-in "sent": { mobile, scene, code, used }
    smsCodes: [],
    // promoter bindings: user id -> sharer id
    brokerageBindings: {},
    articles: structuredClone(ARTICLES),
  }))

  const member = (ctx) => ctx.state.users.find((u) => u.id === ctx.user?.userId)
  const byMobile = (state, mobile) => state.users.find((u) => u.mobile === mobile)

  /** True when the code was sent to this mobile for this scene (and not used), or is the fixed code. */
  function takeCode(state, mobile, scene, code) {
    const c = String(code ?? '')
    if (!c) return false
    if (c === FIXED_SMS_CODE) return true
    const sent = [...state.smsCodes]
      .reverse()
      .find((s) => s.mobile === mobile && s.scene === scene && s.code === c && !s.used)
    if (!sent) return false
    sent.used = true
    return true
  }

  api.post('/member/auth/login', ({ state, body }) => {
    const u = byMobile(state, String(body?.mobile ?? ''))
    if (!u || !u.password || u.password !== body?.password)
      return fail(1004003000, '登录失败，账号密码不正确')
    return ok(issueTokens(state, u.id))
  })

  api.post('/member/auth/send-sms-code', (ctx) => {
    const scene = Number(ctx.body?.scene)
    if (!Object.values(SMS_SCENE).includes(scene)) return fail(400, '验证码场景不正确')
    let mobile = String(ctx.body?.mobile ?? '')
    // changing the password sends the code to the bound mobile
    if (scene === SMS_SCENE.changePassword) {
      const u = member(ctx)
      if (!u) return unauthorized()
      mobile = u.mobile
    }
    if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
    const code = String(1000 + Math.floor(Math.random() * 9000))
    ctx.state.smsCodes.push({ mobile, scene, code, used: false })
    return ok(true)
  })

  api.post('/member/auth/sms-login', ({ state, body }) => {
    const mobile = String(body?.mobile ?? '')
    if (!takeCode(state, mobile, SMS_SCENE.smsLogin, body?.code)) return fail(1004003001, '验证码不正确')
    let u = byMobile(state, mobile)
    if (!u) {
      // a mobile without an account is registered on its first log-in
      u = {
        id: state.nextId++,
        mobile,
        password: '',
        nickname: `用户${mobile.slice(-4)}`,
        avatar: '',
        sex: 0,
        point: 0,
        faceid: '',
      }
      state.users.push(u)
    }
    return ok(issueTokens(state, u.id))
  })

  api.put('/member/user/reset-password', ({ state, body }) => {
    const mobile = String(body?.mobile ?? '')
    const u = byMobile(state, mobile)
    if (!u) return fail(1004001000, '用户不存在')
    if (!takeCode(state, mobile, SMS_SCENE.resetPassword, body?.code)) return fail(1004003001, '验证码不正确')
    u.password = String(body?.password ?? '')
    return ok(true)
  })

  api.put('/member/user/update-password', (ctx) => {
    const u = member(ctx)
    if (!u) return unauthorized()
    if (!takeCode(ctx.state, u.mobile, SMS_SCENE.changePassword, ctx.body?.code))
      return fail(1004003001, '验证码不正确')
    u.password = String(ctx.body?.password ?? '')
    return ok(true)
  })

  api.put('/member/user/update-mobile', (ctx) => {
    const u = member(ctx)
    if (!u) return unauthorized()
    const mobile = String(ctx.body?.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail(400, '手机号格式不正确')
    const other = byMobile(ctx.state, mobile)
    if (other && other.id !== u.id) return fail(1004001001, '手机号已被使用')
    if (!takeCode(ctx.state, mobile, SMS_SCENE.changeMobile, ctx.body?.code))
      return fail(1004003001, '验证码不正确')
    u.mobile = mobile
    return ok(true)
  })

  api.put('/trade/brokerage-user/bind', (ctx) => {
    const u = member(ctx)
    if (!u) return unauthorized()
    const sharer = Number(ctx.body?.bindUserId)
    if (!Number.isInteger(sharer) || sharer <= 0) return fail(400, '推广员编号不正确')
    if (sharer === u.id) return fail(1011007001, '不能绑定自己为推广员')
    if (!ctx.state.users.some((x) => x.id === sharer)) return fail(1011007002, '推广员不存在')
    ctx.state.brokerageBindings[u.id] = sharer
    return ok(true)
  })

  api.get('/promotion/article/get', ({ state, query }) => {
    const id = query.id ? Number(query.id) : 0
    const title = query.title ?? ''
    const found = state.articles.find(
      (a) => (id && a.id === id) || (title && (a.title === title || (a.aliases ?? []).includes(title))),
    )
    if (!found) return ok(null)
    const { aliases: _a, ...article } = found
    return ok(article)
  })
}
