/*
 * Drives the two-column placement without a DOM, with made-up card heights in place of measured
 * ones. The helper feeds pages in and answers each placement with the new card's height until
 * nothing is left to report. The tests then compare column order, height sums and the state after
 * a reset.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useWaterfall } from './use-waterfall'

/** Appends a page and lets every card placed report its height, as the goods lists do. */
function run(pages: { id: string; height: number }[][]) {
  const items = ref<{ id: string; height: number }[]>([])
  const fall = useWaterfall(items)
  const reported = new Set<string>()
  for (const next of pages) {
    items.value = [...items.value, ...next]
    fall.place()
    // One report can place a further card, so the search restarts after each and ends once both
    // columns hold only reported ids.
    for (;;) {
      const side = (['left', 'right'] as const).find((s) => fall.columns[s].some((c) => !reported.has(c.id)))
      if (!side) break
      const card = fall.columns[side].find((c) => !reported.has(c.id))!
      reported.add(card.id)
      fall.place(card.height, side)
    }
  }
  return { fall, ids: (side: 'left' | 'right') => fall.columns[side].map((c) => c.id) }
}

describe('the waterfall of a paged list', () => {
  it('places A, B, C of 300, 200 and 250 left, right, right', () => {
    const { ids } = run([
      [
        { id: 'A', height: 300 },
        { id: 'B', height: 200 },
        { id: 'C', height: 250 },
      ],
    ])
    expect([ids('left'), ids('right')]).toEqual([['A'], ['B', 'C']])
  })

  it('counts the last card of a page, so the next page starts in the shorter column', () => {
    // Traced: A makes left 100, B makes right 300, C makes left 250. D then goes left (450) and E
    // right (400).
    const { fall, ids } = run([
      [
        { id: 'A', height: 100 },
        { id: 'B', height: 300 },
        { id: 'C', height: 150 },
      ],
      // left 250, right 300 after the first page: the next card goes left, then by the sums
      [
        { id: 'D', height: 200 },
        { id: 'E', height: 100 },
      ],
    ])
    expect([ids('left'), ids('right')]).toEqual([
      ['A', 'C', 'D'],
      ['B', 'E'],
    ])
    expect([fall.columns.leftHeight, fall.columns.rightHeight]).toEqual([450, 400])
  })

  it('starts over empty on a reset, keying the new cards afresh', () => {
    const { fall } = run([[{ id: 'A', height: 100 }]])
    fall.reset()
    expect(fall.columns).toMatchObject({ left: [], right: [], next: 0, leftHeight: 0, rightHeight: 0 })
    // The count starts at 0, so one reset gives 1.
    expect(fall.round.value).toBe(1)
  })
})
