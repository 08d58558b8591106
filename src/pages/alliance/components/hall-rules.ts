// The alliance's rules on a membership and a lead, and the texts the hall derives from them.
import type { Id } from '@/quelm/api/types'
import type { AllianceMember, AllianceOrder } from '@/quelm/api/alliance/types'

/** The warning shows while the membership ends within 30 days. */
export const EXPIRY_WARNING_MS = 2592000000

/** True for an id, a number or a text that names something (empty and absent do not). */
export function isSet(value: unknown): boolean {
  return value !== null && value !== undefined && value !== ''
}

/** True for a lead's district that is set: empty, absent and 0 name none. */
export function hasDistrict(areaId: unknown): boolean {
  return isSet(areaId) && Number(areaId) !== 0
}

/** True when a value from the back end is this number, given as a number or as its text. */
export function isNumber(value: unknown, n: number): boolean {
  return isSet(value) && Number(value) === n
}

/** Ids from the back end compare as text: 12 and "12" are the same record. */
export function sameId(a: unknown, b: unknown): boolean {
  return isSet(a) && isSet(b) && String(a) === String(b)
}

/** An expiry that is absent means no end; an expiry equal to now has passed. */
export function notExpired(expireTime: unknown, now: number): boolean {
  if (!isSet(expireTime)) return true
  return Number(expireTime) > now
}

/** The membership is in force: normal, approved and not expired. */
export function isActiveAllianceMember(member: AllianceMember | null | undefined, now = Date.now()): boolean {
  if (!member) return false
  return isNumber(member.status, 0) && isNumber(member.auditStatus, 1) && notExpired(member.expireTime, now)
}

/** True when the record's districts hold this area id. */
export function coversArea(member: AllianceMember | null | undefined, areaId: unknown): boolean {
  const ids = Array.isArray(member?.areaIds) ? member.areaIds : []
  return ids.some((id) => sameId(id, areaId))
}

/** A lead whose district is set (0 counts as not set) and lies in the areas of an active membership. */
export function isOrderInMemberArea(
  lead: AllianceOrder,
  member: AllianceMember | null | undefined,
  now = Date.now(),
): boolean {
  if (!hasDistrict(lead.areaId)) return false
  return isActiveAllianceMember(member, now) && coversArea(member, lead.areaId)
}

/** A waiting or successful lead that the user published or that lies in the user's membership area. */
export function canHandleAllianceOrder(
  lead: AllianceOrder,
  member: AllianceMember | null | undefined,
  userId: Id | null | undefined,
  now = Date.now(),
): boolean {
  if (!isNumber(lead.status, 0) && !isNumber(lead.status, 1)) return false
  return sameId(lead.userId, userId) || isOrderInMemberArea(lead, member, now)
}

export type StatusTone = '' | 'green' | 'red' | 'orange'

const ORDER_STATUS: Record<number, { text: string; tone: StatusTone }> = {
  0: { text: '待沟通', tone: '' },
  1: { text: '沟通成功', tone: 'green' },
  2: { text: '拒接', tone: 'red' },
  3: { text: '已取消', tone: 'orange' },
}

/** The lead's status as the hall shows it; anything else is "未知". */
export function allianceOrderStatus(status: unknown): { text: string; tone: StatusTone } {
  const entry = isSet(status) ? ORDER_STATUS[Number(status)] : undefined
  return entry ?? { text: '未知', tone: '' }
}

/** What the membership button does when tapped. */
export type MembershipAction = 'apply' | 'reviewing' | 'member' | 'expired' | 'rejected' | 'none'

/** The membership button's icon, text and action for the user's own record. */
export function membershipButton(
  member: AllianceMember | null | undefined,
  now = Date.now(),
): { icon: string; text: string; action: MembershipAction } {
  if (!member) return { icon: '➕', text: '申请', action: 'apply' }
  if (isNumber(member.auditStatus, 0)) return { icon: '⏰', text: '审核中', action: 'reviewing' }
  if (isNumber(member.auditStatus, 1)) {
    return isActiveAllianceMember(member, now)
      ? { icon: '✔', text: '通过', action: 'member' }
      : { icon: '✔', text: '续费', action: 'expired' }
  }
  if (isNumber(member.auditStatus, 2)) return { icon: '✎', text: '失败', action: 'rejected' }
  return { icon: '✎', text: '申请', action: 'none' }
}

/** "2025年3月5日" of an expiry in local time; "未知" without one. */
export function formatExpiryDate(time: unknown): string {
  if (!isSet(time)) return '未知'
  const d = new Date(Number(time))
  if (Number.isNaN(d.getTime())) return '未知'
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日`
}

/** The membership ends later than now but in less than 30 days. */
export function isExpiringSoon(time: unknown, now = Date.now()): boolean {
  if (!isSet(time)) return false
  const t = Number(time)
  return t > now && t - now < EXPIRY_WARNING_MS
}

function areaEntries(areaNames: unknown): string[] {
  return typeof areaNames === 'string' && areaNames ? areaNames.split('、') : []
}

/** The region of a member row: one province with its city or cities, or the number of provinces. */
export function formatMemberRegion(areaNames: unknown): string {
  const entries = areaEntries(areaNames)
  if (!entries.length) return '未知地区'
  const provinces = new Map<string, Set<string>>()
  for (const entry of entries) {
    const parts = entry.split(' ')
    if (parts.length < 2) continue
    const [province, city] = parts
    const cities = provinces.get(province) ?? new Set<string>()
    provinces.set(province, cities)
    if (city !== province) cities.add(city)
  }
  if (provinces.size === 1) {
    const [[province, cities]] = [...provinces]
    if (cities.size === 0) return province
    if (cities.size === 1) return `${province} - ${[...cities][0]}`
    return `${province} - ${cities.size}个城市`
  }
  return `全国${provinces.size}个省份`
}

/** The districts of a member row: up to three names, then "等n个区县". */
export function formatMemberDistricts(areaNames: unknown): string {
  const entries = areaEntries(areaNames)
  if (!entries.length) return '暂无'
  const words = entries.map((entry) => entry.split(' ').pop() ?? '')
  if (words.length > 3) return `${words.slice(0, 3).join('、')}等${words.length}个区县`
  return words.join('、')
}

/** The first character of a member's name, for the round placeholder of a row without a picture. */
export function nameInitial(name: unknown): string {
  return typeof name === 'string' && name ? Array.from(name)[0] : '联'
}

/** "王老板" from "王五"; "老板" without a name. */
export function bossTitle(name: unknown): string {
  return `${typeof name === 'string' && name ? Array.from(name)[0] : ''}老板`
}
