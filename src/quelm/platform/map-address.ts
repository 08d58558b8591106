// Reading a picked address as province, city and county of the area tree.
import { readAreaTree, type AreaNode } from '@/quelm/api/system/area'

/** An address split into the area tree's levels; codes are "" when the tree lacks the name. */
export interface ParsedAddress {
  province: string
  city: string
  county: string
  detail: string
  provinceCode: number | string
  cityCode: number | string
  countyCode: number | string
}

const PROVINCE_FORMS = [/^[^省]+省/, /^(?:北京|天津|上海|重庆)市/, /^[^省]+自治区/]
const CITY_FORM = /^[^市]*市/
const COUNTY_FORMS = [/^[^区县]+[区县]/, /^\D+市/]

function take(text: string, forms: readonly RegExp[]): string {
  for (const form of forms) {
    const m = form.exec(text)
    if (m) return m[0]
  }
  return ''
}

function named(nodes: readonly AreaNode[] | undefined, name: string): AreaNode | undefined {
  return name && Array.isArray(nodes) ? nodes.find((n) => n?.name === name) : undefined
}

/** Splits an address into its area levels and looks them up in the area tree; null when it starts with no province. */
export function parseAddress(
  address: string,
  tree: readonly AreaNode[] = readAreaTree(),
): ParsedAddress | null {
  const text = String(address ?? '')
  const provincePart = take(text, PROVINCE_FORMS)
  if (!provincePart) {
    // the address is the user's own and the console reaches the device log: the miss goes there without it
    console.log('parseAddress: no province')
    return null
  }
  let rest = text.slice(provincePart.length)
  const cityPart = take(rest, [CITY_FORM])
  rest = rest.slice(cityPart.length)
  const countyPart = take(rest, COUNTY_FORMS)
  rest = rest.slice(countyPart.length)

  const province = provincePart.trim()
  const city = (cityPart || provincePart).trim()
  const county = countyPart.trim()
  const provinceNode = named(tree, province)
  const cityNode = provinceNode ? named(provinceNode.children, city) : undefined
  const countyNode = cityNode ? named(cityNode.children, county) : undefined
  return {
    province,
    city,
    county,
    detail: rest.trim(),
    provinceCode: provinceNode?.id ?? '',
    cityCode: cityNode?.id ?? '',
    countyCode: countyNode?.id ?? '',
  }
}

/** True when every level was found, names and codes. */
export function isFullyParsed(p: ParsedAddress | null): p is ParsedAddress {
  return (
    !!p &&
    !!p.province &&
    !!p.city &&
    !!p.county &&
    p.provinceCode !== '' &&
    p.cityCode !== '' &&
    p.countyCode !== ''
  )
}
