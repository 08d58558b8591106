// The counts of the menu blocks (columns, rows, items a screen shows) as the editor may save them.
import { num } from '../s-block-item/block-data'

/** A whole count from 1 to `max`; a value that is no number gives the fallback. */
export function menuCount(value: unknown, fallback: number, max: number): number {
  return Math.min(max, Math.max(1, Math.round(num(value, fallback))))
}
