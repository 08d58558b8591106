// The circle registration's record: the shop form's without categories and tags; its checks and body.
import type { ShopForm } from '@/quelm/components/shop-form/shop-form'

const PICTURE_KEYS = ['logo', 'coverUrl', 'picUrls', 'businessLicense'] as const

/** The first failed check's message, in the page's order; "" when the record may be saved. */
export function registrationProblem(form: ShopForm): string {
  if (!form.abbreviation.trim()) return '请输入名称'
  if (!form.businessLicense.length) return '请上传营业执照'
  if (!form.mobile) return '请输入联系电话'
  if (!form.areaName) return '请选择省市区'
  if (!form.detailAddress.trim()) return '请输入详细地址'
  return ''
}

/**
 * What saving sends: the whole record with the pictures comma-joined. A loaded shop's tags and
 * categories travel back as they were read; no category values are written from here.
 */
export function registrationBody(form: ShopForm): Record<string, unknown> {
  const { classification: _c, classificationList: _l, tags: _t, ...record } = form
  const body: Record<string, unknown> = { ...record }
  for (const key of PICTURE_KEYS) body[key] = form[key].join(',')
  return body
}
