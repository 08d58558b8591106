// The place-an-order form's state and rules: defaults, the checks of both steps, the order body,
// and loading an order or a saved form back into the chips.
import { centsToYuan, parseYuanToFen } from '@/quelm/utils/money'
import { toDateText } from '@/quelm/utils/date'
import { parseOrderProperty, type ServiceOrder, type ServiceOrderProperty } from '@/quelm/utils/service-order'

/** One chip; dictionary items keep their other fields. */
export interface OptionItem {
  label: string
  value: string | number
  checked: boolean
  children?: OptionItem[]
  name?: string
  [key: string]: unknown
}

/** The order being written; a loaded order or saved form adds its own fields. */
export interface OrderFormState {
  flierNum: number
  guardNum: number
  handrailNum: number
  /** yuan as typed */
  payPrice: string
  /** yuan as typed */
  budgetPrice: string
  serviceAddress: string
  earlyDate: string
  lateDate?: string
  finishDate?: string
  mediaUrls: string[]
  mediaUrlsList: { url: string }[]
  mobile: string
  customerRemark: string
  areaId?: number | string
  areaName?: string
  provinceCode?: number | string
  cityCode?: number | string
  serviceLatitude?: number | string
  serviceLongitude?: number | string
  audioUrl?: string
  [key: string]: unknown
}

/** The chip lists of the form, in the order they load. */
export interface OrderFormLists {
  scopes: OptionItem[]
  secondScopes: OptionItem[]
  stairTypes: OptionItem[]
  extensionItem: OptionItem[]
  shape: OptionItem[]
  step: OptionItem[]
  guardrail: OptionItem[]
  handrail: OptionItem[]
  serviceRequirements: OptionItem[]
  auxiliaryMaterials: OptionItem[]
}

export type DictListKey = Exclude<keyof OrderFormLists, 'scopes' | 'secondScopes'>

/** The dictionaries behind the chip lists, in the order they load. */
export const DICT_LISTS: readonly { key: DictListKey; type: string }[] = [
  { key: 'stairTypes', type: 'stari_stari_type' },
  { key: 'extensionItem', type: 'stair_extension_Item' },
  { key: 'shape', type: 'stair_shape' },
  { key: 'step', type: 'stair_step_type' },
  { key: 'guardrail', type: 'stair_guardrail_type' },
  { key: 'handrail', type: 'stair_handrail_type' },
  { key: 'serviceRequirements', type: 'stair_service_requirements_type' },
  { key: 'auxiliaryMaterials', type: 'stair_auxiliary_materials_type' },
]

/** The lists that take items the user types, with the title of their popup. */
export const CUSTOM_LISTS = {
  extensionItem: '添加附加增项',
  serviceRequirements: '添加服务要求',
  auxiliaryMaterials: '添加辅料',
} as const
export type CustomListKey = keyof typeof CUSTOM_LISTS

export const SUPPLY_INSTALL_NAME = '包工包料'
export const SUPPLY_INSTALL_VALUE = 'supply_install'
export const PICTURE_LIMIT = 9

export const ALLIANCE_PUBLISH_PAGE = '/pages/alliance/order/publish'
export const SUPPLY_INSTALL_PAGE = '/pages/supplyAndInstall/index'
export const REFERENCE_PRICE_PAGE = '/pages/publicInfo/referencePrice'

export function emptyLists(): OrderFormLists {
  return {
    scopes: [],
    secondScopes: [],
    stairTypes: [],
    extensionItem: [],
    shape: [],
    step: [],
    guardrail: [],
    handrail: [],
    serviceRequirements: [],
    auxiliaryMaterials: [],
  }
}

export function defaultState(mobile = ''): OrderFormState {
  return {
    flierNum: 0,
    guardNum: 0,
    handrailNum: 0,
    payPrice: '',
    budgetPrice: '',
    serviceAddress: '',
    earlyDate: '',
    mediaUrls: [],
    mediaUrlsList: [],
    mobile,
    customerRemark: '',
  }
}

/** Items of a tree or dictionary as unchosen chips. */
export function toOptions(items: readonly object[] | null | undefined, fromTree = false): OptionItem[] {
  if (!Array.isArray(items)) return []
  const valueOf = (v: unknown) => (typeof v === 'number' ? v : String(v ?? ''))
  return (items as readonly Record<string, unknown>[]).map((item) =>
    fromTree
      ? {
          ...item,
          label: String(item.name ?? ''),
          value: valueOf(item.id),
          checked: false,
          children: toOptions(Array.isArray(item.children) ? item.children : [], true),
        }
      : { ...item, label: String(item.label ?? ''), value: valueOf(item.value), checked: false },
  )
}

export const chosen = (list: readonly OptionItem[]): OptionItem[] => list.filter((i) => i.checked)
const chosenValues = (list: readonly OptionItem[]) =>
  chosen(list)
    .map((i) => String(i.value))
    .join(',')

/** The second-level chips for the chosen first-level type; [] when it has none. */
export function secondLevelOf(first: OptionItem | undefined): OptionItem[] {
  return first?.children?.length ? first.children.map((c) => ({ ...c, checked: false })) : []
}

/**
 * Adds a typed item, chosen, just before the last chip (so a closing "其它" stays last). A blank text
 * adds nothing; a text already on the list chooses that chip instead of adding it again.
 */
export function addCustomItem(list: OptionItem[], text: string): boolean {
  const label = String(text ?? '').trim()
  if (!label) return false
  const same = list.find((i) => i.label === label || String(i.value) === label)
  if (same) {
    same.checked = true
    return false
  }
  list.splice(Math.max(0, list.length - 1), 0, { label, value: label, checked: true })
  return true
}

/** A failed check: a message to show, or a page to open instead. */
export type CheckProblem = { toast: string; open?: undefined } | { open: string; toast?: undefined }

function countProblems(state: OrderFormState, lists: OrderFormLists): CheckProblem | null {
  if (chosen(lists.step).length && !(Number(state.flierNum) > 0)) return { toast: '请填写踏步数量' }
  if (chosen(lists.guardrail).length && !(Number(state.guardNum) > 0)) return { toast: '请填写护栏数量' }
  if (chosen(lists.handrail).length && !(Number(state.handrailNum) > 0)) return { toast: '请填写扶手数量' }
  return null
}

/** The checks of "下一步"; null when step two may show. */
export function checkTypeStep(state: OrderFormState, lists: OrderFormLists): CheckProblem | null {
  const [first] = chosen(lists.scopes)
  if (!first) return { toast: '请选择服务类型' }
  if (first.name === SUPPLY_INSTALL_NAME) return { open: SUPPLY_INSTALL_PAGE }
  if (lists.secondScopes.length && !chosen(lists.secondScopes).length)
    return { toast: '请选择服务类型下的二级分类' }
  if (!chosen(lists.stairTypes).length) return { toast: '请选择楼梯类型' }
  return countProblems(state, lists)
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The checks of "提 交" after the login and the bound mobile; null when the order may go. */
export function checkOrder(
  state: OrderFormState,
  lists: OrderFormLists,
  options: { spId?: string; agreed: boolean },
): CheckProblem | null {
  const [first] = chosen(lists.scopes)
  if (!first) return { toast: '请选择服务类型' }
  if (String(first.value) === SUPPLY_INSTALL_VALUE) return { open: SUPPLY_INSTALL_PAGE }
  if (lists.secondScopes.length && !chosen(lists.secondScopes).length) return { toast: '请选择二级分类' }
  if (!chosen(lists.stairTypes).length) return { toast: '请选择楼梯类型' }
  const counts = countProblems(state, lists)
  if (counts) return counts
  if (options.spId && blank(state.payPrice)) return { toast: '请输入订单金额' }
  // an amount that isn't yuan with at most two decimals would reach the back end wrong; one of 0 pays nothing
  const payFen = parseYuanToFen(state.payPrice)
  if (!blank(state.payPrice) && (payFen === null || payFen <= 0)) return { toast: '请输入正确的订单金额' }
  if (!blank(state.budgetPrice) && parseYuanToFen(state.budgetPrice) === null)
    return { toast: '请输入正确的客户预算' }
  if (blank(state.areaId)) return { toast: '请选择服务区域' }
  if (blank(state.serviceAddress) || blank(state.serviceLatitude) || blank(state.serviceLongitude))
    return { toast: '请选择服务位置' }
  if (blank(state.earlyDate)) return { toast: '请选择最早上门时间' }
  if (blank(state.lateDate)) return { toast: '请选择最迟上门时间' }
  if (blank(state.finishDate)) return { toast: '请选择完工时间' }
  if (!options.agreed) return { toast: '发布前请先勾选协议' }
  return null
}

/** The body that "subMit" carries and the back end receives. */
export type OrderPayload = Omit<OrderFormState, 'payPrice' | 'budgetPrice' | 'mediaUrls'> & {
  type: string
  payPrice: number
  budgetPrice: number | ''
  mediaUrls: string
  serviceScopeId: string | number
  stairType: string | number | undefined
  property: string
}

/** The order body: money in fen, pictures comma-joined, the chips' values, and `property` as JSON text. */
export function buildOrderPayload(state: OrderFormState, lists: OrderFormLists, type = '0'): OrderPayload {
  const property: Required<Omit<ServiceOrderProperty, 'provinceCode' | 'cityCode'>> &
    Pick<ServiceOrderProperty, 'provinceCode' | 'cityCode'> = {
    extensionItem: chosenValues(lists.extensionItem),
    shape: chosenValues(lists.shape),
    step: chosenValues(lists.step),
    flierNum: Number(state.flierNum) || 0,
    guardrail: chosenValues(lists.guardrail),
    guardNum: Number(state.guardNum) || 0,
    handrail: chosenValues(lists.handrail),
    handrailNum: Number(state.handrailNum) || 0,
    serviceRequirements: chosenValues(lists.serviceRequirements),
    auxiliaryMaterials: chosenValues(lists.auxiliaryMaterials),
    areaName: state.areaName ?? '',
    provinceCode: state.provinceCode,
    cityCode: state.cityCode,
  }
  return {
    ...state,
    type,
    payPrice: blank(state.payPrice) ? 0 : (parseYuanToFen(state.payPrice) ?? 0),
    budgetPrice: blank(state.budgetPrice) ? '' : (parseYuanToFen(state.budgetPrice) ?? ''),
    mediaUrls: state.mediaUrls.join(','),
    serviceScopeId: chosen(lists.secondScopes)[0]?.value ?? '',
    stairType: chosen(lists.stairTypes)[0]?.value,
    property: JSON.stringify(property),
    customerRemark: state.customerRemark ?? '',
  }
}

function split(text: unknown): string[] {
  return typeof text === 'string' && text ? text.split(',').filter((s) => s !== '') : []
}

function chooseExactly(list: OptionItem[], values: readonly string[]): void {
  for (const item of list) item.checked = values.includes(String(item.value))
}

// [year, month, day] of the back end or the saved form, or a time; "" when empty or unreadable
function dayText(day: unknown): string {
  if (Array.isArray(day)) return toDateText(day)
  return typeof day === 'number' || (typeof day === 'string' && day) ? toDateText(day) : ''
}

// an empty, zero or unreadable amount shows as an empty field
const yuanText = (fen: unknown) => {
  const n = blank(fen) ? NaN : Number(fen)
  return Number.isFinite(n) && n !== 0 ? centsToYuan(n) : ''
}

/** Puts an order (or a saved form) into the state and the chips; what doesn't match is left out. */
export function fillOrderForm(
  state: OrderFormState,
  lists: OrderFormLists,
  // an order of the back end or a saved form read back from storage: read with care
  order: Partial<Record<keyof ServiceOrder, unknown>> & Record<string, unknown>,
): void {
  const prop = parseOrderProperty(order.property)
  const media = split(order.mediaUrls)
  Object.assign(state, order, {
    mediaUrls: media,
    mediaUrlsList: media.map((url) => ({ url })),
    flierNum: Number(prop.flierNum) || 0,
    guardNum: Number(prop.guardNum) || 0,
    handrailNum: Number(prop.handrailNum) || 0,
    areaName: typeof prop.areaName === 'string' ? prop.areaName : '',
    provinceCode: prop.provinceCode ?? '',
    cityCode: prop.cityCode ?? '',
    earlyDate: dayText(order.earlyDate),
    lateDate: dayText(order.lateDate),
    finishDate: dayText(order.finishDate),
    budgetPrice: yuanText(order.budgetPrice),
    payPrice: yuanText(order.payPrice),
    customerRemark: typeof order.customerRemark === 'string' ? order.customerRemark : '',
  })

  const scopeId = String(order.serviceScopeId ?? '')
  for (const item of lists.scopes) item.checked = false
  const first = scopeId
    ? lists.scopes.find((s) => s.children?.some((c) => String(c.id ?? c.value) === scopeId))
    : undefined
  if (first) {
    first.checked = true
    lists.secondScopes = secondLevelOf(first)
    for (const c of lists.secondScopes) c.checked = String(c.value) === scopeId
  }
  chooseExactly(lists.stairTypes, [String(order.stairType ?? '')])
  for (const key of Object.keys(CUSTOM_LISTS) as CustomListKey[]) {
    const values = split(prop[key])
    for (const v of values) {
      if (!lists[key].some((i) => String(i.value) === v)) addCustomItem(lists[key], v)
    }
    chooseExactly(lists[key], values)
  }
  for (const key of ['shape', 'step', 'guardrail', 'handrail'] as const)
    chooseExactly(lists[key], split(prop[key]))
}

/** Everything back to unchosen; custom chips stay on their lists. */
export function resetLists(lists: OrderFormLists): void {
  for (const key of Object.keys(lists) as (keyof OrderFormLists)[]) {
    for (const item of lists[key]) item.checked = false
  }
  lists.secondScopes = []
}
