// The spec text of an order or after-sale line, as the mall's order, after-sale and review pages show it.

/** The text of a line's spec values, joined with one blank. */
export function itemSpecText(item: { properties?: { valueName?: string }[] }): string {
  return (Array.isArray(item.properties) ? item.properties : [])
    .map((p) => p?.valueName ?? '')
    .filter(Boolean)
    .join(' ')
}
