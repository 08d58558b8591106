/*
 * Checks the column fill by playing the part of the page: a placed card reports its height, and
 * that report places the next product. The table cases run the whole loop through a helper, while
 * the later tests call placeNext by hand to stop between steps. Each test makes its own state,
 * which placeNext changes in place.
 */
import { describe, expect, it } from 'vitest'
import { createTwoColumnState, placeNext, type Column } from './two-column'

/** Runs the fill: the first step, then one report per placed card, heights from `heightOf`. */
function fill(count: number, heightOf: (id: number) => number) {
  const products = Array.from({ length: count }, (_, i) => i + 1)
  const state = createTwoColumnState<number>()
  placeNext(state, products)
  // every card reports once, in the order the cards appear
  const reported = new Set<number>()
  // Each pass reports one card, so the loop ends by itself after `count` passes; the bound only
  // stops a fill that goes wrong.
  for (let guard = 0; guard < count * 2; guard++) {
    // Products are numbered in placing order, so the lowest unreported number is the card placed
    // earliest.
    const next = [
      ...state.left.map((p) => [p, 'left'] as const),
      ...state.right.map((p) => [p, 'right'] as const),
    ]
      .filter(([p]) => !reported.has(p))
      .sort((a, b) => a[0] - b[0])[0]
    if (!next) break
    reported.add(next[0])
    placeNext(state, products, heightOf(next[0]), next[1] as Column)
  }
  return state
}

describe('two-column fill', () => {
  // In the tall-card case, 300 on the left sends 2, 3 and 4 right; their 300 makes a tie, so 5
  // goes left.
  it.each([
    ['equal heights alternate left and right', 5, () => 100, [1, 3, 5], [2, 4]],
    [
      'a first card of height 0 puts the second on the left too',
      3,
      (id: number) => (id === 1 ? 0 : 100),
      [1, 2],
      [3],
    ],
    [
      'a tall left card sends the next three to the right',
      5,
      (id: number) => (id === 1 ? 300 : 100),
      [1, 5],
      [2, 3, 4],
    ],
    ['one product stays alone on the left', 1, () => 100, [1], []],
  ])('%s', (_name, count, heights, left, right) => {
    const state = fill(count, heights)
    expect(state.left).toEqual(left)
    expect(state.right).toEqual(right)
    expect(state.next).toBe(count)
  })

  it('cards that never report show only the first product', () => {
    const state = createTwoColumnState<string>()
    placeNext(state, ['a', 'b', 'c'])
    expect([state.left, state.right]).toEqual([['a'], []])
  })

  it('a report after the last product is counted, so the next page starts in the shorter column', () => {
    const state = createTwoColumnState<string>()
    const products = ['a', 'b']
    placeNext(state, products)
    placeNext(state, products, 300, 'left')
    placeNext(state, products, 200, 'right')
    expect(state).toMatchObject({ left: ['a'], right: ['b'], leftHeight: 300, rightHeight: 200, next: 2 })
    // the next page arrives: its first card goes under the shorter right column
    products.push('c')
    // Without a height this call adds 0 and only places: 300 on the left exceeds 200, so 'c' goes
    // right.
    placeNext(state, products)
    expect(state.right).toEqual(['b', 'c'])
  })
})
