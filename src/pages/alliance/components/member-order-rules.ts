// The membership card and the member order list: text states, code names, filters and actions.
// The code tables name elevator terms as the back end stores them; they stay as they are.
import type { Id } from '@/quelm/api/types'
import type { AllianceMemberProfile, AllianceOrderEntry } from '@/quelm/api/alliance/types'
import { isSet, sameId } from './hall-rules'

const DAY_MS = 86400000

export type Tone = '' | 'orange' | 'blue' | 'red' | 'purple' | 'green' | 'grey'

const MEMBER_STATUS: Record<string, { text: string; tone: Tone }> = {
  PENDING: { text: '审核中', tone: 'orange' },
  APPROVED: { text: '已认证', tone: 'blue' },
  REJECTED: { text: '已拒绝', tone: 'red' },
}

/** The membership card's state badge; another state is "未知" without colour. */
export function memberStatus(status: unknown): { text: string; tone: Tone } {
  return MEMBER_STATUS[String(status)] ?? { text: '未知', tone: '' }
}

const ORDER_STATUS: Record<string, { text: string; tone: Tone }> = {
  PENDING: { text: '待沟通', tone: 'orange' },
  ACCEPTED: { text: '已接单', tone: 'blue' },
  COMMUNICATING: { text: '沟通中', tone: 'purple' },
  SUCCESS: { text: '已成功', tone: 'green' },
  CANCELLED: { text: '已取消', tone: 'grey' },
  REJECTED: { text: '已拒接', tone: 'grey' },
}

/** A member order's state text and colour; another state is "未知" without colour. */
export function entryStatus(status: unknown): { text: string; tone: Tone } {
  return ORDER_STATUS[String(status)] ?? { text: '未知', tone: '' }
}

export const MAIN_BUSINESS: Readonly<Record<string, string>> = {
  install: '电梯安装',
  maintenance: '电梯维保',
  repair: '电梯维修',
  renovation: '电梯改造',
  inspection: '电梯检验',
}

export const SERVED_INDUSTRY: Readonly<Record<string, string>> = {
  residential: '住宅小区',
  commercial: '商业楼宇',
  hospital: '医院',
  school: '学校',
  factory: '工厂',
  other: '其他',
}

export const ENTRY_STAIR_TYPES: Readonly<Record<string, string>> = {
  straight: '直梯',
  escalator: '扶梯',
  freight: '货梯',
  sightseeing: '观光梯',
  villa: '别墅梯',
}

/** The names of comma-joined codes; a code the table lacks shows as it is. */
export function codeNames(codes: unknown, table: Readonly<Record<string, string>>): string[] {
  if (typeof codes !== 'string' || !codes) return []
  return codes
    .split(',')
    .filter(Boolean)
    .map((code) => table[code] ?? code)
}

/** Comma-joined picture addresses without empty entries. */
export function pictureList(text: unknown): string[] {
  return typeof text === 'string' ? text.split(',').filter(Boolean) : []
}

/** An approved membership whose expiry is at most 30 whole days away; a past expiry counts too. */
export function isProfileExpiring(
  profile: AllianceMemberProfile | null | undefined,
  now = Date.now(),
): boolean {
  if (!profile || profile.status !== 'APPROVED' || !isSet(profile.expireTime)) return false
  const days = Math.trunc((Number(profile.expireTime) - now) / DAY_MS)
  return Number.isFinite(days) && days <= 30
}

/** Who looks at the list: the user, and the membership id when the membership is approved. */
export interface Viewer {
  userId: Id | null | undefined
  /** absent without an approved membership */
  memberId: Id | null | undefined
}

export const publishedBy = (entry: AllianceOrderEntry, viewer: Viewer) =>
  sameId(entry.publisherId, viewer.userId)
export const takenBy = (entry: AllianceOrderEntry, viewer: Viewer) =>
  sameId(entry.acceptMemberId, viewer.memberId)

export type OrderFilter = 'all' | 'available' | 'published' | 'accepted' | 'completed'

/** The five filter tabs, in order, with the entries each holds. */
export const ORDER_FILTERS: readonly {
  value: OrderFilter
  label: string
  holds: (entry: AllianceOrderEntry, viewer: Viewer) => boolean
}[] = [
  { value: 'all', label: '全部', holds: () => true },
  {
    value: 'available',
    label: '可接单',
    holds: (e, v) => e.status === 'PENDING' && !publishedBy(e, v),
  },
  { value: 'published', label: '我发布的', holds: (e, v) => publishedBy(e, v) },
  { value: 'accepted', label: '我接的', holds: (e, v) => takenBy(e, v) },
  { value: 'completed', label: '已完成', holds: (e) => e.status === 'SUCCESS' },
]

/** The type badge of an entry: published by the user, taken by the member, else open. */
export function entryBadge(entry: AllianceOrderEntry, viewer: Viewer): { text: string; tone: Tone } {
  if (publishedBy(entry, viewer)) return { text: '我发布', tone: 'orange' }
  if (takenBy(entry, viewer)) return { text: '我接单', tone: 'blue' }
  return { text: '可接单', tone: 'green' }
}

export type EntryAction = 'cancel' | 'contact' | 'accept' | 'markSuccess' | 'reject'

/** The buttons of an entry by who looks at it and its state. */
export function entryActions(entry: AllianceOrderEntry, viewer: Viewer): EntryAction[] {
  if (publishedBy(entry, viewer)) {
    if (entry.status === 'PENDING') return ['cancel']
    if (entry.status === 'ACCEPTED') return ['contact']
    return []
  }
  if (!isSet(viewer.memberId)) return []
  if (entry.status === 'PENDING') return ['accept']
  if (entry.status === 'ACCEPTED' && takenBy(entry, viewer)) return ['markSuccess', 'reject']
  return []
}

/** The user's own entries first, then the open ones not among them. */
export function mergeEntries(
  mine: readonly AllianceOrderEntry[],
  open: readonly AllianceOrderEntry[],
): AllianceOrderEntry[] {
  const seen = new Set(mine.map((e) => String(e.id)))
  return [...mine, ...open.filter((e) => !seen.has(String(e.id)))]
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "03-05 08:07" of a time in local time; "-" without one. */
export function entryTime(time: unknown): string {
  if (!isSet(time)) return '-'
  const d = new Date(Number(time))
  if (Number.isNaN(d.getTime())) return '-'
  return `${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
