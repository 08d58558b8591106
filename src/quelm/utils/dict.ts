// Dictionaries of the back end: the shared type names and turning values into labels.
import type { DictDataItem } from '@/quelm/api/system/dict'

export type { DictDataItem }

/** Dictionary types that several areas share (the back end's type names). */
export const DictType = {
  registrationRole: 'stair_registration_role_type',
  valueAddedServices: 'stair_value_added_services_type',
  attachmentInfo: 'stair_attachment_info_type',
  eWeld: 'stair_e_weld_type',
  unit: 'stair_unit',
  shopCategory: 'stair_shop_category',
  orderStatus: 'stair_order_status_type',
} as const

type DictValue = string | number | boolean | null | undefined

/** The label of the entry whose value equals the value as text; "" when there is none. */
export function dictLabel(value: DictValue, dict: readonly DictDataItem[] | null | undefined): string {
  if (value === null || value === undefined || !dict) return ''
  const text = String(value)
  return dict.find((item) => String(item.value) === text)?.label ?? ''
}

/** Labels of comma-joined values, joined by ","; a value without a label stays as it is. */
export function dictLabels(
  values: DictValue | readonly DictValue[],
  dict: readonly DictDataItem[] | null | undefined,
): string {
  if (values === null || values === undefined || values === '') return ''
  const pieces = Array.isArray(values) ? values.map((v) => String(v ?? '')) : String(values).split(',')
  return pieces.map((piece) => dictLabel(piece, dict) || piece).join(',')
}
