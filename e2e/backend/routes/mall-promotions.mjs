// The mall's promotions: the flash-sale slots and activities, the points activities, and group buying
// with its groups (an order with a group-buy activity starts a group or joins one, see mall.mjs).
import {
  avatarOf,
  combinationActivities,
  combinationRecords,
  pointActivities,
  seckillActivities,
  seckillConfigs,
} from '../mall-activities.mjs'
import { unauthorized } from '../replies.mjs'

export default function mallPromotions(api, { ok, fail, page }) {
  api.state(() => {
    const now = Date.now()
    return {
      seckillConfigs: seckillConfigs(),
      seckillActivities: seckillActivities(now),
      pointActivities: pointActivities(),
      combinationActivities: combinationActivities(),
      combinationRecords: combinationRecords(now),
      // tests set a count: that many next reads of a group fail
      promotionFails: { groupDetail: 0 },
    }
  })

  const byId = (list, id) => list.find((a) => String(a.id) === String(id))
  // the activities by ids of the decoration blocks are answered with the home page's records

  // list items carry what the goods card draws of their product
  const withGoods = (state, a) => {
    const p = state.products.find((x) => x.id === a.spuId)
    return p ? { ...a, picUrl: p.picUrl, introduction: p.introduction, spuName: p.name } : a
  }

  // ---- flash sales ----
  api.get('/promotion/seckill-config/list', ({ state }) => ok(state.seckillConfigs))
  api.get('/promotion/seckill-activity/page', ({ state, query }) =>
    page(
      state.seckillActivities
        .filter((a) => a.configIds.map(String).includes(String(query.configId)))
        .map((a) => withGoods(state, a)),
      query.pageNo,
      query.pageSize,
    ),
  )
  api.get('/promotion/seckill-activity/get-detail', ({ state, query }) => {
    const a = byId(state.seckillActivities, query.id)
    return a ? ok(a) : fail(1013008003, '秒杀活动不存在')
  })
  // the slot running now with its activities
  api.get('/promotion/seckill-activity/get-now', ({ state }) => {
    const config = state.seckillConfigs[0]
    if (!config) return ok(null)
    return ok({
      config,
      activities: state.seckillActivities.filter((a) => a.configIds.includes(config.id)),
    })
  })

  // ---- points ----
  api.get('/promotion/point-activity/page', ({ state, query }) =>
    page(state.pointActivities, query.pageNo, query.pageSize),
  )
  api.get('/promotion/point-activity/get-detail', ({ state, query }) => {
    const a = byId(state.pointActivities, query.id)
    return a ? ok(a) : fail(1013019000, '积分商城活动不存在')
  })

  // ---- group buying ----
  api.get('/promotion/combination-activity/page', ({ state, query }) =>
    page(
      state.combinationActivities.map((a) => withGoods(state, a)),
      query.pageNo,
      query.pageSize,
    ),
  )
  api.get('/promotion/combination-activity/get-detail', ({ state, query }) => {
    const a = byId(state.combinationActivities, query.id)
    return a ? ok(a) : fail(1013010000, '拼团活动不存在')
  })

  const heads = (state) => state.combinationRecords.filter((r) => !r.headId)
  const membersOf = (state, headId) => state.combinationRecords.filter((r) => r.headId === headId)

  api.get('/promotion/combination-record/get-head-list', ({ state, query }) => {
    const count = Math.max(1, Number(query.count) || 3)
    const list = heads(state).filter(
      (r) =>
        String(r.activityId) === String(query.activityId) &&
        (query.status === undefined || String(r.status) === String(query.status)) &&
        (r.status !== 0 || r.expireTime > Date.now()),
    )
    return ok(list.slice(0, count))
  })

  api.get('/promotion/combination-record/get-summary', ({ state }) => {
    const users = [...new Set(state.combinationRecords.map((r) => r.userId))]
    return ok({ userCount: users.length, avatars: users.map(avatarOf) })
  })

  api.get('/promotion/combination-record/page', (ctx) => {
    if (!ctx.user) return unauthorized()
    const { status } = ctx.query
    const list = ctx.state.combinationRecords
      .filter((r) => r.userId === ctx.user.userId)
      .filter((r) => status === undefined || status === '' || String(r.status) === String(status))
      .sort((a, b) => b.createTime - a.createTime || b.id - a.id)
    return page(list, ctx.query.pageNo, ctx.query.pageSize)
  })

  // a group as one viewer sees it: the viewer's own order in it only when the viewer took part
  api.get('/promotion/combination-record/get-detail', ({ state, query, user }) => {
    if (state.promotionFails.groupDetail > 0) {
      state.promotionFails.groupDetail--
      return fail(1013011000, '拼团不存在')
    }
    const record = byId(state.combinationRecords, query.id)
    if (!record) return fail(1013011000, '拼团不存在')
    const head = record.headId ? byId(state.combinationRecords, record.headId) : record
    const members = membersOf(state, head.id)
    const own = user ? [head, ...members].find((r) => r.userId === user.userId) : null
    const product = state.products.find(
      (p) => byId(state.combinationActivities, head.activityId)?.spuId === p.id,
    )
    return ok({
      headRecord: head,
      memberRecords: members.map((m) => ({ ...m, is_leader: '0' })),
      orderId: own?.orderId ?? undefined,
      goods: product ? { subtitle: product.introduction } : null,
    })
  })
}

/**
 * An order of a group-buy activity: a new group headed by the buyer (no head id), or a place in the
 * group of that head, which succeeds once it is full. Answers { error } or { record }.
 */
export function joinCombination(state, { userId, activityId, headId, orderId }) {
  const activity = state.combinationActivities.find((a) => String(a.id) === String(activityId))
  if (!activity) return { error: { code: 1013010000, msg: '拼团活动不存在' } }
  const now = Date.now()
  const product = state.products.find((p) => p.id === activity.spuId)
  const base = {
    id: state.nextId++,
    userId,
    activityId: activity.id,
    spuName: product?.name ?? activity.name,
    picUrl: product?.picUrl ?? '',
    combinationPrice: activity.combinationPrice,
    userSize: activity.userSize,
    avatar: avatarOf(userId),
    nickname: `用户${userId}`,
    orderId,
    createTime: now,
  }
  if (headId === null || headId === undefined || headId === '') {
    const record = { ...base, headId: 0, status: 0, userCount: 1, expireTime: now + 24 * 3600_000 }
    state.combinationRecords.push(record)
    return { record }
  }
  const head = state.combinationRecords.find((r) => String(r.id) === String(headId) && !r.headId)
  if (!head) return { error: { code: 1013011000, msg: '拼团不存在' } }
  if (head.status !== 0 || head.expireTime <= now) return { error: { code: 1013011002, msg: '拼团已结束' } }
  const group = [head, ...state.combinationRecords.filter((r) => r.headId === head.id)]
  if (group.some((r) => r.userId === userId)) return { error: { code: 1013011003, msg: '您已参与该拼团' } }
  const record = {
    ...base,
    headId: head.id,
    status: 0,
    userCount: head.userCount + 1,
    expireTime: head.expireTime,
  }
  state.combinationRecords.push(record)
  const full = record.userCount >= head.userSize
  for (const r of [...group, record]) {
    r.userCount = record.userCount
    if (full) r.status = 1
  }
  return { record }
}
