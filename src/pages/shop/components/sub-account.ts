// The rules of the sub-account screens: the limit, the state of a row and its toggle, the mobile check.
import type { SubAccount } from '@/quelm/api/shop/types'
import { storageHost } from '@/quelm/config'

/** The picture of a sub-account user without an avatar, on the storage host. */
export const DEFAULT_SUB_AVATAR = `${storageHost}/static/images/default-avatar.png`

/** The most sub-accounts an owner keeps. */
export const SUB_ACCOUNT_LIMIT = 10

/** True when no further sub-account may be added to the loaded rows. */
export const atLimit = (rows: readonly unknown[]) => rows.length >= SUB_ACCOUNT_LIMIT

/** The row's state tag: 0 is normal, any other status counts as disabled. */
export const statusText = (row: Pick<SubAccount, 'status'>) => (Number(row.status) === 0 ? '正常' : '已禁用')

/** The toggle of a row: the new status and the word the dialog, the button and the toast use. */
export function toggleOf(row: Pick<SubAccount, 'status'>): { status: 0 | 1; word: '禁用' | '启用' } {
  return Number(row.status) === 0 ? { status: 1, word: '禁用' } : { status: 0, word: '启用' }
}

/** The form's complaint about a mobile, or "" when it may be sent. */
export function mobileProblem(mobile: string): string {
  if (!mobile) return '请输入手机号'
  return /^1[3-9]\d{9}$/.test(mobile) ? '' : '请输入正确的手机号格式'
}
