// The service order as every screen reads it: its codes, status labels, `property` and list rows.
import type { ServiceOrder } from '@/quelm/api/findTheMaster/types'
import { dictLabel, type DictDataItem } from './dict'
import { getTreePathText, type TreeNode } from './tree'

export type { ServiceOrder }

/** A list row with the two display fields every list adds. */
export interface ServiceOrderRow extends ServiceOrder {
  serviceTypeName: string
  stairTypeName: string
}

/** The structured extras of an order, carried as JSON text in `property`. */
export interface ServiceOrderProperty {
  extensionItem?: string
  shape?: string
  step?: string
  flierNum?: number
  guardrail?: string
  guardNum?: number
  handrail?: string
  handrailNum?: number
  serviceRequirements?: string
  auxiliaryMaterials?: string
  areaName?: string
  provinceCode?: number | string
  cityCode?: number | string
}

export const ServiceOrderStatus = {
  listed: 10,
  inService: 20,
  awaitingPayment: 21,
  cancelling: 30,
  refunding: 40,
  cancelled: 50,
  awaitingConfirmation: 60,
  completed: 70,
} as const

export const ServiceOrderCancelType = { byOwner: 10, byMaster: 20 } as const
export const PriceChangeType = { decrease: 10, increase: 20 } as const
/** A price change's state as the order carries it in `afterSaleStatus`; empty once withdrawn. */
export const PriceChangeStatus = { pending: 10, settled: 20 } as const

const FIXED_LABELS: Record<number, string> = {
  10: '已上架',
  20: '服务中',
  21: '待付款',
  30: '取消中',
  40: '退款中',
  50: '已取消',
  60: '待确认',
  70: '已完成',
}

export const UNKNOWN_STATUS = '未知状态'

/** The label of a status: 50 to 59 read as 50, the dictionary's label first, then the fixed one. */
export function statusLabel(status: unknown, dict: readonly DictDataItem[] | null | undefined = []): string {
  let code = Number(status)
  if (!Number.isInteger(code)) return UNKNOWN_STATUS
  if (code >= 50 && code <= 59) code = 50
  return dictLabel(code, dict) || FIXED_LABELS[code] || UNKNOWN_STATUS
}

/** An order's `property` as an object; empty, unreadable or non-object text reads as {}. */
export function parseOrderProperty(text: unknown): ServiceOrderProperty {
  if (text && typeof text === 'object' && !Array.isArray(text)) return text as ServiceOrderProperty
  if (typeof text !== 'string' || !text.trim()) return {}
  try {
    const value: unknown = JSON.parse(text)
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as ServiceOrderProperty) : {}
  } catch {
    return {}
  }
}

/** Adds `serviceTypeName` (the scope path joined with "-") and `stairTypeName` to a row. */
export function decorateOrderRow(
  row: ServiceOrder,
  scopeTree: readonly TreeNode[],
  stairTypes: readonly DictDataItem[],
): ServiceOrderRow {
  const path = row.serviceScopeId ? getTreePathText(scopeTree, row.serviceScopeId) : ''
  return {
    ...row,
    serviceTypeName: path.split(' / ').join('-'),
    stairTypeName: dictLabel(row.stairType, stairTypes),
  }
}
