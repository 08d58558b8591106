// The two-column fill of the goods blocks: each reported card height places the next product
// into the column whose cards sum to the lesser height; a tie goes to the left.

export type Column = 'left' | 'right'

export interface TwoColumnState<T> {
  /** index of the next product to place */
  next: number
  leftHeight: number
  rightHeight: number
  left: T[]
  right: T[]
}

export function createTwoColumnState<T>(): TwoColumnState<T> {
  return { next: 0, leftHeight: 0, rightHeight: 0, left: [], right: [] }
}

/**
 * One place step: adds the reported height to its column, then places the next product, if any.
 * The height counts even when no product waits, so the next page's first card goes to the shorter column.
 */
export function placeNext<T>(
  state: TwoColumnState<T>,
  products: readonly T[],
  height: number = 0,
  column: Column = 'left',
): void {
  const h = Number.isFinite(height) && height > 0 ? height : 0
  if (column === 'left') state.leftHeight += h
  else state.rightHeight += h
  if (state.next >= products.length) return
  const product = products[state.next]
  if (state.leftHeight <= state.rightHeight) state.left.push(product)
  else state.right.push(product)
  state.next++
}
