// The publishing page's form: the hand-over it starts from, an edited post, the checks and the body.
import type { MomentsPost } from '@/quelm/api/moments/types'
import type { Id } from '@/quelm/api/types'
import { MomentsBizType, type MomentHandOver } from '@/quelm/utils/moments'
import { getTreePathText, type TreeNode } from '@/quelm/utils/tree'

/** The form; an edited post's other fields travel back with it. */
export interface PublishForm {
  id?: Id
  type: number
  content: string
  /** the picture URLs */
  urls: string[]
  /** the uploader's entries, one per picture */
  list: { url: string }[]
  address: string
  latitude: number | string
  longitude: number | string
  /** "1" shop, "2" product, "" none */
  bizType: string
  bizId: Id | ''
  categoryId: Id | ''
  [key: string]: unknown
}

/** The product a post links to. */
export interface PickedProduct {
  id: Id
  picUrl?: string
  name?: string
}

export function emptyPublishForm(): PublishForm {
  return {
    type: 1,
    content: '',
    urls: [],
    list: [],
    address: '',
    latitude: '',
    longitude: '',
    bizType: '',
    bizId: '',
    categoryId: '',
  }
}

function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** What a hand-over sets: its pictures when it has any, the link type and mode, the return address. */
export function readHandOver(raw: unknown): {
  urls: string[] | null
  bizType: string
  linkMode: boolean
  returnUrl: string
} | null {
  if (!raw || typeof raw !== 'object') return null
  const h = raw as MomentHandOver
  const urls = Array.isArray(h.picUrls)
    ? h.picUrls.filter((u): u is string => typeof u === 'string' && !!u)
    : []
  return {
    urls: urls.length ? urls : null,
    bizType: text(h.bizType),
    linkMode: h.isAssociation === true,
    returnUrl: typeof h.url === 'string' ? h.url : '',
  }
}

/** The form of an edited post, its link mode and its linked product. */
export function formFromPost(post: MomentsPost): {
  form: PublishForm
  linkMode: boolean
  product: PickedProduct | null
} {
  const urls = typeof post.picUrls === 'string' && post.picUrls ? post.picUrls.split(',').filter(Boolean) : []
  const bizType = text(post.bizType)
  const info = post.bizInfo
  const product =
    Number(bizType) === MomentsBizType.product && info && info.bizId !== undefined
      ? { id: info.bizId, picUrl: info.bizPicUrl, name: info.bizTitle }
      : null
  const form: PublishForm = {
    ...emptyPublishForm(),
    ...post,
    content: text(post.content),
    address: text(post.address),
    latitude: post.latitude ?? '',
    longitude: post.longitude ?? '',
    bizType,
    bizId: post.bizId ?? '',
    categoryId: post.categoryId ?? '',
    urls,
    list: urls.map((url) => ({ url })),
  }
  return { form, linkMode: !!bizType, product }
}

/** The first failed check's message; "" when the post may be sent. */
export function publishProblem(form: PublishForm, linkMode: boolean): string {
  if (!linkMode && !form.urls.length) return '请上传图片'
  if (linkMode && (form.bizId === '' || form.bizId === null || form.bizId === undefined))
    return '请先进行关联'
  return ''
}

/** What is sent: the form with the pictures comma-joined. */
export function publishBody(form: PublishForm): Record<string, unknown> {
  return { ...form, list: form.urls.map((url) => ({ url })), picUrls: form.urls.join(',') }
}

/** The chosen category as its first two names joined by "-"; "" while none is chosen. */
export function categoryText(tree: readonly TreeNode[], id: Id | ''): string {
  return getTreePathText(tree, id).split(' / ').filter(Boolean).slice(0, 2).join('-')
}
