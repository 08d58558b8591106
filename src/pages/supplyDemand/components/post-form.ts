// The post form's model, its checks in their order, and the body a save sends.
import type { SupplyDemandBody, SupplyDemandPost } from '@/quelm/api/supplyDemand/types'
import { streetAddress } from '@/quelm/utils/place-text'
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'

/** The post form's state: an edited post's every field, `picUrls` as a list, and the district as text. */
export interface PostForm {
  id?: SupplyDemandPost['id']
  type: string | number
  title?: string
  contactName?: string
  contactMobile: string
  areaId?: number | string
  provinceCode?: number | string
  cityCode?: number | string
  address?: string
  latitude?: number | string
  longitude?: number | string
  content: string
  picUrls: string[]
  /** the district as text, for display only */
  areaName?: string
  typeName: string
  picUrlsList: string[]
  auditStatus?: number
  auditReason?: string
  /** the loaded post's other fields (listing, views, author...), sent back as they came */
  [key: string]: unknown
}

/** What the form keeps for itself and never sends. */
const FORM_ONLY_FIELDS: readonly string[] = ['areaName', 'typeName', 'picUrlsList']

export function newPostForm(): PostForm {
  return { type: '', contactMobile: '', content: '', typeName: '', picUrls: [], picUrlsList: [] }
}

/** Picture URLs of a post, split at the commas; "" gives none. */
export function splitPictures(picUrls: unknown): string[] {
  if (typeof picUrls !== 'string' || !picUrls) return []
  return picUrls
    .split(',')
    .map((u) => u.trim())
    .filter(Boolean)
}

/** The form of a loaded post: all its fields, its pictures as a list and its district's path as text. */
export function formFromPost(post: SupplyDemandPost, tree: readonly TreeNode[]): PostForm {
  const form = newPostForm()
  for (const [key, value] of Object.entries(post)) {
    if (value !== undefined && value !== null && !FORM_ONLY_FIELDS.includes(key)) form[key] = value
  }
  form.picUrls = splitPictures(post.picUrls)
  form.areaName = getTreePathText(tree, post.areaId as number | string | undefined)
  if (post.auditStatus !== undefined) form.auditStatus = Number(post.auditStatus)
  if (post.auditReason) form.auditReason = String(post.auditReason)
  return form
}

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/** The first failed check's text, in the form's order; "" when the form may be saved. */
export function postFormFailure(form: PostForm, agreed: boolean): string {
  if (blank(form.type)) return '请选择分类'
  if (blank(form.title)) return '请输入标题'
  if (blank(form.contactName)) return '请输入联系人'
  if (blank(form.contactMobile)) return '请输入手机号'
  if (blank(form.areaId)) return '请选择地址'
  if (blank(form.address)) return '请输入详细地址'
  if (blank(form.content)) return '请输入内容描述'
  if (!agreed) return '发布前请先勾选协议'
  return ''
}

/**
 * What a save sends: every field the form holds, pictures comma-joined ("" for none); an edit so sends
 * back the whole post it loaded, whose state, views and audit a back end writing whole records keeps.
 */
export function saveBody(form: PostForm): SupplyDemandBody & { picUrls: string } {
  const body: SupplyDemandBody & { picUrls: string } = { picUrls: '' }
  for (const [key, value] of Object.entries(form)) {
    if (value !== undefined && !FORM_ONLY_FIELDS.includes(key)) body[key] = value
  }
  body.picUrls = form.picUrls.filter(Boolean).join(',')
  return body
}

/** A district chosen in the region picker: it replaces the area and clears the picked place. */
export function applyRegion(
  form: PostForm,
  choice: {
    province_name: string
    province_id: number | string
    city_name?: string
    city_id?: number | string
    district_name?: string
    district_id?: number | string
  },
): void {
  form.areaName = [choice.province_name, choice.city_name, choice.district_name].join('-')
  form.areaId = choice.district_id
  form.provinceCode = choice.province_id
  form.cityCode = choice.city_id
  form.address = ''
  form.latitude = ''
  form.longitude = ''
}

/** A place picked on the map: its name and position; its area too when the tree knows all three levels. */
export function applyPlace(
  form: PostForm,
  place: {
    name: string
    latitude: number
    longitude: number
    area: null | {
      areaName: string
      areaId: number | string
      provinceCode: number | string
      cityCode: number | string
    }
  },
): void {
  if (place.area) {
    form.areaName = place.area.areaName
    form.areaId = place.area.areaId
    form.provinceCode = place.area.provinceCode
    form.cityCode = place.area.cityCode
  }
  // the post's address is shown after its area path: a typed full address keeps no second region
  form.address = streetAddress(place.name, form.areaName)
  form.latitude = place.latitude
  form.longitude = place.longitude
}

/** The banner over an edited post: its audit state, and the reason of a rejection. */
export function auditBanner(form: Pick<PostForm, 'auditStatus' | 'auditReason'>): {
  text: string
  reason: string
} | null {
  if (form.auditStatus === 1) return { text: '已通过', reason: '' }
  if (form.auditStatus === 0) return { text: '后台审核中，请耐心等待', reason: '' }
  if (form.auditStatus === 2) return { text: '已驳回，修改后请重新提交', reason: form.auditReason ?? '' }
  return null
}
