// Agent applications: one area each, created under review (0); the back office approves (1) or rejects
// (2, with a reason). No payment: the package's price is recorded as the amount.
//
// Tests seed `agentApplies` ([{id, userId, agentType, areaId, areaName, vipId, amount, status,
// rejectReason, createTime, auditTime}]) through POST /__test/state.
import { NOT_LOGGED_IN } from '../replies.mjs'
import { AREA_TREE } from './area.mjs'

const MUNICIPALITIES = ['110000', '310000', '120000', '500000']

function areaPath(tree, id, path = []) {
  for (const node of tree) {
    const here = [...path, node.name]
    if (String(node.id) === String(id)) return here
    const found = node.children ? areaPath(node.children, id, here) : null
    if (found) return found
  }
  return null
}

export default function agentApplies(api, { ok, fail }) {
  api.state(() => ({ agentApplies: [] }))

  const mine = (ctx) => ctx.state.agentApplies.filter((a) => a.userId === ctx.user.userId)
  // the list rows carry the reason as auditReason, the current application as rejectReason
  const row = ({ rejectReason, ...a }) => ({ ...a, auditReason: rejectReason ?? '' })

  api.get('/stair/agent-apply/my', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const list = mine(ctx)
    return ok(list.length ? structuredClone(list[list.length - 1]) : null)
  })

  api.get('/stair/agent-apply/my/list', (ctx) =>
    ctx.user ? ok(mine(ctx).map(row).reverse()) : NOT_LOGGED_IN,
  )

  api.post('/stair/agent-apply/create', (ctx) => {
    if (!ctx.user) return NOT_LOGGED_IN
    const { agentType, areaId, vipId, amount } = ctx.body ?? {}
    const pkg = (ctx.state.vipKinds?.[73] ?? []).find((k) => String(k.id) === String(vipId))
    if (!pkg) return fail(1100031001, '代理套餐不存在')
    if (Number(amount) !== pkg.price) return fail(1100031002, '申请金额与套餐价格不符')
    const path = areaPath(AREA_TREE, areaId)
    if (!path) return fail(1100031003, '代理地区不存在')
    const type = Number(agentType) === 1 ? 1 : 2
    if (type !== (pkg.scope === 2 ? 1 : 2) || path.length !== type)
      return fail(1100031004, '代理类型与地区不符')
    if (type === 2 && MUNICIPALITIES.includes(`${String(areaId).slice(0, 2)}0000`))
      return fail(1100031005, '直辖市不能申请市代')
    if (mine(ctx).some((a) => a.status === 0)) return fail(1100031006, '您已有正在审核的申请')
    const taken = ctx.state.agentApplies.some((a) => String(a.areaId) === String(areaId) && a.status === 1)
    if (taken) return fail(1100031007, '该地区已有代理')
    const record = {
      id: ctx.state.nextId++,
      userId: ctx.user.userId,
      agentType: type,
      areaId: Number(areaId),
      areaName: path.join(' '),
      vipId: pkg.id,
      amount: pkg.price,
      status: 0,
      rejectReason: '',
      createTime: Date.now(),
      auditTime: null,
    }
    ctx.state.agentApplies.push(record)
    return ok(record.id)
  })
}
