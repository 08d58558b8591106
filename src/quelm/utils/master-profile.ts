// How a master shows on his card and in the lists: name, service areas, skills, tags and the card's mode.
import type { Id } from '@/quelm/api/types'
import type { DictDataItem } from '@/quelm/api/system/dict'
import { dictLabel } from './dict'
import type { TreeNode } from './tree'

/** The fields of a provider record that the name and the tags read. */
export interface MasterLike {
  id?: Id
  name?: string
  faceid?: string | boolean | null
  vipOrderId?: Id | null
  tagNames?: string[] | null
  eweld?: boolean | string | null
  serviceAttachments?: { attachmentDictValue?: string | number; fileUrls?: string | null }[] | null
}

/** The tag that marks a gold master. */
export const GOLD_TAG = '金牌'

/** A verified master is "X师傅" by the first character of his name; others are "师傅8" and the id. */
export function masterName(master: MasterLike | null | undefined): string {
  if (!master) return ''
  if (master.faceid) return `${(master.name ?? '').slice(0, 1)}师傅`
  return `师傅8${master.id ?? ''}`
}

/** True when the tag list holds the gold tag. */
export function isGoldMaster(tagNames: readonly string[] | null | undefined): boolean {
  return Array.isArray(tagNames) && tagNames.includes(GOLD_TAG)
}

/**
 * The service areas of a master's addresses ("省 市 区" names): the city and district of a city that is
 * its own province, else the province and city, joined by "-"; each once, in address order.
 */
export function serviceAreas(
  addresses: readonly { areaName?: string | null }[] | null | undefined,
): string[] {
  const out: string[] = []
  for (const a of addresses ?? []) {
    const parts = (a?.areaName ?? '').split(' ').filter(Boolean)
    if (parts.length < 3) continue
    const text = parts[0] === parts[1] ? `${parts[1]}-${parts[2]}` : `${parts[0]}-${parts[1]}`
    if (!out.includes(text)) out.push(text)
  }
  return out
}

/**
 * The skills as "A(a1,a2),B(b1)": each top node of the scope tree with the names of its direct
 * children among the master's scope ids; deeper levels are not looked at.
 */
export function formatServiceScopes(
  scopes: readonly { ssId?: Id | null }[] | null | undefined,
  tree: readonly TreeNode[] | null | undefined,
): string {
  const ids = new Set((scopes ?? []).map((s) => String(s?.ssId)))
  const groups: string[] = []
  for (const top of tree ?? []) {
    const names = (top.children ?? []).filter((c) => ids.has(String(c.id))).map((c) => c.name)
    if (names.length) groups.push(`${top.name}(${names.join(',')})`)
  }
  return groups.join(',')
}

/** The added services: each label, with its extra information in parentheses, joined by "/". */
export function addedServicesText(
  extendsList:
    readonly { serviceDictValue?: string | number; serviceExtInfo?: string | null }[] | null | undefined,
  dict: readonly DictDataItem[] | null | undefined,
): string {
  return (extendsList ?? [])
    .map((e) => {
      const label = dictLabel(e.serviceDictValue, dict)
      return e.serviceExtInfo ? `${label}(${e.serviceExtInfo})` : label
    })
    .join('/')
}

export type TagKind = 'primary' | 'warning' | 'info' | 'error'

export interface MasterTag {
  text: string
  kind: TagKind
}

function hasAttachment(master: MasterLike, kind: number): boolean {
  // the back end sends the kind as a number or a text
  return (master.serviceAttachments ?? []).some(
    (a) => String(a.attachmentDictValue) === String(kind) && !!a.fileUrls,
  )
}

/** The tags of a master's list card, in the order they show. */
export function masterTags(master: MasterLike): MasterTag[] {
  const tags: MasterTag[] = []
  if (master.vipOrderId) tags.push({ text: '保证金', kind: 'warning' })
  tags.push(master.faceid ? { text: '已实名', kind: 'primary' } : { text: '未实名', kind: 'info' })
  for (const t of master.tagNames ?? []) if (t !== GOLD_TAG) tags.push({ text: t, kind: 'warning' })
  if (hasAttachment(master, 7)) tags.push({ text: '保险', kind: 'primary' })
  if (master.eweld === true || master.eweld === 'true') tags.push({ text: '电焊', kind: 'warning' })
  if (hasAttachment(master, 8)) tags.push({ text: '团队', kind: 'info' })
  if (hasAttachment(master, 1)) tags.push({ text: '执照', kind: 'error' })
  return tags
}

/** Case pictures without the mini program's temporary files. */
export function casePictures(urls: string | null | undefined): string[] {
  return (urls ?? '')
    .split(',')
    .map((u) => u.trim())
    .filter((u) => u && !u.includes('wxfile://tmp_'))
}

/** The processing that makes a case picture's thumbnail: 200 wide, in proportion. */
export const CASE_THUMBNAIL_QUERY = 'x-oss-process=image/resize,w_200/format,webp/quality,q_80'

/** A case picture's thumbnail: its address followed by the processing query (joined to a query it has). */
export function caseThumbnail(url: string): string {
  if (!url) return ''
  return `${url}${url.includes('?') ? '&' : '?'}${CASE_THUMBNAIL_QUERY}`
}

/** How the card is opened: "" the plain card, "1" from a credit inquiry, "2" from a service order. */
export type CardType = '' | '1' | '2'

export interface CardMode {
  title: string
  shareSuffix: string
  /** "我的名片" on another's card, "编辑名片" on one's own; none from a credit inquiry */
  cardButton: '' | '我的名片' | '编辑名片'
  applyGold: boolean
  call: boolean
  review: boolean
}

/** What the card shows for its opening type and whether it is the viewer's own (gold or not). */
export function cardMode(type: string, own: boolean, gold: boolean): CardMode {
  const inquiry = type === '1'
  const plain = !inquiry
  return {
    title: type === '2' ? 'Corvanta师傅名片' : '师傅详情',
    shareSuffix: inquiry ? '详情' : '名片',
    cardButton: plain ? (own ? '编辑名片' : '我的名片') : '',
    applyGold: plain && own && !gold,
    call: plain && !own,
    review: !own,
  }
}

/** The page query a shared card opens: the id, and ",1" from a credit inquiry. */
export function cardShareQuery(id: Id | undefined, type: string): string {
  return `${id ?? ''},${type === '1' ? '1' : ''}`
}
