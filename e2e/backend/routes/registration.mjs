// Service providers as the settlement application keeps them: one record per user, back under review
// after every change, with the service deposit it holds. The single-screen agent registration keeps a
// record of type 2 beside it, one per user as well.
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
  // providers: the master records (type 1); agentProviders: the agent records (type 2)
  api.state(() => ({ providers: {}, agentProviders: {} }))

  const isAgent = (type) => Number(type) === 2
  const recordsOf = (ctx, type) => (isAgent(type) ? ctx.state.agentProviders : ctx.state.providers)

  const member = (ctx) => ctx.state.users.find((u) => u.id === ctx.user.userId)

  function take(record, body) {
    for (const [key, value] of Object.entries(body ?? {})) if (!GUARDED.includes(key)) record[key] = value
    // the saved skills come back as the back end lists them; a comma-joined text lists none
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
    return ok(recordsOf(ctx, ctx.query.type)[ctx.user.userId] ?? null)
  })
  api.post('/stair/service-provider/register', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const user = member(ctx)
    if (!user?.mobile) return NO_MOBILE()
    const records = recordsOf(ctx, ctx.body?.type)
    if (records[ctx.user.userId]) return fail(1100001006, '您已提交过入驻申请')
    const record = {
      id: ctx.state.nextId++,
      userId: ctx.user.userId,
      type: isAgent(ctx.body?.type) ? 2 : 1,
      name: user.nickname,
      status: 0,
      faceid: user.faceid ?? '',
      createTime: Date.now(),
      vipOrderId: 0,
    }
    take(record, ctx.body)
    record.type = isAgent(ctx.body?.type) ? 2 : 1
    records[ctx.user.userId] = record
    return ok(record.id)
  })
  api.put('/stair/service-provider/update', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const record = recordsOf(ctx, ctx.body?.type)[ctx.user.userId]
    if (!record || String(record.id) !== String(ctx.body?.id)) return fail(1100001001, '服务商不存在')
    if (!member(ctx)?.mobile) return NO_MOBILE()
    const type = record.type
    take(record, ctx.body)
    // a record keeps its kind
    record.type = type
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
