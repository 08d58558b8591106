// A master of the credit inquiry as its card shows him: the masked name, the badges in their order,
// the review rate and the skills grouped under their kind of service.
import type { Id } from '@/quelm/api/types'
import type { ServiceProvider } from '@/quelm/api/user/types'
import type { TreeNode } from '@/quelm/utils/tree'

/** An attachment of a master: its kind of "stair_attachment_info_type" and the stored files. */
export interface MasterAttachment {
  attachmentDictValue?: number | string
  fileUrls?: string | null
}

/** A row of the directory. */
export interface CreditMaster extends ServiceProvider {
  trueName?: string
  serviceAttachments?: MasterAttachment[] | null
  eweld?: boolean | string | null
  orderCount?: number | null
  serviceScopes?: { ssId?: Id }[] | null
}

/** A row with its skills text. */
export interface CreditMasterRow extends CreditMaster {
  serviceScopesName: string
}

/** The kinds of attachment a badge stands for. */
export const AttachmentKind = { licence: 1, insurance: 7, team: 8 } as const

export const GOLD_TAG = '金牌'

/** A badge and how it is drawn. */
export interface Badge {
  text: string
  tone: 'theme' | 'grey' | 'plain'
}

/** True when the master has a stored file of that kind (kinds compare as text). */
export function hasAttachment(
  list: readonly MasterAttachment[] | null | undefined,
  kind: number | string,
): boolean {
  if (!Array.isArray(list)) return false
  return list.some((item) => !!item?.fileUrls && String(item.attachmentDictValue) === String(kind))
}

/** The kinds of service with the chosen skills under them: "楼梯安装(钢木楼梯安装,实木楼梯安装)". */
export function serviceScopeSummary(
  scopes: CreditMaster['serviceScopes'],
  tree: readonly TreeNode[],
): string {
  const chosen = new Set((Array.isArray(scopes) ? scopes : []).map((s) => String(s?.ssId)))
  const groups: string[] = []
  for (const node of tree) {
    const children = Array.isArray(node.children) ? node.children : []
    if (!children.length) continue
    const names = children.filter((child) => chosen.has(String(child.id))).map((child) => child.name)
    if (names.length) groups.push(`${node.name}(${names.join(',')})`)
  }
  return groups.join(',')
}

const firstChar = (text: unknown) => Array.from(String(text ?? ''))[0] ?? ''

/** The name line: "X师傅" when verified, else "师傅8" and the id; then the real name's "X师傅" when known. */
export function creditNames(row: CreditMaster): { name: string; trueName: string } {
  return {
    name: row.faceid ? `${firstChar(row.name)}师傅` : `师傅8${row.id ?? ''}`,
    trueName: row.trueName ? `${firstChar(row.trueName)}师傅` : '',
  }
}

export const isGoldMaster = (row: CreditMaster) =>
  Array.isArray(row.tagNames) && row.tagNames.includes(GOLD_TAG)

/** The badges in the card's order. */
export function creditBadges(row: CreditMaster): Badge[] {
  const badges: Badge[] = []
  if (row.vipOrderId) badges.push({ text: '保证金', tone: 'plain' })
  badges.push(row.faceid ? { text: '已实名', tone: 'theme' } : { text: '未实名', tone: 'grey' })
  for (const tag of Array.isArray(row.tagNames) ? row.tagNames : [])
    if (tag && tag !== GOLD_TAG) badges.push({ text: tag, tone: 'plain' })
  const files = row.serviceAttachments
  if (hasAttachment(files, AttachmentKind.insurance)) badges.push({ text: '保险', tone: 'plain' })
  if (row.eweld === true || row.eweld === 'true') badges.push({ text: '电焊', tone: 'plain' })
  if (hasAttachment(files, AttachmentKind.team)) badges.push({ text: '团队', tone: 'plain' })
  if (hasAttachment(files, AttachmentKind.licence)) badges.push({ text: '执照', tone: 'plain' })
  return badges
}

/** The review rate in percent; a rate of 0 or none reads as 100. */
export function benefitRate(rate: number | string | null | undefined): number {
  const n = Number(rate)
  return Number.isFinite(n) && n > 0 ? n : 100
}
