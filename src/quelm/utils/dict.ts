// Dictionaries of the back end: loading them by type and turning values into labels.
import { DictApi, type DictDataItem } from '@/quelm/api/system/dict'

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

export interface DictRequest<K extends string = string> {
  key: K
  type: string
}

/** Loads the dictionaries one after another; a type that isn't answered with code 0 gives []. */
export async function loadDictMap<K extends string>(
  entries: DictRequest<K>[],
): Promise<Record<K, DictDataItem[]>> {
  const out = {} as Record<K, DictDataItem[]>
  for (const { key, type } of entries) {
    let list: DictDataItem[] = []
    try {
      const res = await DictApi.getDictDataListByType(type)
      // "00000" counts as success too
      if (res && Number(res.code) === 0 && Array.isArray(res.data)) list = res.data
    } catch (e) {
      console.error('加载字典失败:', type, e)
    }
    out[key] = list
  }
  return out
}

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
