// The price questionnaire's model, its identity options, the checks of a submission in their order,
// and the rules of a price line.
import type { DictDataItem } from '@/quelm/api/system/dict'
import type { PriceQuestionnaire } from '@/quelm/api/publicInfo/types'

/** The option of a dictionary that carries a text of its own. */
export const OTHER = '其他'

/** One line of a price table: texts as typed, in yuan. */
export interface PriceLine {
  mini: string
  highest: string
  unit: string
}

/** The four table items, each a list of lines. */
export const TABLE_KEYS = ['measurePrice', 'paint', 'handlingFee', 'cosmeticRepair'] as const
export type TableKey = (typeof TABLE_KEYS)[number]

/**
 * The questionnaire model, sent whole as JSON. The price and suggestion keys are absent until first
 * typed into, so the text holds only what the user touched, after the nine keys every model starts with.
 */
export interface QuestionnaireModel extends Record<TableKey, PriceLine[]> {
  roleList: string[]
  roleOther: string
  companyName: string
  areaId: number | string
  address: string
  [key: string]: unknown
}

export interface IdentityOption extends DictDataItem {
  checked: boolean
}

export function emptyLine(): PriceLine {
  return { mini: '', highest: '', unit: '' }
}

export function newQuestionnaire(): QuestionnaireModel {
  return {
    roleList: [],
    roleOther: '',
    companyName: '',
    areaId: '',
    address: '',
    measurePrice: [emptyLine()],
    paint: [emptyLine()],
    handlingFee: [emptyLine()],
    cosmeticRepair: [emptyLine()],
  }
}

export function identityOptions(items: readonly DictDataItem[]): IdentityOption[] {
  return items.map((item) => ({ ...item, checked: false }))
}

const empty = (v: unknown) => v === undefined || v === null || String(v) === ''

/** The first failed check's text, in the questionnaire's order; "" when it may be sent. */
export function questionnaireFailure(options: readonly IdentityOption[], model: QuestionnaireModel): string {
  if (!options.some((o) => o.checked)) return '请选择身份'
  if (options.some((o) => o.checked && o.value === OTHER) && empty(model.roleOther)) return '请输入其他身份'
  if (empty(model.areaId)) return '请选择价格代表区域'
  return ''
}

/** The checked identities in the dictionary's order, comma-joined; "其他" gives the typed identity. */
export function identityValues(options: readonly IdentityOption[], roleOther: string): string {
  return options
    .filter((o) => o.checked)
    .map((o) => (o.value === OTHER ? roleOther : o.value))
    .join(',')
}

export function submission(
  options: readonly IdentityOption[],
  model: QuestionnaireModel,
): PriceQuestionnaire {
  return {
    identityDictValues: identityValues(options, model.roleOther),
    companyName: model.companyName,
    areaId: model.areaId,
    content: JSON.stringify(model),
  }
}

/** A table may grow once its last line has both prices and a unit ("0" counts as filled). */
export function canAddLine(lines: readonly PriceLine[]): boolean {
  const last = lines[lines.length - 1]
  return !last || (!empty(last.mini) && !empty(last.highest) && !empty(last.unit))
}

/** The form of the line popup for a line: a unit that is no option shows as "其他" with its text. */
export function lineForm(
  line: Partial<PriceLine> | null | undefined,
  units: readonly DictDataItem[],
  otherUnit: string,
): { form: PriceLine; otherUnit: string } {
  const form = { mini: line?.mini ?? '', highest: line?.highest ?? '', unit: line?.unit ?? '' }
  // the options' values are compared loosely, as texts
  if (form.unit && !units.some((u) => String(u.value) === String(form.unit))) {
    return { form: { ...form, unit: OTHER }, otherUnit: form.unit }
  }
  return { form, otherUnit }
}

/** What "确定" in the line popup refuses, in order; "" when the line may be taken. */
export function lineFailure(form: PriceLine, otherUnit: string): string {
  if (!empty(form.mini) && !empty(form.highest) && Number(form.mini) > Number(form.highest))
    return '请输入最低价格不能大于最高价格'
  if (form.unit === OTHER && empty(otherUnit)) return '请输入其他单位'
  return ''
}

/** The line the popup hands back: the typed unit in place of "其他". */
export function lineResult(form: PriceLine, otherUnit: string): PriceLine {
  return { mini: form.mini, highest: form.highest, unit: form.unit === OTHER ? otherUnit : form.unit }
}
