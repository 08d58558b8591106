// The order detail's view of a service order: days as text, names masked, the address hidden from
// viewers who may not see it, and the property rows with their dictionary labels.
import type { AreaNode } from '@/quelm/api/system/area'
import type { OrderQuote, ServiceOrder } from '@/quelm/api/findTheMaster/types'
import type { Id } from '@/quelm/api/types'
import { toDateText } from '@/quelm/utils/date'
import { dictLabel, dictLabels, type DictDataItem } from '@/quelm/utils/dict'
import { fenToYuanNumber } from '@/quelm/utils/money'
import { parseOrderProperty, type ServiceOrderProperty } from '@/quelm/utils/service-order'
import { withoutRegion } from '@/quelm/utils/place-text'
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'

/** The dictionaries the page reads, in the order they are loaded. */
export const DETAIL_DICTS = [
  { key: 'stairType', type: 'stari_stari_type' },
  { key: 'extensionItem', type: 'stair_extension_Item' },
  { key: 'shape', type: 'stair_shape' },
  { key: 'step', type: 'stair_step_type' },
  { key: 'guardrail', type: 'stair_guardrail_type' },
  { key: 'serviceRequirements', type: 'stair_service_requirements_type' },
  { key: 'auxiliaryMaterials', type: 'stair_auxiliary_materials_type' },
  { key: 'handrail', type: 'stair_handrail_type' },
] as const

export type DetailDictKey = (typeof DETAIL_DICTS)[number]['key']
export type DetailDicts = Partial<Record<DetailDictKey, DictDataItem[]>>

/** The fields of the order the page reads, as it shows them. */
export interface OrderDetailView {
  id: Id
  no?: string
  createTime?: number
  nickname?: string
  mobile?: string
  audioUrl?: string
  customerRemark?: string
  payStatus?: boolean
  secured?: boolean
  payPrice?: number
  quotes?: OrderQuote[]
  finishAudioUrl?: string
  finishRemark?: string
  spUserId?: Id
  spId?: Id
  spName?: string
  spAvatar?: string
  spMobile?: string
  commentStatus?: boolean
  earlyDate: string
  finishDate: string
  lateDate: string
  serviceTypeName: string
  stairTypeName: string
  addressName: string
  name: string
  budgetPrice: string
  imageList: string[]
  finishMediaUrls: string[]
  property: ServiceOrderProperty
  [key: string]: unknown
}

function dayText(value: unknown): string {
  if (Array.isArray(value)) return toDateText(value as number[])
  if (value === null || value === undefined) return ''
  return String(value)
}

const split = (text: unknown) => (typeof text === 'string' && text ? text.split(',') : [])

/** Who opened the page decides whether the street address shows. */
export function maySeeAddress(order: ServiceOrder, isCreate: string, userId: Id | null | undefined): boolean {
  if (isCreate) return true
  // ids compare loosely: the back end sends numbers, stored users may hold text
  return order.spUserId !== undefined && order.spUserId !== null && String(order.spUserId) === String(userId)
}

export function buildOrderView(
  order: ServiceOrder,
  ctx: {
    areaTree: readonly AreaNode[]
    scopeTree: readonly TreeNode[]
    dicts: DetailDicts
    isCreate: string
    userId: Id | null | undefined
  },
): OrderDetailView {
  const path = getTreePathText(ctx.areaTree as TreeNode[], order.areaId)
  const area = path.split(' / ').join('')
  const address = maySeeAddress(order, ctx.isCreate, ctx.userId)
    ? withoutRegion(order.serviceAddress, path)
    : '****'
  const budget = Number(order.budgetPrice)
  return {
    ...order,
    earlyDate: dayText(order.earlyDate),
    finishDate: dayText(order.finishDate),
    lateDate: dayText(order.lateDate),
    serviceTypeName: order.serviceScopeId
      ? getTreePathText(ctx.scopeTree, order.serviceScopeId).split(' / ').join('-')
      : '',
    stairTypeName: dictLabel(order.stairType, ctx.dicts.stairType),
    addressName: area + address,
    name: order.name ? `${order.name.slice(0, 1)}**` : '',
    budgetPrice: order.budgetPrice && budget ? `${fenToYuanNumber(budget)}元` : '',
    imageList: split(order.mediaUrls),
    finishMediaUrls: split(order.finishMediaUrls),
    property: parseOrderProperty(order.property),
  }
}

/** The property rows: labels or "无", with the counts of steps, guardrail and handrail. */
export function propertyRows(
  p: ServiceOrderProperty,
  dicts: DetailDicts,
): { label: string; value: string }[] {
  const labels = (value: string | undefined, key: DetailDictKey) =>
    dictLabels(value ?? '', dicts[key]) || '无'
  return [
    { label: '附加增项', value: labels(p.extensionItem, 'extensionItem') },
    { label: '形状', value: labels(p.shape, 'shape') },
    { label: '踏步', value: `${labels(p.step, 'step')} ${p.flierNum ?? 0}踏` },
    { label: '护栏', value: `${labels(p.guardrail, 'guardrail')} ${p.guardNum ?? 0}米` },
    { label: '扶手', value: `${labels(p.handrail, 'handrail')} ${p.handrailNum ?? 0}米` },
    { label: '服务要求', value: labels(p.serviceRequirements, 'serviceRequirements') },
    { label: '辅料', value: labels(p.auxiliaryMaterials, 'auxiliaryMaterials') },
  ]
}

/** A quote's price: yuan for a guaranteed quote, else "自行结算". */
export function quotePriceText(quote: OrderQuote): string {
  return quote.secured ? `${fenToYuanNumber(quote.quotePrice ?? 0)}元` : '自行结算'
}
