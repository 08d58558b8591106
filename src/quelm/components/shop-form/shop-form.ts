// The shop form's record: filling it from a loaded shop, the tags, the checks and the body it sends.
import type { Shop } from '@/quelm/api/shop/types'
import type { AreaNode } from '@/quelm/api/system/area'
import type { DictDataItem } from '@/quelm/utils/dict'
import { mobileRule } from '@/quelm/utils/common'
import { getTreePathText } from '@/quelm/utils/tree'

type Picture = { url: string }

/** The form's record: the shop's fields with the pictures as lists while editing. */
export interface ShopForm extends Omit<Shop, 'logo' | 'coverUrl' | 'picUrls' | 'businessLicense'> {
  name: string
  abbreviation: string
  introduction: string
  mobile: string
  detailAddress: string
  areaId: number | string | ''
  provinceCode: number | string | ''
  cityCode: number | string | ''
  latitude: number | string
  longitude: number | string
  logo: string[]
  coverUrl: string[]
  picUrls: string[]
  businessLicense: string[]
  logoList: Picture[]
  coverUrlList: Picture[]
  picUrlsList: Picture[]
  businessLicenseList: Picture[]
  areaName: string
  classification: string
  classificationList: DictDataItem[]
  tags: string
}

export function emptyShopForm(): ShopForm {
  return {
    name: '',
    abbreviation: '',
    introduction: '',
    mobile: '',
    detailAddress: '',
    areaId: '',
    provinceCode: '',
    cityCode: '',
    latitude: '',
    longitude: '',
    logo: [],
    coverUrl: [],
    picUrls: [],
    businessLicense: [],
    logoList: [],
    coverUrlList: [],
    picUrlsList: [],
    businessLicenseList: [],
    areaName: '',
    classification: '',
    classificationList: [],
    tags: '',
  }
}

const PICTURE_KEYS = ['logo', 'coverUrl', 'picUrls', 'businessLicense'] as const

/** Comma-joined text as its pieces; empty pieces dropped. */
export function splitList(text: unknown): string[] {
  return typeof text === 'string' && text
    ? text
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean)
    : []
}

/** The form filled from a loaded shop: picture lists, the area text, the tags and the chosen categories. */
export function fillShopForm(
  shop: Shop,
  tree: readonly AreaNode[],
  categories: readonly DictDataItem[],
): { form: ShopForm; tags: string[] } {
  const form: ShopForm = { ...emptyShopForm(), ...(shop as Partial<ShopForm>) }
  for (const key of PICTURE_KEYS) {
    const urls = splitList(shop[key])
    form[key] = urls
    form[`${key}List`] = urls.map((url) => ({ url }))
  }
  for (const key of ['name', 'abbreviation', 'introduction', 'mobile', 'detailAddress'] as const) {
    form[key] = typeof shop[key] === 'string' ? (shop[key] as string) : ''
  }
  form.areaName = shop.areaId ? getTreePathText(tree, shop.areaId).split(' / ').filter(Boolean).join('-') : ''
  const values = new Set((shop.shopCategories ?? []).map((c) => String(c?.categoryDictValue ?? '')))
  form.classificationList = categories.filter((c) => values.has(String(c.value)))
  form.classification = form.classificationList.map((c) => c.label).join(',')
  form.tags = ''
  return { form, tags: splitList(shop.labels) }
}

/**
 * The tags a typed text adds: split at commas (the wire's separator, so a tag can't carry one), trimmed,
 * without empty pieces or tags already listed.
 */
export function addTags(tags: readonly string[], text: string): string[] {
  const next = [...tags]
  for (const piece of text.split(/[,，]/)) {
    const tag = piece.trim()
    if (tag && !next.includes(tag)) next.push(tag)
  }
  return next
}

/** The message of the mobile field's first failing rule; "" when the number is well formed. */
export function mobileProblem(mobile: string): string {
  for (const rule of mobileRule) {
    if (rule.required && !mobile) return String(rule.message ?? '')
    if (rule.validator && rule.validator(mobile, rule) !== true) return String(rule.message ?? '')
  }
  return ''
}

/** The first failed check's message, in the form's order; "" when the form may be saved. */
export function shopFormProblem(form: ShopForm): string {
  if (!form.abbreviation.trim()) return '请输入名称'
  if (!form.businessLicense.length) return '请上传营业执照'
  if (!form.areaName) return '请选择省市区'
  if (!form.detailAddress.trim()) return '请输入详细地址'
  if (!form.mobile) return '请输入联系电话'
  if (!form.classification) return '请选择分类'
  return ''
}

/** What saving sends: the whole record with pictures, tags and categories in their wire form. */
export function shopBody(form: ShopForm, tags: readonly string[]): Record<string, unknown> {
  const body: Record<string, unknown> = { ...form }
  for (const key of PICTURE_KEYS) body[key] = form[key].join(',')
  body.labels = tags.join(',')
  body.categoryDictValues = form.classificationList.map((c) => c.value)
  return body
}

/** The address fields a region pick sets: the area, and an emptied street address and position. */
export function regionFields(choice: {
  province_name: string
  province_id: number | string
  city_name?: string
  city_id?: number | string
  district_name?: string
  district_id?: number | string
}): Pick<
  ShopForm,
  'areaName' | 'areaId' | 'provinceCode' | 'cityCode' | 'detailAddress' | 'latitude' | 'longitude'
> {
  const names = [choice.province_name, choice.city_name, choice.district_name].filter(Boolean)
  return {
    areaName: names.join('-'),
    // a city without districts is its own last level
    areaId: choice.district_id ?? choice.city_id ?? '',
    provinceCode: choice.province_id,
    cityCode: choice.city_id ?? '',
    detailAddress: '',
    latitude: '',
    longitude: '',
  }
}

/** The audit banner's text of a status. */
export function auditText(status: unknown): string {
  const n = Number(status)
  if (n === 1) return '已通过'
  if (n === 2) return '已驳回，修改后请重新提交'
  return '后台审核中，请耐心等待'
}
