// The single-screen master and agent registrations: the form a loaded record becomes, the start year,
// the work-scope chips over the record's scopes, the submit checks and the request body.
import type { Id } from '@/quelm/api/types'
import type { ServiceProvider } from '@/quelm/api/user/types'
import type { ChosenPlace } from '@/quelm/platform/map'
import type { RegionChoice } from '@/quelm/ui/su-region-picker/su-region-picker.vue'
import type { WorkSpan } from '@/quelm/ui/su-work-service/su-work-service.vue'
import { startYearOf, yearsOfExperience } from '@/quelm/utils/date'
import type { DictDataItem } from '@/quelm/utils/dict'
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'

/** The record's type: 1 master, 2 agent. */
export type ProviderType = 1 | 2

/** The page model: the record's own fields with the page's display values beside them. */
export interface RegisteredForm {
  id?: Id
  auditStatus?: number
  auditRemark?: string
  areaId?: Id | ''
  /** the area text, names joined by "-" */
  areaName: string
  /** the location text (master page) */
  locationName: string
  serviceAddress?: string
  serviceLongitude?: number
  serviceLatitude?: number
  countyCode?: Id
  detailAddress?: string
  /** the start year */
  serviceYear: number | string
  /** the years as shown, such as "4年" */
  serviceYearName: string
  casePicUrls: string[]
  casePicUrlList: { url: string }[]
  legalIdFrontUrls: string[]
  legalIdBackUrls: string[]
  businessLicenseUrls: string[]
  [key: string]: unknown
}

/** A work-scope chip of "stair_work_scope". */
export interface ScopeChip {
  label: string
  value: string
  checked: boolean
}

/** A skill entry as the settlement application writes `serviceScopes`. */
export interface ScopeEntry {
  ssId?: unknown
  ssName?: unknown
  [key: string]: unknown
}

export function newRegisteredForm(): RegisteredForm {
  return {
    areaName: '',
    locationName: '',
    serviceYear: '',
    serviceYearName: '',
    casePicUrls: [],
    casePicUrlList: [],
    legalIdFrontUrls: [],
    legalIdBackUrls: [],
    businessLicenseUrls: [],
  }
}

const hasId = (v: unknown) => v !== undefined && v !== null && v !== ''
const empty = (v: unknown) => v === undefined || v === null || v === ''
const split = (text: unknown) =>
  typeof text === 'string' && text !== '' ? text.split(',').filter((u) => u !== '') : []

/** Under review: a loaded record whose audit is still open can't be changed or sent. */
export function isReadOnly(form: Pick<RegisteredForm, 'id' | 'auditStatus'>): boolean {
  return hasId(form.id) && Number(form.auditStatus) === 0
}

/** The start year a picked span stands for: this year minus the count of years plus 1, at least one year. */
export function startYearOfSpan(span: Pick<WorkSpan, 'start' | 'end'>): number {
  const count = Math.max(1, span.end - span.start + 1)
  return span.end - count + 1
}

/** The years of a start year, or of a stored count, as shown ("4年"); "" without a year. */
export function yearText(serviceYear: unknown, now: Date = new Date()): string {
  if (empty(serviceYear) || !Number.isFinite(Number(serviceYear))) return ''
  return `${Math.max(1, yearsOfExperience(Number(serviceYear), now))}年`
}

/** The area's path in the tree with its names joined by "-". */
export function areaText(tree: readonly TreeNode[], areaId: unknown): string {
  if (!hasId(areaId)) return ''
  const path = getTreePathText(tree, areaId as Id)
  return path ? path.split(' / ').join('-') : ''
}

/** The area of a region-picker choice: the names joined by "-", the district's id (or the last level's). */
export function regionOf(choice: RegionChoice): Pick<RegisteredForm, 'areaName' | 'areaId'> {
  const names = [choice.province_name, choice.city_name, choice.district_name].filter((n): n is string => !!n)
  return { areaName: names.join('-'), areaId: choice.district_id ?? choice.city_id ?? choice.province_id }
}

/** A picked place: with a parsed county it replaces the area, else only the position and the place's name. */
export function withPlace(form: RegisteredForm, place: ChosenPlace): RegisteredForm {
  const position = { serviceLongitude: place.longitude, serviceLatitude: place.latitude }
  if (!place.area) return { ...form, ...position, locationName: place.name }
  return {
    ...form,
    ...position,
    areaName: place.area.areaName,
    countyCode: place.area.areaId,
    areaId: place.area.areaId,
    locationName: place.address,
    serviceAddress: place.address,
    detailAddress: '',
  }
}

/** The chip that asks for a custom entry, which these pages don't take. */
export const OTHER_SCOPE = '其它'

/** The work-scope chips, unticked; "其它" could never be ticked here, so it isn't offered. */
export const scopeChipsOf = (items: readonly DictDataItem[]): ScopeChip[] =>
  items
    .filter((i) => i.label !== OTHER_SCOPE)
    .map((i) => ({ label: i.label, value: String(i.value), checked: false }))

/**
 * The skill entries a record keeps its scopes in, or null when it keeps them as comma-joined text (or
 * has none). A reply that leaves `serviceScopes` out but lists the saved skills counts as entries too.
 */
export function scopeEntries(record: ServiceProvider | null | undefined): ScopeEntry[] | null {
  const scopes = record?.serviceScopes
  const isEntry = (e: unknown): e is ScopeEntry => !!e && typeof e === 'object'
  if (Array.isArray(scopes)) return scopes.filter(isEntry)
  const saved = record?.serviceProviderScopes
  if (empty(scopes) && Array.isArray(saved) && saved.length > 0)
    return saved.filter(isEntry).map((e) => ({ ssId: e.ssId, ssName: e.ssName }))
  return null
}

/** Ticks the chips whose value is among the record's scopes: the text's parts, or the entries' `ssId`s. */
export function tickScopes(chips: ScopeChip[], record: ServiceProvider | null | undefined): void {
  const entries = scopeEntries(record)
  const values = entries ? entries.map((e) => String(e.ssId)) : split(record?.serviceScopes)
  for (const c of chips) c.checked = values.includes(c.value)
}

/**
 * `serviceScopes` to send, in the shape the record had: comma-joined chip values, or the record's entries
 * with the unticked chips' entries taken out and the newly ticked chips added; entries no chip stands for stay.
 */
export function scopesForSave(
  chips: readonly ScopeChip[],
  entries: ScopeEntry[] | null,
): string | ScopeEntry[] {
  const ticked = chips.filter((c) => c.checked)
  if (!entries) return ticked.map((c) => c.value).join(',')
  const chipOf = (e: ScopeEntry) => chips.find((c) => c.value === String(e.ssId))
  const kept = entries.filter((e) => chipOf(e)?.checked !== false)
  const added = ticked
    .filter((c) => !entries.some((e) => String(e.ssId) === c.value))
    .map((c) => ({ ssId: c.value, ssName: c.label }))
  return [...kept, ...added]
}

/** The form of a loaded record. */
export function formOfRecord(record: ServiceProvider, tree: readonly TreeNode[]): RegisteredForm {
  const casePicUrls = split(record.casePicUrls)
  const one = (v: unknown) => (typeof v === 'string' && v ? [v] : [])
  return {
    ...newRegisteredForm(),
    ...record,
    areaName: areaText(tree, record.areaId),
    locationName: typeof record.serviceAddress === 'string' ? record.serviceAddress : '',
    // a record saved as a count of years is sent back as its start year, and still shows that count
    serviceYear: startYearOf(record.serviceYear) ?? '',
    serviceYearName: yearText(record.serviceYear),
    casePicUrls,
    casePicUrlList: casePicUrls.map((url) => ({ url })),
    legalIdFrontUrls: one(record.legalIdFront),
    legalIdBackUrls: one(record.legalIdBack),
    businessLicenseUrls: one(record.businessLicense),
  } as RegisteredForm
}

/** Why a submit goes no further: ignored, the real-name notice, a toast, or messages at the fields. */
export type SubmitStop =
  | { kind: 'ignore' }
  | { kind: 'realName' }
  | { kind: 'toast'; text: string }
  | { kind: 'fields'; errors: FieldErrors }

/** The master form's field messages, by field. */
export interface FieldErrors {
  area: string
  location: string
  year: string
}

/** What a submit looks at beside the form. */
export interface SubmitContext {
  faceid: unknown
  busy: boolean
  agreed: boolean
  chips: readonly ScopeChip[]
}

export const NO_FIELD_ERRORS: FieldErrors = { area: '', location: '', year: '' }

function gate(form: RegisteredForm, ctx: SubmitContext): SubmitStop | null {
  if (isReadOnly(form)) return { kind: 'ignore' }
  if (!ctx.faceid) return { kind: 'realName' }
  if (ctx.busy) return { kind: 'ignore' }
  return null
}

const toast = (text: string): SubmitStop => ({ kind: 'toast', text })

/** The master page's checks, in order; null when the form may be sent. */
export function masterProblem(form: RegisteredForm, ctx: SubmitContext): SubmitStop | null {
  const stop = gate(form, ctx)
  if (stop) return stop
  if (!ctx.agreed) return toast('请先勾选协议')
  if (!ctx.chips.some((c) => c.checked)) return toast('请先选择施工范围')
  if (form.casePicUrls.length === 0) return toast('请先上传施工案例')
  const errors: FieldErrors = {
    area: form.areaName && hasId(form.areaId) ? '' : '请选择服务区域',
    location: form.locationName ? '' : '请选择服务位置',
    year: empty(form.serviceYear) ? '选择工作年限' : '',
  }
  if (errors.area || errors.location || errors.year) return { kind: 'fields', errors }
  return null
}

/** The agent page's checks, in order; null when the form may be sent. */
export function agentProblem(form: RegisteredForm, ctx: SubmitContext): SubmitStop | null {
  const stop = gate(form, ctx)
  if (stop) return stop
  if (!form.areaName || !hasId(form.areaId)) return toast('请选择负责区域')
  if (!form.legalIdFrontUrls[0] || !form.legalIdBackUrls[0]) return toast('请先上传法人身份证')
  if (!form.businessLicenseUrls[0]) return toast('请先上传营业执照')
  if (empty(form.serviceYear)) return toast('请先选择经营年限')
  if (!ctx.chips.some((c) => c.checked)) return toast('请先选择经营范围')
  if (!ctx.agreed) return toast('请先勾选协议')
  return null
}

/** The register or update body: the whole form, the record's fields unchanged, the page's fields set last. */
export function registeredBody(
  type: ProviderType,
  form: RegisteredForm,
  chips: readonly ScopeChip[],
  entries: ScopeEntry[] | null,
): Record<string, unknown> {
  const shared = {
    type,
    areaId: form.areaId,
    serviceYear: form.serviceYear,
    serviceScopes: scopesForSave(chips, entries),
    casePicUrls: form.casePicUrls.join(','),
  }
  if (type === 1)
    return {
      ...form,
      ...shared,
      serviceAddress: form.locationName,
      serviceLongitude: form.serviceLongitude,
      serviceLatitude: form.serviceLatitude,
    }
  return {
    ...form,
    ...shared,
    serviceAreaIds: form.areaId,
    legalIdFront: form.legalIdFrontUrls[0] ?? '',
    legalIdBack: form.legalIdBackUrls[0] ?? '',
    businessLicense: form.businessLicenseUrls[0] ?? '',
  }
}
