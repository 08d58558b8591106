// The order hall's rows as the cards show them: names from the code lists, the owner masked, the
// visit day and the master's own quote; and the options the hall runs the master gate with.
import type { ServiceOrder } from '@/quelm/api/findTheMaster/types'
import type { Id } from '@/quelm/api/types'
import type { MasterCallOptions } from '@/quelm/services/master-call'
import { isAfterToday, toDateText } from '@/quelm/utils/date'
import { dictLabel, dictLabels, type DictDataItem } from '@/quelm/utils/dict'
import { fenToYuanNumber } from '@/quelm/utils/money'
import { parseOrderProperty } from '@/quelm/utils/service-order'
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'

/** The hall's tabs, by the `queryType` each sends. */
export const HALL_TABS = [
  { name: '新订单', value: 1 },
  { name: '沟通过', value: 2 },
  { name: '报价过', value: 3 },
] as const

/** The distances a master can search within, in km; the last is chosen at first. */
export const HALL_DISTANCES = [50, 200, 500] as const
export const FIRST_DISTANCE_INDEX = 2

/** A hall row as the back end serves it, with the current master's call and quote. */
export interface HallOrder extends ServiceOrder {
  distance?: number | null
  contacted?: boolean
  quoted?: boolean
  /** the trade mode of the master's own quote */
  secured?: boolean
  quotePrice?: number | ''
}

/** A hall row with the names the cards show. */
export interface HallOrderRow extends HallOrder {
  serviceTypeName: string
  stairTypeName: string
  shapeName: string
  stepName: string
  handrailName: string
}

/** The code lists a row's names come from. */
export interface HallLookups {
  scopeTree: readonly TreeNode[]
  stairTypes: readonly DictDataItem[]
  shapes: readonly DictDataItem[]
  steps: readonly DictDataItem[]
  handrails: readonly DictDataItem[]
}

/** Adds the names of the service type, the stair type and the shape, step and handrail choices. */
export function decorateHallOrder(row: HallOrder, lookups: HallLookups): HallOrderRow {
  const path = row.serviceScopeId ? getTreePathText(lookups.scopeTree, row.serviceScopeId) : ''
  // a `property` that is not JSON reads as empty: the row still shows, without those names
  const property = parseOrderProperty(row.property)
  return {
    ...row,
    serviceTypeName: path.split(' / ').join('-'),
    stairTypeName: dictLabel(row.stairType, lookups.stairTypes),
    shapeName: dictLabels(property.shape, lookups.shapes),
    stepName: dictLabels(property.step, lookups.steps),
    handrailName: dictLabels(property.handrail, lookups.handrails),
  }
}

/** Every row of a page decorated; a row that can't be read keeps its place without names. */
export function decorateHallOrders(rows: readonly HallOrder[], lookups: HallLookups): HallOrderRow[] {
  return rows.map((row) => {
    try {
      return decorateHallOrder(row, lookups)
    } catch (e) {
      console.warn('订单信息读取失败', row?.id, e)
      return { ...row, serviceTypeName: '', stairTypeName: '', shapeName: '', stepName: '', handrailName: '' }
    }
  })
}

/** The owner as the hall shows him: the first character and "**"; nothing without a nickname. */
export function maskedNickname(nickname: string | null | undefined): string {
  const first = Array.from(String(nickname ?? ''))[0]
  return first ? `${first}**` : ''
}

/** The visit day while it lies ahead, else "电话联系". */
export function visitText(earlyDate: ServiceOrder['earlyDate']): string {
  const day = toDateText(earlyDate ?? null)
  return day && isAfterToday(day) ? day : '电话联系'
}

/** The area path's names run together, then "****": the street address never shows in the hall. */
export function hallAddress(areaId: Id | null | undefined, areaTree: readonly TreeNode[]): string {
  const names = areaId ? getTreePathText(areaTree, areaId).split(' / ').join('') : ''
  return `${names}****`
}

/** The master's own quote on the card: "自行结算" offline, else the amount in yuan. */
export function myQuoteText(row: Pick<HallOrder, 'secured' | 'quotePrice'>): string {
  return row.secured === true ? `我的报价：${fenToYuanNumber(row.quotePrice)}元` : '自行结算'
}

/** The hall's way through the shared master gate and pay per call. */
export function hallCallOptions(onDialled: (orderId: Id) => void): MasterCallOptions {
  return {
    // a gate reply that carries a record replaces it, whatever its code
    replaceRecordOnlyOnOk: false,
    recheckMobileBeforeDeduct: false,
    reloadUserWhenShort: true,
    reloadUserAfterDial: true,
    onDialled,
  }
}
