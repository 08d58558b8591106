// Which fields a goods card shows: the decoration blocks key them by the product's field names,
// the mall pages by short names; both are read.

export interface FieldStyle {
  show?: boolean
  color?: string
}

export type GoodsFields = Record<string, FieldStyle | undefined>

const ALIASES: Record<string, string[]> = {
  name: ['name', 'title'],
  introduction: ['introduction', 'subtitle'],
  price: ['price'],
  marketPrice: ['marketPrice', 'original_price'],
  salesCount: ['salesCount', 'sales'],
  stock: ['stock'],
}

// a card given no field settings shows its name, subtitle and prices
const SHOWN_BY_DEFAULT = new Set(['name', 'introduction', 'price', 'marketPrice'])

export function fieldStyle(fields: GoodsFields | null | undefined, key: keyof typeof ALIASES): FieldStyle {
  const names = ALIASES[key]
  if (!fields || !Object.keys(fields).length) return { show: SHOWN_BY_DEFAULT.has(key) }
  for (const name of names) {
    const f = fields[name]
    if (f) return { show: f.show !== false, color: f.color }
  }
  return { show: false }
}
