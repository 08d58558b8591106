// The member center: favourite goods and the browsing history over the mall's goods, the favourite
// masters' list, the daily sign-in with its run of days, the real-name result and the subscription
// templates. Loaded before the goods area, whose goods page it records in the history.
import { NOT_LOGGED_IN, PASS } from '../replies.mjs'
import { masterCardOf } from './find-the-master-cards.mjs'

const DAY = 86400_000

/** Points per day of an unbroken run; days past the last give the last day's points. */
export const SIGN_IN_CONFIG = [2, 2, 3, 3, 5, 5, 10].map((point, i) => ({ day: i + 1, point }))

/** A local day as "YYYY-MM-DD". */
function dayText(time) {
  const d = new Date(time)
  const pad = (n) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** The days of an unbroken run that ends today, or yesterday when today is not signed yet. */
function runOf(days, now) {
  const set = new Set(days)
  let at = set.has(dayText(now)) ? now : now - DAY
  let run = 0
  while (set.has(dayText(at))) {
    run++
    at -= DAY
  }
  return run
}

export default function memberCenter(api, { ok, fail, page }) {
  api.state(() => {
    const now = Date.now()
    return {
      // userId -> spu ids, the latest view first
      browseHistory: { 1: [101, 103, 108, 102, 105, 104, 106, 107, 109, 110] },
      // userId -> signed days; member 1 signed the three days before today and two days a week earlier
      signIns: { 1: [1, 2, 3, 8, 9].map((n) => dayText(now - n * DAY)) },
      eidResults: { 2: { name: '王建国', gender: '男', idNum: '330102199001011234' } },
      subscribeTemplates: [
        { id: 'tmpl-order-ship', title: '订单发货通知' },
        { id: 'tmpl-after-sale', title: '售后进度通知' },
        { id: 'tmpl-sign-in', title: '签到提醒' },
      ],
    }
  })

  const productOf = (state, id) => state.products.find((p) => String(p.id) === String(id))
  const goodsRow = (state, spuId, i) => {
    const p = productOf(state, spuId)
    return p
      ? {
          id: 9000 + i,
          spuId: p.id,
          spuName: p.name,
          picUrl: p.picUrl,
          price: p.price,
          introduction: p.introduction,
        }
      : null
  }
  const rowsOf = (state, ids) => ids.map((id, i) => goodsRow(state, id, i)).filter(Boolean)

  // ---- favourite goods (the goods page adds and removes them) ----
  api.get('/product/favorite/page', ({ state, user, query }) => {
    if (!user) return NOT_LOGGED_IN
    const ids = [...(state.favorites[user.userId] ?? [])].reverse()
    return page(
      rowsOf(state, ids).map(({ introduction: _i, ...row }) => row),
      query.pageNo,
      query.pageSize,
    )
  })

  // ---- browsing history ----
  const historyOf = (state, user) => (state.browseHistory[user.userId] ??= [])
  // a goods page seen by a member goes to the front of the history; the goods area answers it
  api.get('/product/spu/get-detail', ({ state, user, query }) => {
    const p = productOf(state, query.id)
    if (user && p)
      state.browseHistory[user.userId] = [p.id, ...historyOf(state, user).filter((id) => id !== p.id)]
    return PASS
  })
  api.get('/product/browse-history/page', ({ state, user, query }) =>
    user ? page(rowsOf(state, historyOf(state, user)), query.pageNo, query.pageSize) : NOT_LOGGED_IN,
  )
  api.delete('/product/browse-history/delete', ({ state, user, body }) => {
    if (!user) return NOT_LOGGED_IN
    const ids = Array.isArray(body?.spuIds) ? body.spuIds.map(Number) : []
    if (!ids.length) return fail(400, '请选择要删除的商品')
    state.browseHistory[user.userId] = historyOf(state, user).filter((id) => !ids.includes(id))
    return ok(true)
  })
  api.delete('/product/browse-history/clean', ({ state, user }) => {
    if (!user) return NOT_LOGGED_IN
    state.browseHistory[user.userId] = []
    return ok(true)
  })

  // ---- favourite masters (the master's card adds and removes them) ----
  api.get('/member/service-favorite/page', ({ state, user, query }) => {
    if (!user) return NOT_LOGGED_IN
    const rows = (state.serviceFavorites ?? [])
      .filter((f) => f.userId === user.userId)
      .map((f) => {
        const master = masterCardOf(state, f.spId)
        return {
          id: f.id,
          spId: f.spId,
          name: master?.name ?? '',
          avatar: master?.avatar ?? '',
          faceid: master?.faceid ?? '',
        }
      })
    return page(rows, query.pageNo, query.pageSize)
  })

  // ---- daily sign-in ----
  api.get('/member/sign-in/config/list', () => ok(SIGN_IN_CONFIG))
  const signedOf = (state, user) => (state.signIns[user.userId] ??= [])
  api.get('/member/sign-in/record/get-summary', ({ state, user }) => {
    if (!user) return NOT_LOGGED_IN
    const days = signedOf(state, user)
    const now = Date.now()
    return ok({
      totalDay: days.length,
      continuousDay: runOf(days, now),
      todaySignIn: days.includes(dayText(now)),
    })
  })
  api.post('/member/sign-in/record/create', ({ state, user }) => {
    if (!user) return NOT_LOGGED_IN
    const days = signedOf(state, user)
    const now = Date.now()
    if (days.includes(dayText(now))) return fail(1004011000, '今日已签到，请明天再来')
    days.push(dayText(now))
    const day = runOf(days, now)
    const point = (SIGN_IN_CONFIG[Math.min(day, SIGN_IN_CONFIG.length) - 1] ?? { point: 0 }).point
    const member = state.users.find((u) => u.id === user.userId)
    if (member) member.point = (member.point ?? 0) + point
    state.pointRecords?.[user.userId]?.unshift({
      id: state.nextId++,
      title: '签到',
      description: `连续签到第 ${day} 天`,
      point,
      createTime: now,
    })
    return ok({ day, point, experience: 0 })
  })

  // ---- real-name result and subscription templates ----
  api.get('/member/user/get-eid-result', ({ state, user }) =>
    user ? ok(state.eidResults[user.userId] ?? null) : NOT_LOGGED_IN,
  )
  api.get('/member/social-user/get-subscribe-template-list', ({ state }) => ok(state.subscribeTemplates))
}
