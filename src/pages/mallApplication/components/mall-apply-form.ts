// The record of the open-shop and factory-entry forms: the chips, the checks in the page's order and
// the application it sends.
import { MallApplicationType, type MallApplication } from '@/quelm/api/mallApplication/types'
import type { DictDataItem } from '@/quelm/utils/dict'
import { mobileProblem } from '@/quelm/components/shop-form/shop-form'

/** The chip that asks for a typed entry instead of toggling. */
export const OTHER_LABEL = '其它'

/** A dict item as a chip; an entry typed through "其它" carries its text as label and value. */
export interface ChipItem {
  label: string
  value: string
  checked?: boolean
  // the chip list takes items of any shape
  [key: string]: unknown
}

export interface MallApplyForm {
  type: MallApplicationType
  name: string
  address: string
  /** the manufacturer kinds (factory entry) or the enterprise kinds (open shop) */
  kinds: ChipItem[]
  catalogue: ChipItem[]
  /** one picture each, as the uploader keeps it */
  imageFirst: string[]
  imageSecond: string[]
  contactName: string
  contactMobile: string
  remark: string
}

export function newMallApplyForm(type: MallApplicationType): MallApplyForm {
  return {
    type,
    name: '',
    address: '',
    kinds: [],
    catalogue: [],
    imageFirst: [],
    imageSecond: [],
    contactName: '',
    contactMobile: '',
    remark: '',
  }
}

export function toChips(items: readonly DictDataItem[] | null | undefined): ChipItem[] {
  return (items ?? []).map((item) => ({ label: item.label, value: String(item.value), checked: false }))
}

/**
 * The catalogue after a typed entry: a blank text changes nothing, the label of a listed chip chooses
 * that chip, any other text becomes a chosen chip in front of "其它".
 */
export function addCatalogueEntry(list: readonly ChipItem[], text: string): ChipItem[] {
  const label = text.trim()
  if (!label || label === OTHER_LABEL) return [...list]
  if (list.some((item) => item.label === label)) {
    return list.map((item) => (item.label === label ? { ...item, checked: true } : item))
  }
  const entry: ChipItem = { label, value: label, checked: true }
  const at = list.findIndex((item) => item.label === OTHER_LABEL)
  return at < 0 ? [...list, entry] : [...list.slice(0, at), entry, ...list.slice(at)]
}

/** The chosen chips' values, comma-joined. */
export function chosenValues(list: readonly ChipItem[]): string {
  return list
    .filter((item) => item.checked && item.label !== OTHER_LABEL)
    .map((item) => item.value)
    .join(',')
}

/** What the contact field keeps of a typed text: digits only, at most 11. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, 11)
}

/** The mobile rule's message for a typed number; an empty field is left to the form's own check. */
export function mobileFieldProblem(mobile: string): string {
  return mobile ? mobileProblem(mobile) : ''
}

const has = (pictures: readonly string[]) => pictures.some(Boolean)

function contactProblem(form: MallApplyForm): string {
  if (!form.contactName.trim()) return '请输入联系人姓名'
  if (!form.contactMobile) return '请输入联系方式'
  return ''
}

/** The factory entry's first failed check, in the page's order; "" when it may be sent. */
export function factoryEntryProblem(form: MallApplyForm): string {
  const rule = mobileFieldProblem(form.contactMobile)
  if (rule) return rule
  if (!form.name.trim()) return '请先输入公司名称'
  if (!form.address) return '请先选择公司地址'
  if (!has(form.imageSecond)) return '请先上传营业执照'
  return contactProblem(form)
}

/** The open-shop form's first failed check, in the page's order; "" when it may be sent. */
export function openStoreProblem(form: MallApplyForm): string {
  const rule = mobileFieldProblem(form.contactMobile)
  if (rule) return rule
  if (!form.name.trim()) return '请先输入公司名称'
  if (!form.address) return '请先选择公司地址'
  const personal = form.type === MallApplicationType.personalShop
  if (personal && !(has(form.imageFirst) && has(form.imageSecond))) return '请先上传身份信息'
  if (!personal && !has(form.imageSecond)) return '请先上传营业执照'
  return contactProblem(form)
}

/**
 * The application sent: an enterprise's kinds only while "企业" is chosen, a shop's deposit pay order
 * id (or "") and none for a factory, the remark only when typed.
 */
export function applicationBody(form: MallApplyForm, vipOrderId = ''): MallApplication {
  const factory = form.type === MallApplicationType.factoryEntry
  const body: MallApplication = {
    type: form.type,
    name: form.name.trim(),
    address: form.address,
    enterpriseTypes: form.type === MallApplicationType.personalShop ? '' : chosenValues(form.kinds),
    categories: chosenValues(form.catalogue),
    imageFirst: form.imageFirst.find(Boolean) ?? '',
    imageSecond: form.imageSecond.find(Boolean) ?? '',
    contactName: form.contactName.trim(),
    contactMobile: form.contactMobile,
  }
  if (form.remark.trim()) body.remark = form.remark.trim()
  if (!factory) body.vipOrderId = vipOrderId
  return body
}
