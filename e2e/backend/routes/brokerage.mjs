// Promotion commissions: the promoter's account and totals, brokerage entries, withdrawals with
// their review states, the transfer to the balance, team levels, the two rankings and the trade
// settings the withdrawal reads. User 1 is a promoter with a team; user 2 has no promotion right.
//
// Withdrawal states: 0 审核中 -> 10 审核通过 (a WeChat-change withdrawal then waits for the user's
// receipt) -> 11 提现成功; 20 审核不通过, 21 提现失败. A withdrawal to the balance ends at 11 at once.
import { unauthorized } from '../replies.mjs'

const HOUR = 3600_000
const DAY = 24 * HOUR

export const WITHDRAW_TYPE_NAMES = {
  1: '钱包',
  2: '银行卡',
  3: '微信收款码',
  4: '支付宝收款码',
  5: '微信零钱',
  6: '支付宝账号',
}
export const WITHDRAW_STATUS_NAMES = {
  0: '审核中',
  10: '审核通过',
  11: '提现成功',
  20: '审核不通过',
  21: '提现失败',
}
const RECORD_STATUS_NAMES = { 0: '待结算', 1: '已结算', 2: '已取消' }

/** A time `ago` ms before `now`, but never before today's midnight: "today" rows stay today at any hour. */
export function earlierToday(now, ago) {
  // Midnight is taken in the server's local time zone. At 15:00 an age of two hours gives 13:00;
  // at 01:30 it would fall on the day before, so midnight is returned. Early in the day several
  // rows can therefore share one time.
  const d = new Date(now)
  const midnight = new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime()
  return Math.max(midnight, now - ago)
}

// bizType 1: a mall order's brokerage; 2: a withdrawal taken from it
function recordsOfUser1(now) {
  // The columns are title, price, status, bizType and age. Prices are in cents, so 44000 is
  // 440.00, and the withdrawal is negative because it lowers the total.
  const rows = [
    ['订单佣金：钢木结构楼梯', 44000, 1, 1, 2 * HOUR],
    ['订单佣金：实木踏步板', 1495, 0, 1, 3 * HOUR],
    ['订单佣金：玻璃栏杆', 2250, 2, 1, 5 * HOUR],
    ['提现扣除', -5000, 1, 2, 6 * HOUR],
    ['订单佣金：不锈钢立柱', 445, 1, 1, 2 * DAY],
    ['订单佣金：防滑条', 195, 0, 1, 3 * DAY],
    ['订单佣金：实木扶手', 840, 1, 1, 4 * DAY],
    ['订单佣金：感应灯带', 645, 1, 1, 5 * DAY],
    ['订单佣金：护角条', 145, 1, 1, 6 * DAY],
    ['订单佣金：旋转楼梯', 64000, 1, 1, 8 * DAY],
    ['订单佣金：踏步板', 1495, 1, 1, 9 * DAY],
  ]
  // The index makes the ids: the first row is 3100 with bizId T2024000880, and the withdrawal at
  // index 3 is 3103 with bizId "7003". Only ages under a day are held within today; older rows are
  // simply subtracted.
  return rows.map(([title, price, status, bizType, ago], i) => ({
    id: 3100 + i,
    userId: 1,
    title,
    price,
    status,
    statusName: RECORD_STATUS_NAMES[status],
    bizType,
    bizId: bizType === 1 ? `T2024${String(880 + i).padStart(6, '0')}` : String(7000 + i),
    createTime: ago < DAY ? earlierToday(now, ago) : now - ago,
  }))
}

/**
 * The given fields come after the defaults and may replace them, such as createTime. The type and
 * status come last as numbers, so the stored values and their names agree: type "5" becomes 5 with
 * the name 微信零钱. Of the state only nextWithdrawId is touched, which lets the fixtures call this
 * before the full state exists.
 */
function withdrawal(state, fields) {
  const type = Number(fields.type)
  const status = Number(fields.status ?? 0)
  return {
    id: state.nextWithdrawId++,
    userId: 1,
    createTime: Date.now(),
    payTransferId: 0,
    ...fields,
    type,
    typeName: WITHDRAW_TYPE_NAMES[type] ?? '',
    status,
    statusName: WITHDRAW_STATUS_NAMES[status] ?? '',
  }
}

/**
 * Each letter in flags switches on one role, and case matters: p is a provider, P a province
 * agent. So "sa" is a shop that is also an alliance member. The counts are team users, orders and
 * commission in cents, in that order.
 */
const member = (id, nickname, mobile, flags, counts, joinedDaysAgo, now) => ({
  id,
  nickname,
  avatar: '',
  mobile,
  brokerageTime: now - joinedDaysAgo * DAY,
  brokerageUserCount: counts[0],
  brokerageOrderCount: counts[1],
  brokeragePrice: counts[2],
  isProvider: flags.includes('p'),
  isShop: flags.includes('s'),
  isAlliance: flags.includes('a'),
  isProvinceAgent: flags.includes('P'),
  isCityAgent: flags.includes('C'),
})

function teamOfUser1(now) {
  // The keys are the team levels. The summary counts each list and the child page picks one by its
  // key.
  return {
    1: [
      member(201, '李师傅', '13900000201', 'p', [3, 5, 12000], 40, now),
      member(202, '张工厂', '13900000202', 's', [8, 21, 56000], 38, now),
      member(203, '赵联盟', '', 'a', [0, 1, 300], 35, now),
      member(204, '钱代理', '13900000204', 'C', [12, 3, 9000], 30, now),
      member(205, '孙师傅', '13900000205', 'ps', [1, 0, 0], 28, now),
      member(206, '周业主', '13900000206', '', [0, 2, 1500], 25, now),
      member(207, '吴省代', '13900000207', 'P', [20, 9, 88000], 21, now),
      member(208, '郑业主', '', '', [0, 0, 0], 18, now),
      member(209, '冯师傅', '13900000209', 'p', [2, 4, 2600], 12, now),
      member(210, '陈工厂', '13900000210', 'sa', [5, 7, 14000], 9, now),
      member(211, '褚业主', '13900000211', '', [0, 1, 450], 5, now),
      member(212, '卫师傅', '13900000212', 'p', [0, 0, 0], 2, now),
    ],
    2: [
      member(301, '蒋业主', '13900000301', '', [0, 1, 200], 20, now),
      member(302, '沈师傅', '13900000302', 'p', [0, 0, 0], 11, now),
      member(303, '韩工厂', '13900000303', 's', [1, 3, 900], 3, now),
    ],
  }
}

const NAMES = ['刘', '陈', '杨', '黄', '赵', '吴', '周', '徐', '孙', '马', '朱', '胡', '郭', '何', '高']
/** Promoters of a ranking, best first: `n` rows; user 1 stands at `ownPlace`. */
function ranking(n, ownPlace, step) {
  // With n 13, ownPlace 4 and step 1250, the first row has 39 users and a price of 16250, and user
  // 1 in fourth place has 30 and 12500. Both figures fall with the index, so the rows are already
  // in order. A step of 0 leaves all prices at 0.
  return Array.from({ length: n }, (_, i) => ({
    userId: i + 1 === ownPlace ? 1 : 500 + i,
    nickname: i + 1 === ownPlace ? '楼梯用户' : `${NAMES[i % NAMES.length]}推广员`,
    avatar: '',
    brokerageUserCount: (n - i) * 3,
    brokeragePrice: (n - i) * step,
  }))
}

/**
 * The space between date and time becomes a T, so the text is read as local time. Missing or
 * unreadable text gives null, which callers must test for.
 */
const parseTime = (text) => {
  const t = new Date(String(text ?? '').replace(' ', 'T')).getTime()
  return Number.isFinite(t) ? t : null
}

/** The period a ranking is asked for: "week" for up to 7 days, otherwise "month". */
function periodOf(first, last) {
  const a = parseTime(first)
  const b = parseTime(last)
  // Without this test two missing times would subtract to 0 and be taken for a week.
  if (a === null || b === null) return 'month'
  // Monday 00:00:00 to Sunday 23:59:59 is just under seven days and counts as a week; the first to
  // the last day of a month does not.
  return b - a <= 7 * DAY ? 'week' : 'month'
}

/**
 * Accounts, records, withdrawals and teams are kept per user id. Creating a withdrawal lowers the
 * account's brokeragePrice and adds a row with status 0, or 11 for the balance. The transfer sync
 * later moves a row from 10 to 11. Moving a row from 0 to 10 is done by none of these routes.
 */
export default function brokerage(api, { ok, fail, page }) {
  api.state(() => {
    const now = Date.now()
    // The fixtures draw their ids from this small object, taking 9100 to 9102 and transfer 77001.
    // Its counters are then copied into the state, so new withdrawals go on from 9103 without a
    // clash.
    const s = { nextWithdrawId: 9100, nextPayTransferId: 77001 }
    const earlier = [
      withdrawal(s, {
        type: 3,
        price: 5000,
        status: 0,
        qrCodeUrl: '/static/img/logo.png',
        createTime: earlierToday(now, HOUR),
      }),
      withdrawal(s, {
        type: 5,
        price: 8800,
        status: 10,
        userName: '楼梯用户',
        userAccount: 'oWx-stand-in-1',
        payTransferId: s.nextPayTransferId++,
        transferChannelMchId: '1900000109',
        transferChannelPackageInfo: 'affffddafdfafddffda==',
        createTime: earlierToday(now, 2 * HOUR),
      }),
      withdrawal(s, { type: 2, price: 12000, status: 20, createTime: now - 3 * DAY }),
    ]
    return {
      brokerageUsers: {
        1: {
          brokerageEnabled: true,
          brokeragePrice: 12880,
          frozenPrice: 3200,
          bindUserId: 2,
          bindUserAvatar: '',
          bindUserNickname: '王师傅',
        },
        2: { brokerageEnabled: false, brokeragePrice: 0, frozenPrice: 0 },
      },
      brokerageRecords: { 1: recordsOfUser1(now) },
      withdrawals: { 1: earlier },
      nextWithdrawId: s.nextWithdrawId,
      nextPayTransferId: s.nextPayTransferId,
      teams: { 1: teamOfUser1(now) },
      rankings: {
        userCount: { week: ranking(13, 4, 0), month: ranking(15, 2, 0) },
        price: { week: ranking(13, 4, 1250), month: ranking(15, 2, 3100) },
      },
    }
  })

  // Both ends are included, and a missing or unreadable end leaves that side open.
  const within = (row, query) => {
    const from = parseTime(query['createTime[0]'])
    const to = parseTime(query['createTime[1]'])
    return (from === null || row.createTime >= from) && (to === null || row.createTime <= to)
  }
  const newestFirst = (a, b) => b.createTime - a.createTime
  const account = (state, userId) => state.brokerageUsers[userId] ?? null
  // A user's first access stores the new list in the state; a plain fallback array would lose the
  // row that create pushes.
  const withdrawalsOf = (state, userId) => (state.withdrawals[userId] ??= [])

  api.get('/trade/brokerage-user/get', ({ state, user }) =>
    user ? ok(account(state, user.userId)) : unauthorized(),
  )

  api.get('/trade/brokerage-user/get-summary', ({ state, user }) => {
    if (!user) return unauthorized()
    // A user without an account gets zeros here, while the get route above answers null.
    const a = account(state, user.userId) ?? { brokeragePrice: 0, frozenPrice: 0 }
    const team = state.teams[user.userId] ?? {}
    // withdrawPrice includes the frozen part: for user 1 it is 12880 + 3200 = 16080 at the start.
    return ok({
      withdrawPrice: a.brokeragePrice + a.frozenPrice,
      brokeragePrice: a.brokeragePrice,
      frozenPrice: a.frozenPrice,
      firstBrokerageUserCount: (team[1] ?? []).length,
      secondBrokerageUserCount: (team[2] ?? []).length,
    })
  })

  api.get('/trade/brokerage-record/page', ({ state, user, query }) => {
    if (!user) return unauthorized()
    // The filters return a new array, so sorting it leaves the stored records in their order.
    // bizType and status are compared as text because query values arrive as strings.
    const rows = (state.brokerageRecords[user.userId] ?? [])
      .filter((r) => within(r, query))
      .filter((r) => query.bizType === undefined || String(r.bizType) === String(query.bizType))
      .filter((r) => query.status === undefined || String(r.status) === String(query.status))
      .sort(newestFirst)
    return page(rows, query.pageNo, query.pageSize)
  })

  api.get('/trade/brokerage-record/get-product-brokerage-price', ({ state, user, query }) => {
    if (!user) return unauthorized()
    const spu = (state.products ?? []).find((p) => String(p.id) === String(query.spuId))
    if (!spu) return ok(null)
    // a flat 5% on the goods' price, a tenth for the second-level promoter's share
    const min = Math.round(spu.price * 0.05)
    // Odd product ids get a range, even ones a single value. At a price of 29900 the minimum is
    // 1495, and the maximum is 2990 for an odd id or 1495 for an even one.
    const max = spu.id % 2 ? Math.round(spu.price * 0.1) : min
    return ok({ brokerageMinPrice: min, brokerageMaxPrice: max })
  })

  api.get('/trade/brokerage-withdraw/page', ({ state, user, query }) => {
    if (!user) return unauthorized()
    const rows = withdrawalsOf(state, user.userId)
      .filter((r) => within(r, query))
      .sort(newestFirst)
    return page(rows, query.pageNo, query.pageSize)
  })

  api.get('/trade/brokerage-withdraw/get', ({ state, user, query }) => {
    if (!user) return unauthorized()
    // The search covers only the user's own withdrawals, so another user's id gives null with a
    // success answer.
    return ok(withdrawalsOf(state, user.userId).find((w) => String(w.id) === String(query.id)) ?? null)
  })

  // All checks come before the first change, so a refused request leaves the account, the list and
  // the wallet as they were.
  api.post('/trade/brokerage-withdraw/create', ({ state, user, body }) => {
    if (!user) return unauthorized()
    const a = account(state, user.userId)
    if (!a?.brokerageEnabled) return fail(1011007001, '您没有推广权限')
    const type = Number(body?.type)
    const price = body?.price
    const config = state.mallConfig
    if (!Number.isInteger(price) || price <= 0) return fail(1011008000, '提现金额不正确')
    // the transfer to the balance is open to every promoter; the other ways as the settings list them
    if (type !== 1 && !(config.brokerageWithdrawTypes ?? []).includes(type))
      return fail(1011008001, '不支持该提现方式')
    if (type !== 1 && price < (config.brokerageWithdrawMinPrice ?? 0))
      return fail(1011008002, `提现金额不得低于 ${(config.brokerageWithdrawMinPrice / 100).toFixed(2)} 元`)
    // Only brokeragePrice counts, not the frozen part. User 1 can take 128.80 at first, although
    // the summary shows a withdrawPrice of 160.80.
    if (price > a.brokeragePrice)
      return fail(1011008003, `您当前最多可提现 ${(a.brokeragePrice / 100).toFixed(2)} 元`)
    if (type === 2 && !(body.userAccount && body.userName && body.bankName && body.bankAddress))
      return fail(1011008004, '请填写完整的银行卡信息')
    if ((type === 3 || type === 4) && !body.qrCodeUrl) return fail(1011008005, '请上传收款码')
    if (type === 5 && !body.userAccount) return fail(1011008006, '请先绑定微信')
    if (type === 6 && !(body.userAccount && body.userName))
      return fail(1011008007, '请填写收款账号和真实姓名')

    // The amount leaves the account when the withdrawal is requested, not when it is approved, so
    // a second request can't spend it again: 12880 less 5000 leaves 7880.
    a.brokeragePrice -= price
    // The body is spread first, so the checked type and price, the signed-in user and the computed
    // status replace whatever it says about them.
    const row = withdrawal(state, { ...body, type, price, userId: user.userId, status: type === 1 ? 11 : 0 })
    withdrawalsOf(state, user.userId).push(row)
    // the balance gets it at once; the other ways wait for the back office
    if (type === 1) {
      const wallet = (state.wallets[user.userId] ??= { balance: 0 })
      wallet.balance += price
    }
    return ok(row.id)
  })

  // WeChat reports the transfer as received once the user has confirmed it
  api.get('/pay/transfer/sync', ({ state, user, query }) => {
    if (!user) return unauthorized()
    const row = withdrawalsOf(state, user.userId).find((w) => String(w.payTransferId) === String(query.id))
    if (!row) return fail(1007010000, '转账单不存在')
    // While holdTransferSync is set the row stays at 10, yet the answer is still true, so a caller
    // must read the withdrawal again to learn its state. Repeating the sync on a row at 11 changes
    // nothing.
    if (row.status === 10 && !state.holdTransferSync) {
      row.status = 11
      row.statusName = WITHDRAW_STATUS_NAMES[11]
    }
    return ok(true)
  })

  api.get('/trade/brokerage-user/child-summary-page', ({ state, user, query }) => {
    if (!user) return unauthorized()
    // Anything other than 2, including a missing level, is read as the first level.
    const level = Number(query.level) === 2 ? 2 : 1
    const keyword = String(query.nickname ?? '').trim()
    // Copied because the sort below works in place and would otherwise reorder the team in the
    // state.
    let rows = [...((state.teams[user.userId] ?? {})[level] ?? [])]
    if (keyword) rows = rows.filter((r) => r.nickname.includes(keyword))
    // An unknown or missing sort field finds nothing here, and the rows keep their stored order.
    const field = {
      userCount: 'brokerageUserCount',
      price: 'brokeragePrice',
      orderCount: 'brokerageOrderCount',
    }[query['sortingField.field']]
    if (field) {
      // Every order but "asc" sorts from high to low.
      const sign = query['sortingField.order'] === 'asc' ? 1 : -1
      rows.sort((a, b) => sign * (a[field] - b[field]))
    }
    return page(rows, query.pageNo, query.pageSize)
  })

  // Takes the kind once at registration and returns the handler, so both ranking routes share one
  // body.
  const rankingPage = (kind) => (ctx) => {
    if (!ctx.user) return unauthorized()
    const period = periodOf(ctx.query['times[0]'], ctx.query['times[1]'])
    // The userId is taken out of each row, so the page alone doesn't show which row is the user's
    // own.
    const rows = ctx.state.rankings[kind][period].map(({ userId: _u, ...row }) => row)
    return page(rows, ctx.query.pageNo, ctx.query.pageSize)
  }
  api.get('/trade/brokerage-user/rank-page-by-user-count', rankingPage('userCount'))
  api.get('/trade/brokerage-user/rank-page-by-price', rankingPage('price'))

  api.get('/trade/brokerage-user/get-rank-by-price', ({ state, user, searchParams }) => {
    if (!user) return unauthorized()
    // "times" comes twice: the first and the last instant
    const times = searchParams.getAll('times')
    const rows = state.rankings.price[periodOf(times[0], times[1])]
    // findIndex gives -1 when the user isn't ranked, which becomes place 0 and is answered as
    // null. User 1 at index 3 of the week's list gets place 4.
    const place = rows.findIndex((r) => r.userId === user.userId) + 1
    return ok(place || null)
  })
}
