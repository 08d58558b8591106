// The reference table's cells, read from a parsed price model.
import { PRICE_ITEMS, type PriceItem } from './price-items'

/** A price model as the questionnaire sends it; the table looks its keys up by name. */
export type PriceModel = Record<string, unknown>

export interface TableRow {
  label: string
  /** the "参考价格" cell, one text per line */
  prices: string[]
  /** the "单位" cell, one text per line */
  units: string[]
}

// a contributor types the values; anything but a text or a number shows as nothing
function text(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

function lines(value: unknown): Record<string, unknown>[] {
  return Array.isArray(value)
    ? value.filter((l): l is Record<string, unknown> => !!l && typeof l === 'object')
    : []
}

/** One row of the table for one item of the model. */
export function tableRow(item: PriceItem, info: PriceModel): TableRow {
  if (item.kind === 'table') {
    const rows = lines(info[item.keys[0]])
    return {
      label: item.label,
      prices: rows.map((l) => `${text(l.mini)} - ${text(l.highest)}`),
      units: rows.map((l) => text(l.unit)),
    }
  }
  const price =
    item.kind === 'range'
      ? `${text(info[item.keys[0]])} - ${text(info[item.keys[1]])}`
      : text(info[item.keys[0]])
  return { label: item.label, prices: [price], units: [item.unit] }
}

/** The 22 rows of the reference table. */
export function referenceRows(info: PriceModel | null | undefined): TableRow[] {
  const model = info && typeof info === 'object' ? info : {}
  return PRICE_ITEMS.map((item) => tableRow(item, model))
}
