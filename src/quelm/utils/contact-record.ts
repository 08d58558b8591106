// The contact history's rules: masked callers, calls grouped by day, and whom a call back reaches.
import type { CallBusinessType } from '@/quelm/api/findWork/index'
import type { ContactRecord, Shop } from '@/quelm/api/shop/types'
import type { Id } from '@/quelm/api/types'

/** Contact records are about a shop or a product. */
export const ContactType = { shop: 3, product: 4 } as const

/** The business type of a shop's call back to one of its contacts. */
export const CALL_BACK_TYPE = 6

const firstChar = (s: string | null | undefined) => (s ? Array.from(s)[0] : '')

/**
 * The contact history's caller: the first character of the name (else nickname) with "*", then the mobile
 * as the back end gives it (the back end decides how much of it shows).
 */
export function contactCaller(row: Pick<ContactRecord, 'name' | 'nickname' | 'mobile'>): string {
  const who = firstChar(row.name) || firstChar(row.nickname)
  return `${who ? `${who}*` : ''}${row.mobile ?? ''}`
}

/** A product's call history: the first character of the name (else nickname), always "*", then the mobile. */
export function productCaller(row: Pick<ContactRecord, 'name' | 'nickname' | 'mobile'>): string {
  return `${firstChar(row.name) || firstChar(row.nickname)}*${row.mobile ?? ''}`
}

const pad = (n: number) => String(n).padStart(2, '0')

function validDate(time: unknown): Date | null {
  const d = new Date(time as number)
  return Number.isNaN(d.getTime()) ? null : d
}

export interface CallOfDay<T> {
  row: T
  /** "09:05" */
  time: string
}

export interface CallDay<T> {
  /** "2025年9月5日" */
  day: string
  calls: CallOfDay<T>[]
}

/**
 * Calls grouped by their local day, groups in the order of their first call, calls in list order.
 * A call without a time, or with one that is no date, is left out and logged.
 */
export function groupCallsByDay<T extends { id?: Id; createTime?: number | string | null }>(
  rows: readonly T[],
): CallDay<T>[] {
  const groups = new Map<string, CallDay<T>>()
  for (const row of rows) {
    // a row names the caller and the mobile: only its id goes to the log
    if (row.createTime === null || row.createTime === undefined || row.createTime === '') {
      console.warn('对象缺少时间属性:', row.id)
      continue
    }
    const d = validDate(row.createTime)
    if (!d) {
      console.error('处理对象时出错: 无效日期', row.id)
      continue
    }
    const day = `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
    let group = groups.get(day)
    if (!group) {
      group = { day, calls: [] }
      groups.set(day, group)
    }
    group.calls.push({ row, time: `${pad(d.getHours())}:${pad(d.getMinutes())}` })
  }
  return [...groups.values()]
}

export interface CallTarget {
  businessType: CallBusinessType
  businessId: Id
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) =>
  a !== null && a !== undefined && a !== '' && b !== null && b !== undefined && String(a) === String(b)

/** True when the call was about the user's own shop or one of its products. */
export function isOwnContact(row: ContactRecord, shop: Pick<Shop, 'id'> | null | undefined): boolean {
  const own = shop?.id
  if (Number(row.businessType) === ContactType.shop) return sameId(row.shopId, own)
  if (Number(row.businessType) === ContactType.product) return sameId(row.productShopId, own)
  return false
}

/**
 * Whom "电话联系" on a contact row calls: the caller back (6) on a row of the user's own shop, else the
 * shop (3) or the product (4) again; null when the row names nothing to call.
 */
export function contactCallTarget(
  row: ContactRecord,
  shop: Pick<Shop, 'id'> | null | undefined,
): CallTarget | null {
  if (isOwnContact(row, shop)) {
    return row.userId === undefined || row.userId === null
      ? null
      : { businessType: CALL_BACK_TYPE, businessId: row.userId }
  }
  const type = Number(row.businessType)
  if (type === ContactType.shop)
    return row.shopId ? { businessType: ContactType.shop, businessId: row.shopId } : null
  if (type === ContactType.product)
    return row.productId ? { businessType: ContactType.product, businessId: row.productId } : null
  return null
}
