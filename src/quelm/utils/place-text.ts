// An area and a street address shown together: the region that the area names is not repeated by
// an address that starts with it (a typed full address, or one stored before the region was cut off).

type AreaText = string | readonly (string | null | undefined)[] | null | undefined

/** The names of an area: a list, or a text joined by " / ", "-" or blanks ("广东省-深圳市-南山区"). */
export function areaNames(area: AreaText): string[] {
  const parts = typeof area === 'string' ? area.split(/\s*\/\s*|-|\s+/) : (area ?? [])
  return parts.map((name) => (name ?? '').trim()).filter(Boolean)
}

/**
 * The address without the area's names that it starts with, in the area's order (a municipality's
 * name given once counts for its province and its city); "" when the address is the region alone.
 */
export function withoutRegion(address: string | null | undefined, area: AreaText): string {
  let rest = (address ?? '').trim()
  for (const name of areaNames(area)) {
    if (!rest.startsWith(name)) continue
    rest = rest.slice(name.length).replace(/^[\s,，、\-/]+/, '')
  }
  return rest
}

/** The place text a form keeps beside its area: without the region, or whole when it is the region alone. */
export function streetAddress(address: string | null | undefined, area: AreaText): string {
  return withoutRegion(address, area) || (address ?? '').trim()
}

/** The area's names run together, then the address without them. */
export function placeText(area: AreaText, address: string | null | undefined): string {
  return areaNames(area).join('') + withoutRegion(address, area)
}
