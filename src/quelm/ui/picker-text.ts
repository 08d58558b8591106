// Shared rules of the wheel pickers.
import { rpx } from '@/quelm/ui/units'

/** Long names get a smaller text so they fit their wheel: 8 characters at 28, 9 or more at 24 units. */
export function optionTextStyle(name: unknown): Record<string, string> {
  const length = String(name ?? '').length
  if (length >= 9) return { fontSize: rpx(24) }
  if (length === 8) return { fontSize: rpx(28) }
  return {}
}

/** The wheel option of one entry: the value is the entry's index, so the wheel reports indexes. */
export function indexOptions(texts: unknown[]): { text: string; value: number }[] {
  return texts.map((text, value) => ({ text: String(text ?? ''), value }))
}

/** The indexes a wheel change reports, one per column. */
export function changedIndexes(e: { selectedValues?: unknown[] } | undefined): number[] {
  return (e?.selectedValues ?? []).map((v) => Number(v) || 0)
}
