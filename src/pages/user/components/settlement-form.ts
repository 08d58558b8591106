// The settlement application's model: the options it shows, applying a loaded record, the completion,
// the step-one checks and the request body.
import type { Id } from '@/quelm/api/types'
import type { ServiceProvider, ServiceScope } from '@/quelm/api/user/types'
import type { DictDataItem } from '@/quelm/utils/dict'
import { listToTree } from '@/quelm/utils/tree'

/** A ticking chip: a role or a value-added service; `type` "other" marks a role the user typed. */
export interface Chip {
  label: string
  value: string
  checked: boolean
  type?: 'other'
}

/** A second-level skill. */
export interface SkillChip {
  label: string
  value: Id
  id: Id
  name: string
  checked: boolean
}

/** A first-level skill with its second-level ones; ticked while any child is. */
export interface SkillNode {
  label: string
  value: Id
  checked: boolean
  children: SkillChip[]
}

/** The pictures of one attachment kind. */
export interface AttachmentEntry {
  label: string
  value: string
  list: { url: string }[]
  urls: string[]
}

/** What the page offers to choose from. */
export interface SettlementOptions {
  weld: DictDataItem[]
  roles: Chip[]
  skills: SkillNode[]
  extras: Chip[]
  attachmentKinds: DictDataItem[]
}

/** The page model; after a load it also carries every field of the record. */
export interface SettlementForm {
  id?: Id
  auditStatus?: number
  auditRemark?: string
  roleTypeList: string[]
  serviceYear: number | string
  serviceYearName: string
  casePicUrlList: { url: string }[]
  casePicUrls: string[]
  addList: unknown[]
  avatarList: unknown[]
  avatarListUrls: unknown[]
  hasCar: string
  hasTeam: string
  contactName?: string
  contactMobile: string
  faceid: string
  introText: string
  introAudioUrl: string
  attachmentInfoList: AttachmentEntry[]
  eweld: string | false
  [key: string]: unknown
}

/** The role chip that asks for a custom role. */
export const OTHER_ROLE = '其他'
/** The value-added services that carry a text: a car and a team. */
export const EXTRA_CAR = '4'
export const EXTRA_TEAM = '10'
/** The attachment kind that is shown and counted but never sent. */
export const UNSENT_ATTACHMENT = '3'
/** The attachment kind a gold master must give. */
export const GOLD_ATTACHMENT = '4'

export function emptyAttachment(): AttachmentEntry {
  return { label: '', value: '', list: [], urls: [] }
}

export function newSettlementForm(): SettlementForm {
  return {
    roleTypeList: [],
    serviceYear: '',
    serviceYearName: '',
    casePicUrlList: [],
    casePicUrls: [],
    addList: [],
    avatarList: [],
    avatarListUrls: [],
    hasCar: '',
    hasTeam: '',
    contactMobile: '',
    faceid: '',
    introText: '',
    introAudioUrl: '',
    attachmentInfoList: [emptyAttachment()],
    eweld: false,
  }
}

export const chipsOf = (items: readonly DictDataItem[]): Chip[] =>
  items.map((i) => ({ label: i.label, value: String(i.value), checked: false }))

/** The skill tree from the flat scope list: first-level scopes with their children, all unticked. */
export function skillTree(scopes: readonly ServiceScope[]): SkillNode[] {
  type Node = ServiceScope & { children?: Node[] }
  return listToTree<Node>(Array.isArray(scopes) ? [...scopes] : []).map((n: Node) => ({
    label: n.name,
    value: n.id,
    checked: false,
    children: (n.children ?? []).map((c) => ({
      label: c.name,
      value: c.id,
      id: c.id,
      name: c.name,
      checked: false,
    })),
  }))
}

const same = (a: unknown, b: unknown) => String(a) === String(b)
const split = (text: unknown) =>
  typeof text === 'string' && text !== '' ? text.split(',').filter((u) => u !== '') : []

/** One entry per attachment kind, in the kinds' order, with the record's pictures of that kind. */
export function attachmentEntries(
  kinds: readonly DictDataItem[],
  record?: ServiceProvider,
): AttachmentEntry[] {
  const saved = Array.isArray(record?.serviceAttachments)
    ? (record.serviceAttachments as { attachmentDictValue?: unknown; fileUrls?: unknown }[])
    : []
  return kinds.map((k) => {
    const urls = split(saved.find((a) => same(a?.attachmentDictValue, k.value))?.fileUrls)
    return { label: k.label, value: String(k.value), urls, list: urls.map((url) => ({ url })) }
  })
}

/** Puts a custom role chip (ticked) before the last chip; false when the text is blank or taken. */
export function insertCustomRole(roles: Chip[], text: string): boolean {
  const value = text.trim()
  if (!value || roles.some((r) => r.value.trim() === value)) return false
  roles.splice(Math.max(roles.length - 1, 0), 0, { label: value, value, checked: true, type: 'other' })
  return true
}

/** The model of a loaded record; ticks the options it holds (the options are changed in place). */
export function applyRecord(record: ServiceProvider, options: SettlementOptions): SettlementForm {
  const casePicUrls = split(record.casePicUrls).filter((u) => !u.includes('wxfile://tmp_'))
  const form: SettlementForm = {
    ...newSettlementForm(),
    ...record,
    casePicUrls,
    casePicUrlList: casePicUrls.map((url) => ({ url })),
    eweld: record.eweld === true || record.eweld === 'true' ? 'true' : 'false',
  } as SettlementForm

  const types = Array.isArray(record.serviceTypes)
    ? (record.serviceTypes as { dictValue?: unknown; otherDictLabel?: unknown }[])
    : []
  for (const t of types)
    if (t?.otherDictLabel && !options.roles.some((r) => same(r.value, t.dictValue)))
      options.roles.splice(Math.max(options.roles.length - 1, 0), 0, {
        label: String(t.dictValue),
        value: String(t.dictValue),
        checked: true,
        type: 'other',
      })
  const ticked = types.map((t) => String(t?.dictValue))
  for (const r of options.roles) r.checked = ticked.includes(r.value)
  form.roleTypeList = ticked

  const scopes = Array.isArray(record.serviceProviderScopes)
    ? (record.serviceProviderScopes as { ssId?: unknown }[]).map((s) => Number(s?.ssId))
    : []
  for (const node of options.skills) {
    for (const c of node.children) c.checked = scopes.includes(Number(c.id))
    node.checked = node.children.some((c) => c.checked)
  }

  const extends_ = Array.isArray(record.serviceExtends)
    ? (record.serviceExtends as { serviceDictValue?: unknown; serviceExtInfo?: unknown }[])
    : []
  const info = (v: string) => {
    const e = extends_.find((x) => same(x?.serviceDictValue, v))
    return typeof e?.serviceExtInfo === 'string' ? e.serviceExtInfo : ''
  }
  form.hasTeam = info(EXTRA_TEAM)
  form.hasCar = info(EXTRA_CAR)
  for (const x of options.extras) x.checked = extends_.some((e) => same(e?.serviceDictValue, x.value))

  form.attachmentInfoList = attachmentEntries(options.attachmentKinds, record)
  return form
}

/** What the completion counts beside the model. */
export interface CompletionContext {
  addressCount: number
  /** the logged-in user's real-name marker */
  faceid: unknown
}

/** The completion in whole percent: ten points plus one per attachment kind with pictures. */
export function settlementCompletion(
  form: SettlementForm,
  options: Pick<SettlementOptions, 'roles' | 'skills' | 'extras' | 'attachmentKinds'>,
  ctx: CompletionContext,
): number {
  const total = 10 + options.attachmentKinds.length
  const points = [
    options.roles.some((r) => r.checked),
    options.skills.some((n) => n.children.some((c) => c.checked)),
    form.serviceYear !== '' && form.serviceYear !== undefined && form.serviceYear !== null,
    ctx.addressCount > 0,
    form.casePicUrls.length > 0,
    options.extras.some((x) => x.checked),
    !!form.contactName,
    !!form.contactMobile,
    !!ctx.faceid,
    !!form.introText || !!form.introAudioUrl,
    ...form.attachmentInfoList.map((a) => a.urls.length > 0),
  ].filter(Boolean).length
  return Math.floor((points / total) * 100 + 0.5)
}

/** Why step one can't go on: a toast text, "mobile" for the missing mobile, or null. */
export function checkSettlementStepOne(
  form: SettlementForm,
  ctx: { addressCount: number; mobile: unknown },
): string | 'mobile' | null {
  if (form.roleTypeList.length === 0) return '请选择入驻角色'
  if (form.serviceYear === '' || form.serviceYear === null || form.serviceYear === undefined)
    return '请选择从业经验'
  if (ctx.addressCount === 0) return '请至少添加一个接单地址'
  if (form.casePicUrls.length === 0) return '请上传施工案例'
  if (!ctx.mobile) return 'mobile'
  return null
}

/** The body of a register or update: the model with the five list fields built from the options. */
export function settlementBody(form: SettlementForm, options: SettlementOptions): Record<string, unknown> {
  const { type: _type, ...rest } = form
  return {
    ...rest,
    casePicUrls: form.casePicUrls.join(','),
    serviceTypes: options.roles
      .filter((r) => r.checked)
      .map((r) => ({ dictValue: r.value, otherDictLabel: r.type === 'other' ? r.label : '' })),
    serviceScopes: options.skills.flatMap((n) =>
      n.children.filter((c) => c.checked).map((c) => ({ ssId: c.id, ssName: c.name })),
    ),
    serviceExtends: options.extras
      .filter((x) => x.checked)
      .map((x) => ({
        serviceDictValue: x.value,
        serviceExtInfo: same(x.value, EXTRA_CAR)
          ? form.hasCar
          : same(x.value, EXTRA_TEAM)
            ? form.hasTeam
            : '',
      })),
    serviceAttachments: form.attachmentInfoList
      .filter((a) => !same(a.value, UNSENT_ATTACHMENT))
      .map((a) => ({ attachmentDictValue: a.value, fileUrls: a.urls.join(',') })),
  }
}
