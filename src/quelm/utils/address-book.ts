// The address book's area texts: what the region picker's choice and a prefill text give an address.
import type { Id } from '@/quelm/api/types'

/** The region picker's answer, as far as the address book reads it. */
export interface AreaChoice {
  province_name: string
  province_id: Id
  city_name?: string
  city_id?: Id
  district_name?: string
  district_id?: Id
}

/** A node of the stored area tree. */
export interface AreaTreeNode {
  id: Id
  name: string
  children?: AreaTreeNode[]
}

/** The area an address keeps. */
export interface AddressArea {
  areaName: string
  areaId?: Id
}

/**
 * The area of a region choice: its names joined by single blanks and the deepest id; a city without
 * districts stands for itself, so no "undefined" ever enters the name.
 */
export function areaOfChoice(choice: AreaChoice): AddressArea {
  const names = [choice.province_name, choice.city_name, choice.district_name].filter(
    (n): n is string => typeof n === 'string' && n !== '',
  )
  const areaId = choice.district_id ?? choice.city_id ?? choice.province_id
  return { areaName: names.join(' '), areaId }
}

/** What the edit page's `data` query prefills. */
export interface AddressPrefill extends AddressArea {
  name: string
  mobile: string
  detailAddress: string
  defaultStatus: false
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/**
 * Reads the `data` query (JSON with consignee, mobile, province_name, city_name, district_name and
 * address) against the stored tree; null when the text can't be read, so the form opens empty.
 */
export function prefillFromData(data: string, tree: readonly AreaTreeNode[]): AddressPrefill | null {
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const d = parsed as Record<string, unknown>
  const provinceName = text(d.province_name)
  const cityName = text(d.city_name)
  const districtName = text(d.district_name)
  const province = provinceName ? tree.find((n) => n.name === provinceName) : undefined
  const city = province && cityName ? province.children?.find((n) => n.name === cityName) : undefined
  const district = city && districtName ? city.children?.find((n) => n.name === districtName) : undefined
  const areaId = (district ?? city ?? province)?.id
  return {
    areaName: [provinceName, cityName, districtName].filter(Boolean).join(' '),
    ...(areaId !== undefined ? { areaId } : {}),
    defaultStatus: false,
    detailAddress: text(d.address),
    mobile: text(d.mobile),
    name: text(d.consignee),
  }
}
