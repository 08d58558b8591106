// Service providers as the settlement application keeps them: one record per user, back under review
// after every change, with the service deposit it holds.
import { NOT_LOGGED_IN } from '../replies.mjs'

const NO_MOBILE = () => ({ code: 1100001005, data: null, msg: '请先绑定手机号' })

// the record's own fields the back end sets; a body can't change them
const GUARDED = [
  'id',
  'userId',
  'auditStatus',
  'auditRemark',
  'status',
  'faceid',
  'createTime',
  'vipOrderId',
  'vipName',
]

export default function registration(api, { ok, fail }) {
  api.state(() => ({ providers: {} }))

  const member = (ctx) => ctx.state.users.find((u) => u.id === ctx.user.userId)

  function take(record, body) {
    for (const [key, value] of Object.entries(body ?? {})) if (!GUARDED.includes(key)) record[key] = value
    // the saved skills come back as the back end lists them
    record.serviceProviderScopes = (Array.isArray(record.serviceScopes) ? record.serviceScopes : []).map(
      (s) => ({
        ssId: s.ssId,
        ssName: s.ssName,
      }),
    )
    record.eweld = record.eweld === true || record.eweld === 'true'
    record.auditStatus = 0
  }

  api.get('/stair/service-provider/current', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    return ok(ctx.state.providers[ctx.user.userId] ?? null)
  })
  api.post('/stair/service-provider/register', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const user = member(ctx)
    if (!user?.mobile) return NO_MOBILE()
    if (ctx.state.providers[ctx.user.userId]) return fail(1100001006, '您已提交过入驻申请')
    const record = {
      id: ctx.state.nextId++,
      userId: ctx.user.userId,
      type: 1,
      name: user.nickname,
      status: 0,
      faceid: user.faceid ?? '',
      createTime: Date.now(),
      vipOrderId: 0,
    }
    take(record, ctx.body)
    ctx.state.providers[ctx.user.userId] = record
    return ok(record.id)
  })
  api.put('/stair/service-provider/update', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const record = ctx.state.providers[ctx.user.userId]
    if (!record || String(record.id) !== String(ctx.body?.id)) return fail(1100001001, '服务商不存在')
    if (!member(ctx)?.mobile) return NO_MOBILE()
    take(record, ctx.body)
    return ok(true)
  })
  api.put('/stair/service-provider/update-bond', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const record = ctx.state.providers[ctx.user.userId]
    if (!record) return fail(1100001001, '服务商不存在')
    record.vipOrderId = Number(ctx.query.vipOrderId) || 0
    return ok(true)
  })
}
