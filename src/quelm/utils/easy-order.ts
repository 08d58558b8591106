// Easy orders: the deal's states, who plays which part in it, the actions each part may take, and the
// deal form's record.
import type { EasyOrder } from '@/quelm/api/shop/types'
import type { Id } from '@/quelm/api/types'
import { fenToYuanNumber, parseYuanToFen } from './money'

/** The kinds of easy order. */
export const EasyOrderType = { deal: 0, supplyAndInstall: 1 } as const

/** The deal's states; 40 and 50 are final. */
export const EasyOrderStatus = {
  pending: 0,
  unpaid: 10,
  inProgress: 20,
  confirming: 30,
  completed: 40,
  cancelled: 50,
} as const

const STATUS_TEXT: Record<number, string> = {
  0: '待成单',
  10: '待支付',
  20: '进行中',
  30: '待确认',
  40: '已完结',
  50: '已取消',
}

/** The label of a deal's state in lists; "未知状态" for any other. */
export function easyOrderStatusText(status: number | string | null | undefined): string {
  return (
    (status !== null && status !== undefined && status !== '' && STATUS_TEXT[Number(status)]) || '未知状态'
  )
}

/** "平台担保交易" or "线下交易". */
export function tradeModeText(secured: boolean | null | undefined): string {
  return secured ? '平台担保交易' : '线下交易'
}

/** The form's radio values: trade mode "1" guaranteed, "2" offline; payer "1" self, "2" the other party. */
export const TradeMode = { secured: '1', offline: '2' } as const
export const Payer = { self: '1', other: '2' } as const

export type TradeModeValue = '' | (typeof TradeMode)[keyof typeof TradeMode]
export type PayerValue = (typeof Payer)[keyof typeof Payer]

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b)

export interface DealRoles {
  initiator: boolean
  recipient: boolean
  /** the initiator when `ipay`, else the recipient */
  payer: boolean
}

/** The parts the user plays in a deal; ids compare as text, so 3 and "3" are the same user. */
export function dealRoles(
  order: Pick<EasyOrder, 'initiatorUserId' | 'recipientUserId' | 'ipay'>,
  userId: Id | null | undefined,
): DealRoles {
  const initiator = sameId(order.initiatorUserId, userId)
  const recipient = sameId(order.recipientUserId, userId)
  return { initiator, recipient, payer: order.ipay ? initiator : recipient }
}

export type DealAction = 'edit' | 'cancel' | 'accept' | 'pay' | 'apply' | 'confirm'

export const DEAL_ACTION_TEXT: Record<DealAction, string> = {
  edit: '编辑',
  cancel: '取消订单',
  accept: '接单',
  pay: '支付',
  apply: '申请完工',
  confirm: '完工确认',
}

/** The buttons a deal shows the user, in their order on the row. */
export function dealActions(
  order: Pick<EasyOrder, 'status' | 'initiatorUserId' | 'recipientUserId' | 'ipay'>,
  userId: Id | null | undefined,
): DealAction[] {
  const { initiator, recipient, payer } = dealRoles(order, userId)
  const s = Number(order.status)
  const S = EasyOrderStatus
  const actions: DealAction[] = []
  if (initiator && s === S.pending) actions.push('edit')
  if (initiator && (s === S.pending || s === S.unpaid)) actions.push('cancel')
  if (recipient && s === S.pending) actions.push('accept')
  if (payer && s === S.unpaid) actions.push('pay')
  if (recipient && s === S.inProgress) actions.push('apply')
  if (initiator && s === S.confirming) actions.push('confirm')
  return actions
}

/** The state a deal reaches when the recipient accepts it. */
export function acceptedStatus(secured: boolean | null | undefined): number {
  return secured ? EasyOrderStatus.unpaid : EasyOrderStatus.inProgress
}

/** What the deal form holds. */
export interface DealForm {
  mode: TradeModeValue
  payer: PayerValue
  /** yuan as typed */
  amount: string
  remark: string
  pictures: string[]
}

export function emptyDealForm(): DealForm {
  return { mode: '', payer: Payer.self, amount: '', remark: '', pictures: [] }
}

/** The form of a stored deal, for editing it. */
export function dealFormOf(order: EasyOrder): DealForm {
  const secured = !!order.secured
  const price = order.payPrice
  return {
    mode: secured ? TradeMode.secured : TradeMode.offline,
    payer: order.ipay ? Payer.self : Payer.other,
    amount:
      secured && price !== '' && price !== null && price !== undefined ? String(fenToYuanNumber(price)) : '',
    remark: order.userRemark ?? '',
    pictures: order.picUrls ? order.picUrls.split(',').filter(Boolean) : [],
  }
}

/** The deal's fields as the back end receives them. */
export interface DealBody {
  secured: boolean
  ipay: boolean
  /** fen; "" offline */
  payPrice: number | ''
  picUrls: string
  userRemark: string
  type: number
}

/**
 * The form as the record to send, or the message that stops the submit. A guaranteed deal needs an
 * amount above 0 in yuan with at most two decimals; an offline deal sends no amount, whatever was typed.
 */
export function dealBody(
  form: DealForm,
): { body: DealBody; error?: undefined } | { error: string; body?: undefined } {
  if (form.mode !== TradeMode.secured && form.mode !== TradeMode.offline) return { error: '请选择交易方式' }
  const secured = form.mode === TradeMode.secured
  let payPrice: number | '' = ''
  if (secured) {
    const typed = form.amount.trim()
    if (!typed) return { error: '请输入担保交易金额' }
    const fen = parseYuanToFen(typed)
    if (fen === null) return { error: '请输入正确的担保交易金额' }
    if (fen <= 0) return { error: '请输入担保交易金额' }
    payPrice = fen
  }
  return {
    body: {
      secured,
      ipay: form.payer === Payer.self,
      payPrice,
      picUrls: form.pictures.join(','),
      userRemark: form.remark,
      type: EasyOrderType.deal,
    },
  }
}
