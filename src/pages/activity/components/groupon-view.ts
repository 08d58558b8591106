// What the group detail shows of one group at a moment: the state line and the one action, by the
// head record's status, its expiry and whether the viewer has an order in the group.
import type { CombinationRecordDetail } from '@/quelm/api/promotion/types'

/** The group states by the head record's `status`, as the user's list names them. */
export const GROUP_STATUS = [
  { name: '全部' },
  { name: '进行中', status: 0 },
  { name: '拼团成功', status: 1 },
  { name: '拼团失败', status: 2 },
] as const

export const groupStatusName = (status: unknown): string =>
  GROUP_STATUS.find((s) => 'status' in s && s.status === Number(status))?.name ?? ''

export type GroupLine = 'success' | 'full' | 'refunded' | 'dissolved' | 'ended' | 'running'
export type GroupAction = 'order' | 'create' | 'closed' | 'invite' | 'join'

export const GROUP_LINES: Record<Exclude<GroupLine, 'running'>, string> = {
  success: '恭喜您~拼团成功',
  full: '抱歉~该团已满员',
  refunded: '拼团超时,已自动退款',
  dissolved: '该团已解散',
  ended: '拼团已结束,请关注下次活动',
}

export const GROUP_ACTIONS: Record<GroupAction, string> = {
  order: '查看订单',
  create: '我要开团',
  closed: '去参团',
  invite: '邀请好友来拼团',
  join: '立即参团',
}

const has = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The state line and the action of a group at `now`; a group still open past its expiry has ended. */
export function groupView(
  detail: CombinationRecordDetail,
  now: number = Date.now(),
): { line: GroupLine; action: GroupAction; remain: number } {
  const head = detail.headRecord ?? {}
  const mine = has(detail.orderId)
  const remain = Math.max(0, (Number(head.userSize) || 0) - (Number(head.userCount) || 0))
  switch (Number(head.status)) {
    case 1:
      return { line: mine ? 'success' : 'full', action: mine ? 'order' : 'create', remain }
    case 2:
      return { line: mine ? 'refunded' : 'dissolved', action: mine ? 'order' : 'create', remain }
    default:
      if (!(Number(head.expireTime) > now))
        return { line: 'ended', action: mine ? 'order' : 'closed', remain }
      return { line: 'running', action: mine ? 'invite' : 'join', remain }
  }
}
