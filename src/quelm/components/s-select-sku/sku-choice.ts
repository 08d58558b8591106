// Spec choice of the SKU selector: the rows of spec values, which values still lead to stock, and
// the SKU that a complete choice names.
import type { MallSku, SkuProperty } from '@/quelm/api/product/types'

export interface SpecValueOption {
  id: string
  name: string
}

export interface SpecRow {
  id: string
  name: string
  values: SpecValueOption[]
}

/** Property id to the chosen value id, both as text. */
export type SpecChoice = Record<string, string>

const key = (v: unknown) => (v === undefined || v === null ? '' : String(v))

function propsOf(sku: MallSku): SkuProperty[] {
  return Array.isArray(sku.properties) ? sku.properties.filter((p) => p && typeof p === 'object') : []
}

// a property without ids is told apart by its name, a value by its text
const propertyKey = (p: SkuProperty) => key(p.propertyId ?? p.propertyName)
const valueKey = (p: SkuProperty) => key(p.valueId ?? p.valueName)

/** The spec rows in the order the SKUs first name them, each value once. */
export function specRows(skus: readonly MallSku[]): SpecRow[] {
  const rows: SpecRow[] = []
  for (const sku of skus) {
    for (const p of propsOf(sku)) {
      const id = propertyKey(p)
      if (!id) continue
      let row = rows.find((r) => r.id === id)
      if (!row) {
        row = { id, name: p.propertyName ?? '', values: [] }
        rows.push(row)
      }
      const value = valueKey(p)
      if (value && !row.values.some((v) => v.id === value))
        row.values.push({ id: value, name: p.valueName ?? '' })
    }
  }
  return rows
}

function fits(sku: MallSku, choice: SpecChoice): boolean {
  const own = propsOf(sku)
  return Object.entries(choice).every(([prop, value]) =>
    own.some((p) => propertyKey(p) === prop && valueKey(p) === value),
  )
}

const inStock = (sku: MallSku) => Number(sku.stock) > 0

/** The SKU of a choice that names a value in every row; null while the choice is incomplete. */
export function chosenSku(
  skus: readonly MallSku[],
  rows: readonly SpecRow[],
  choice: SpecChoice,
): MallSku | null {
  // a goods item without specs has one SKU, chosen from the start
  if (rows.length === 0) return skus.length === 1 ? skus[0] : null
  if (!rows.every((r) => choice[r.id])) return null
  return skus.find((s) => fits(s, choice)) ?? null
}

/** True when choosing this value (keeping the other rows' choice) still leads to a SKU in stock. */
export function valueInStock(
  skus: readonly MallSku[],
  choice: SpecChoice,
  rowId: string,
  valueId: string,
): boolean {
  const next: SpecChoice = { ...choice, [rowId]: valueId }
  return skus.some((s) => inStock(s) && fits(s, next))
}

/** The text of a SKU's spec values, joined with one blank ("胡桃色 100cm"). */
export function skuText(sku: MallSku | null | undefined): string {
  if (!sku) return ''
  return propsOf(sku)
    .map((p) => p.valueName ?? '')
    .filter(Boolean)
    .join(' ')
}
