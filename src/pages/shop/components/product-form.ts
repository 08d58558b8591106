// The product form's record: a loaded product made editable, the checks in their order, the body sent,
// and the add-on options (one kind of each add-on type can be ticked).
import type { ShopProduct } from '@/quelm/api/shop/types'
import type { VipKind } from '@/quelm/api/vip/types'
import { fenToPriceText, priceTextToFen } from '@/quelm/utils/shop'
import { VipType } from '@/quelm/utils/vip'
import { splitList } from '@/quelm/components/shop-form/shop-form'

/** "1" hides the price, "2" shows it. */
export type PriceMode = '1' | '2' | ''

export interface ProductForm {
  /** the loaded record's other fields travel back as they came */
  record: Partial<ShopProduct>
  name: string
  categoryName: string
  sort: string
  picUrl: string[]
  picUrls: string[]
  introduction: string
  priceMode: PriceMode
  /** yuan as typed or loaded */
  minPrice: string
  maxPrice: string
  unitDictValue: string
}

export function emptyProductForm(): ProductForm {
  return {
    record: {},
    name: '',
    categoryName: '',
    sort: '',
    picUrl: [],
    picUrls: [],
    introduction: '',
    priceMode: '2',
    minPrice: '',
    maxPrice: '',
    unitDictValue: '',
  }
}

const text = (v: unknown) => (typeof v === 'string' ? v : v === null || v === undefined ? '' : String(v))

/** A loaded product as the form edits it; prices read back through the same formatter they are saved with. */
export function productToForm(product: ShopProduct): ProductForm {
  const shown = product.showPrice === true
  const price = (fen: unknown) =>
    shown && fen !== null && fen !== undefined && fen !== '' ? fenToPriceText(fen as number) : ''
  return {
    record: { ...product },
    name: text(product.name),
    categoryName: text(product.categoryName),
    sort: product.sort === null || product.sort === undefined ? '' : String(product.sort),
    picUrl: splitList(product.picUrl),
    picUrls: splitList(product.picUrls),
    introduction: text(product.introduction),
    priceMode: shown ? '2' : '1',
    minPrice: price(product.minPrice),
    maxPrice: price(product.maxPrice),
    unitDictValue: text(product.unitDictValue),
  }
}

/** The first failed check's message, in the form's order; "" when the form may be saved. */
export function productFormProblem(form: ProductForm): string {
  if (!form.name.trim()) return '请输入标题'
  if (!form.picUrl.length) return '请上传封面'
  if (!form.picUrls.length) return '请上传详情'
  if (form.priceMode !== '1' && form.priceMode !== '2') return '请选择价格显示方式'
  if (form.priceMode === '2') {
    if (!form.minPrice.trim()) return '请输入最低价'
    if (priceTextToFen(form.minPrice) === null) return '请输入正确的价格'
    if (!form.unitDictValue) return '请选择规格'
  }
  if (form.sort.trim() && !/^-?\d+$/.test(form.sort.trim())) return '请输入正确的排序值'
  return ''
}

/** What saving sends: the record with prices in whole fen, pictures comma-joined and the sort as a number. */
export function productBody(form: ProductForm): Record<string, unknown> {
  const shown = form.priceMode === '2'
  const sort = form.sort.trim()
  return {
    ...form.record,
    name: form.name,
    categoryName: form.categoryName,
    introduction: form.introduction,
    unitDictValue: form.unitDictValue,
    showPrice: shown,
    picUrl: form.picUrl.join(','),
    picUrls: form.picUrls.join(','),
    minPrice: shown ? priceTextToFen(form.minPrice) : '',
    maxPrice: shown ? (priceTextToFen(form.maxPrice) ?? 0) : '',
    sort: sort ? Number(sort) : null,
  }
}

/** The add-on types, in the order they are bought. */
export const ADD_ON_TYPES = [VipType.productCertification, VipType.productRecommendation] as const
export type AddOnType = (typeof ADD_ON_TYPES)[number]

/** What became of a ticked add-on after a save. */
export type AddOnState = '' | 'paying' | 'bought' | 'owned' | 'notBought'

export interface AddOnOption {
  kind: VipKind
  type: AddOnType
  ticked: boolean
  state: AddOnState
}

export function addOnOptions(kindsByType: Record<AddOnType, readonly VipKind[]>): AddOnOption[] {
  return ADD_ON_TYPES.flatMap((type) =>
    (kindsByType[type] ?? []).map((kind) => ({ kind, type, ticked: false, state: '' as AddOnState })),
  )
}

/** Ticks the product's own add-ons: the first kind of a type it already carries. */
export function tickOwned(options: AddOnOption[], product: Partial<ShopProduct>): AddOnOption[] {
  const owned: Record<AddOnType, boolean> = {
    [VipType.productCertification]: product.certified === true,
    [VipType.productRecommendation]: product.recommended === true,
  }
  const seen = new Set<AddOnType>()
  return options.map((o) => {
    const first = !seen.has(o.type)
    seen.add(o.type)
    return { ...o, ticked: owned[o.type] && first }
  })
}

/** Toggles one option; ticking it unticks the other kinds of its type, so one kind of each is bought. */
export function toggleOption(options: AddOnOption[], index: number): AddOnOption[] {
  const target = options[index]
  if (!target) return options
  const ticked = !target.ticked
  return options.map((o, i) =>
    i === index
      ? { ...o, ticked, state: '' }
      : ticked && o.type === target.type
        ? { ...o, ticked: false, state: '' }
        : o,
  )
}

export interface ChainStep {
  option: AddOnOption
  /** the product carries it already: nothing is bought */
  owned: boolean
}

/** The purchases a save leads to: the ticked kind of each type, certification first. */
export function chainSteps(options: readonly AddOnOption[], product: Partial<ShopProduct>): ChainStep[] {
  return ADD_ON_TYPES.flatMap((type) => {
    const option = options.find((o) => o.type === type && o.ticked)
    if (!option) return []
    const owned =
      type === VipType.productCertification ? product.certified === true : product.recommended === true
    return [{ option, owned }]
  })
}

/** The text after an option once a save has dealt with it. */
export function addOnStateText(state: AddOnState): string {
  if (state === 'paying') return '待支付'
  if (state === 'bought') return '已购买'
  if (state === 'owned') return '已开通'
  if (state === 'notBought') return '未购买'
  return ''
}
