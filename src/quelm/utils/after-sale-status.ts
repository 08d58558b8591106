// Mall after-sale states: the status text, its longer description, the progress step the detail marks
// and the actions an after-sale offers. The after-sale pages only show what these give.
import type { TradeAfterSale } from '@/quelm/api/trade/types'

/** `status` of a mall after-sale. */
export const MallAfterSaleStatus = {
  /** applied, waiting for the shop */
  APPLY: 10,
  /** the shop agreed; a return waits for the buyer's shipment */
  SELLER_AGREE: 20,
  /** the buyer sent the goods back; waiting for the shop to receive them */
  BUYER_DELIVERY: 30,
  /** waiting for the refund */
  WAIT_REFUND: 40,
  COMPLETE: 50,
  BUYER_CANCEL: 61,
  SELLER_DISAGREE: 62,
  SELLER_REFUSE: 63,
} as const

/** `way` of a mall after-sale. */
export const AfterSaleWay = {
  REFUND: 10,
  RETURN_AND_REFUND: 20,
} as const

/** The action keys an after-sale's `buttons` may hold. */
export type MallAfterSaleButton = 'cancel' | 'delivery'

/** What the state helpers read of an after-sale. */
export type AfterSaleState = Pick<TradeAfterSale, 'status' | 'way'> & {
  buttons?: string[]
  [key: string]: unknown
}

const REFUSED: number[] = [
  MallAfterSaleStatus.BUYER_CANCEL,
  MallAfterSaleStatus.SELLER_DISAGREE,
  MallAfterSaleStatus.SELLER_REFUSE,
]

const TEXTS: Record<number, string> = {
  10: '申请售后',
  20: '商家同意',
  30: '待商家收货',
  40: '等待退款',
  50: '退款成功',
  61: '买家取消',
  62: '商家拒绝',
  63: '商家拒收货',
}

/** The short status text of an after-sale; empty for a state the app doesn't know. */
export function afterSaleStatusText(afterSale: AfterSaleState): string {
  return TEXTS[Number(afterSale.status)] ?? ''
}

/** The sentence under the status: what happens next, or how it ended. */
export function afterSaleStatusDescription(afterSale: AfterSaleState): string {
  switch (Number(afterSale.status)) {
    case MallAfterSaleStatus.APPLY:
      return '退款申请待商家处理'
    case MallAfterSaleStatus.SELLER_AGREE:
      return isReturn(afterSale) ? '请退货并填写物流信息' : '商家已同意，等待退款'
    case MallAfterSaleStatus.BUYER_DELIVERY:
      return '退货退款申请待商家处理'
    case MallAfterSaleStatus.WAIT_REFUND:
      return '等待平台退款'
    case MallAfterSaleStatus.COMPLETE:
      return '退款成功'
    case MallAfterSaleStatus.BUYER_CANCEL:
      return '退款关闭'
    case MallAfterSaleStatus.SELLER_DISAGREE:
      return '商家不同意退款申请'
    case MallAfterSaleStatus.SELLER_REFUSE:
      return '商家拒绝收货，不同意退款'
    default:
      return ''
  }
}

const isReturn = (afterSale: AfterSaleState) => Number(afterSale.way) === AfterSaleWay.RETURN_AND_REFUND

/** "仅退款" for way 10, "退款退货" for every other way. */
export function afterSaleWayText(way: unknown): string {
  return Number(way) === AfterSaleWay.REFUND ? '仅退款' : '退款退货'
}

/**
 * The keys that apply: an application can be withdrawn until the goods are on their way back, and a
 * return the shop agreed to waits for the buyer's shipment.
 */
export function afterSaleButtons(afterSale: AfterSaleState): MallAfterSaleButton[] {
  const status = Number(afterSale.status)
  const keys: MallAfterSaleButton[] = []
  if (status === MallAfterSaleStatus.APPLY || status === MallAfterSaleStatus.SELLER_AGREE) keys.push('cancel')
  if (status === MallAfterSaleStatus.SELLER_AGREE && isReturn(afterSale)) keys.push('delivery')
  return keys
}

/** Sets the after-sale's `buttons` in place from its state; answers the after-sale. */
export function applyAfterSaleButtons<T extends AfterSaleState>(afterSale: T): T {
  afterSale.buttons = afterSaleButtons(afterSale)
  return afterSale
}

/** The progress step (1 "提交申请", 2 "处理中", 3 "完成") a status reaches; null for an unknown status. */
export function afterSaleStep(status: unknown): 1 | 2 | 3 | null {
  const s = Number(status)
  if (s === MallAfterSaleStatus.APPLY) return 1
  if (s === MallAfterSaleStatus.SELLER_AGREE || s === MallAfterSaleStatus.BUYER_DELIVERY) return 2
  if (s === MallAfterSaleStatus.WAIT_REFUND || s === MallAfterSaleStatus.COMPLETE || isRefused(s)) return 3
  return null
}

/** True for the states in which the after-sale was refused or withdrawn. */
export function isRefused(status: unknown): boolean {
  return REFUSED.includes(Number(status))
}

/** The list tabs with the statuses each asks for, comma-joined ("" for all). */
export const AFTER_SALE_TABS: { name: string; statuses: string }[] = [
  { name: '全部', statuses: '' },
  { name: '申请中', statuses: '10' },
  { name: '处理中', statuses: '20,30,40' },
  { name: '已完成', statuses: '50' },
  { name: '已拒绝', statuses: '61,62,63' },
]
