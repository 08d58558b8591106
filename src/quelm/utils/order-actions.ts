// Which actions each side's order list offers under a service order, by status, cancel type and price change.
import { PriceChangeStatus, ServiceOrderCancelType as Cancel } from './service-order'

export type OwnerAction =
  | 'contacted'
  | 'afterSale'
  | 'applyPrice'
  | 'cancel'
  | 'edit'
  | 'pay'
  | 'nearby'
  | 'confirmFinish'
  | 'withdrawPrice'
  | 'handlePrice'

export type MasterAction = 'cancel' | 'finishApply' | 'handlePrice'

interface ActionRow {
  status?: number | null
  cancelType?: number | null
  afterSaleId?: unknown
  afterSaleStatus?: number | null
}

const code = (value: unknown): number => Number(value ?? NaN)

/** True while a price change waits: the lists then offer only the price-change actions. */
export function priceChangePending(row: ActionRow): boolean {
  const id = row.afterSaleId
  return (
    id !== null && id !== undefined && id !== '' && code(row.afterSaleStatus) === PriceChangeStatus.pending
  )
}

/** The owner's buttons, in the order they show. */
export function ownerActions(row: ActionRow): OwnerAction[] {
  if (priceChangePending(row)) return ['withdrawPrice', 'handlePrice']
  const status = code(row.status)
  const cancelType = code(row.cancelType)
  const is = (...codes: number[]) => codes.includes(status)
  const out: OwnerAction[] = []
  if (is(10, 21)) out.push('contacted')
  if (is(20, 60, 70)) out.push('afterSale')
  if (is(20, 60)) out.push('applyPrice')
  if ((cancelType !== Cancel.byOwner && is(10, 20, 21)) || (is(30) && cancelType === Cancel.byMaster))
    out.push('cancel')
  if (is(10)) out.push('edit')
  if (is(21)) out.push('pay')
  if (is(10, 21)) out.push('nearby')
  if (is(60)) out.push('confirmFinish')
  return out
}

/** The master's buttons, in the order they show. */
export function masterActions(row: ActionRow): MasterAction[] {
  if (priceChangePending(row)) return ['handlePrice']
  const status = code(row.status)
  const cancelType = code(row.cancelType)
  const out: MasterAction[] = []
  if (
    (cancelType !== Cancel.byOwner && (status === 10 || status === 20)) ||
    (status === 30 && cancelType === Cancel.byOwner)
  )
    out.push('cancel')
  if (status === 10 || status === 20) out.push('finishApply')
  return out
}

/** The cancel button's text: confirming the other side's request, or asking for one's own. */
export function cancelText(row: ActionRow, side: 'owner' | 'master'): string {
  const other = side === 'owner' ? Cancel.byMaster : Cancel.byOwner
  return code(row.cancelType) === other ? '取消确认' : '取消订单'
}

export const OWNER_ACTION_TEXT: Record<Exclude<OwnerAction, 'cancel'>, string> = {
  contacted: '报价过/联系过',
  afterSale: '申请售后',
  applyPrice: '申请改价',
  edit: '修改',
  pay: '去付款',
  nearby: '附近师傅',
  confirmFinish: '确认完工',
  withdrawPrice: '取消改价',
  handlePrice: '去处理',
}

export const MASTER_ACTION_TEXT: Record<Exclude<MasterAction, 'cancel'>, string> = {
  finishApply: '完工申请',
  handlePrice: '去处理',
}
