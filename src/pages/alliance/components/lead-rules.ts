// A lead's publish form and what its detail page shows of the customer's contact.
import type { Id } from '@/quelm/api/types'
import type { AllianceMember, AllianceOrder } from '@/quelm/api/alliance/types'
import type { DictDataItem } from '@/quelm/api/system/dict'
import { MOBILE_PATTERN } from '@/quelm/utils/common'
import { withoutRegion } from '@/quelm/utils/place-text'
import { coversArea, isNumber, isSet, notExpired, sameId } from './hall-rules'

/** A stair type of the publish form's picker. */
export interface StairTypeOption {
  value: string
  label: string
  [key: string]: unknown
}

/** The stair types offered when the dictionary has none. */
export const FIXED_STAIR_TYPES: readonly StairTypeOption[] = [
  '实木楼梯',
  '钢木楼梯',
  '双梁楼梯',
  '钢板楼梯',
  '堆叠楼梯',
  '悬浮楼梯',
  '独梁楼梯',
  '集成踏步楼梯',
  '护栏',
  '其他',
].map((label, i) => ({ value: String(i + 1), label }))

/** The dictionary's stair types with text values; an empty dictionary gives the fixed list. */
export function stairTypesOf(items: readonly DictDataItem[]): StairTypeOption[] {
  const list = items.map((item) => ({ value: String(item.value), label: item.label }))
  return list.length ? list : FIXED_STAIR_TYPES.map((t) => ({ ...t }))
}

export const REMARK_MIN = 10
export const REMARK_MAX = 500

/** What the publish form holds. */
export interface PublishForm {
  customerName: string
  customerPhone: string
  /** the district id as the picker gives it; empty until one is chosen */
  areaId: string
  stairTypeDictValue: string
  remark: string
}

/** The first thing that keeps the form from being published, or '' when it may be sent. */
export function publishProblem(form: PublishForm): string {
  if (!form.customerName.trim()) return '请输入客户姓名'
  if (!form.customerPhone) return '请输入联系电话'
  if (!MOBILE_PATTERN.test(form.customerPhone)) return '请输入正确的手机号'
  if (!form.areaId) return '请选择所在地区'
  if (!form.stairTypeDictValue) return '请选择楼梯类型'
  // lengths count UTF-16 units, so each Chinese character counts one
  if (form.remark.length < REMARK_MIN) return '需求描述至少10个字符'
  return ''
}

/**
 * The publisher, or an approved member whose districts hold the lead's and whose membership has not
 * expired, sees the customer's phone and address. Unlike the hall, the membership's status and the
 * lead's status are not asked.
 */
export function canSeeLeadContact(
  lead: AllianceOrder | null | undefined,
  member: AllianceMember | null | undefined,
  viewerId: Id | null | undefined,
  now = Date.now(),
): boolean {
  if (!lead) return false
  if (sameId(lead.userId, viewerId)) return true
  if (!isSet(lead.areaId) || !member) return false
  return (
    isNumber(member.auditStatus, 1) && notExpired(member.expireTime, now) && coversArea(member, lead.areaId)
  )
}

const HIDDEN_PHONE = '***********'

/** The customer's phone: whole for those who may see it, else the first three and the last four. */
export function leadPhoneText(lead: AllianceOrder | null | undefined, canSee: boolean): string {
  const phone = lead?.customerPhone ? String(lead.customerPhone) : ''
  if (!phone) return HIDDEN_PHONE
  if (canSee) return phone
  if (phone.length >= 7) return `${phone.slice(0, 3)}****${phone.slice(7)}`
  return HIDDEN_PHONE
}

/** The district and the street address together, as shown and as copied. */
export function leadFullAddress(lead: AllianceOrder): string {
  return `${lead.areaName ?? ''}${withoutRegion(lead.detailAddress, lead.areaName)}`
}

/** The customer's address: whole for those who may see it, else the district and "****". */
export function leadAddressText(lead: AllianceOrder | null | undefined, canSee: boolean): string {
  if (!lead) return ''
  if (canSee) return leadFullAddress(lead)
  return `${lead.areaName ?? ''}****`
}
