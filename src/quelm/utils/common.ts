// Small stateless helpers that pages of every area share.
import type { FieldRule } from 'vant'

/** A mainland mobile number: 11 digits starting with 1. */
export const MOBILE_PATTERN = /^1\d{10}$/

/** True for an absent value, an empty text, an empty list and an object without keys. */
export function isEmpty(value: unknown): boolean {
  if (value === null || value === undefined) return true
  if (typeof value === 'string' || Array.isArray(value)) return value.length === 0
  if (value instanceof Map || value instanceof Set) return value.size === 0
  if (typeof value === 'object') return Object.keys(value).length === 0
  return false
}

/** The value of a JSON text; text that is not JSON gives an empty record, never a failure. */
export function parseJson<T = Record<string, unknown>>(text: unknown): T {
  if (text !== null && typeof text === 'object') return text as T
  if (typeof text !== 'string' || text === '') return {} as T
  try {
    const value = JSON.parse(text)
    return (value ?? {}) as T
  } catch {
    return {} as T
  }
}

export interface PaginationState<T = unknown> {
  list: T[]
  total: number
  pageNo: number
  pageSize?: number
  [key: string]: unknown
}

/** Back to page 1 with an empty list and total 0, in place, so the next load starts afresh. */
export function resetPagination<S extends PaginationState<unknown>>(state: S): S {
  state.list = []
  state.total = 0
  state.pageNo = 1
  return state
}

/** The text without the embedded page links ("【/pages/...】"). */
export function stripPageLinks(text: string | null | undefined): string {
  if (!text) return ''
  return text.replace(/【\/pages[^】]*】/g, '')
}

/** Truthy when the text is a mainland mobile number. */
export function isMobileNumber(text: unknown): boolean {
  return typeof text === 'string' || typeof text === 'number'
    ? MOBILE_PATTERN.test(String(text).trim())
    : false
}

/** The form rules of a mobile-number field (Vant's form). */
export const mobileRule: FieldRule[] = [
  { required: true, message: '请输入手机号' },
  { validator: (value: unknown) => isMobileNumber(value), message: '手机号码格式不正确' },
]
