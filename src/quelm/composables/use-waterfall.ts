// Two waterfall columns over a growing list: each card's reported height places the next item into
// the column whose cards sum to less (ties left); a new page of items starts with one step at height 0.
// Each column is drawn in groups of a few cards, so a placed card redraws its group, not the column.
import { ref, shallowReactive, type Ref, type ShallowReactive } from 'vue'
import { createTwoColumnState, placeNext, type Column, type TwoColumnState } from '@/quelm/utils/two-column'

/** How many cards of a column one drawn group holds. */
export const WATERFALL_GROUP_SIZE = 6

/** A run of cards of one column, drawn together; `key` stays with it for the list's life. */
export interface WaterfallGroup<T> {
  key: number
  items: ShallowReactive<T[]>
}

export interface Waterfall<T> {
  /** the two columns and their counters */
  columns: TwoColumnState<T>
  /** the cards of each column, in its order, cut into groups */
  groups: Record<Column, ShallowReactive<WaterfallGroup<T>[]>>
  /** grows at every reset: the columns' cards are keyed by it, so a new list's cards report afresh */
  round: Ref<number>
  /** one placement step: a card's height and column, or (0, "left") after a page is appended */
  place: (height?: number, column?: Column) => void
  /** a drawn card's height: a step only the first time that item reports (a card drawn again doesn't) */
  report: (item: T, height: number, column: Column) => void
  /** empties both columns and the counters */
  reset: () => void
}

const emptyGroups = <T>(): Record<Column, ShallowReactive<WaterfallGroup<T>[]>> => ({
  left: shallowReactive([]),
  right: shallowReactive([]),
})

export function useWaterfall<T>(items: Ref<readonly T[]>): Waterfall<T> {
  const columns = createTwoColumnState<T>()
  const groups = shallowReactive(emptyGroups<T>())
  const round = ref(0)
  let reported = new Set<T>()
  let nextKey = 0

  function append(column: Column, item: T) {
    const list = groups[column]
    const last = list[list.length - 1]
    if (last && last.items.length < WATERFALL_GROUP_SIZE) last.items.push(item)
    else list.push({ key: nextKey++, items: shallowReactive([item]) })
  }

  function place(height = 0, column: Column = 'left') {
    const left = columns.left.length
    const right = columns.right.length
    placeNext(columns, items.value, height, column)
    if (columns.left.length > left) append('left', columns.left[left])
    else if (columns.right.length > right) append('right', columns.right[right])
  }

  return {
    columns,
    groups,
    round,
    place,
    report: (item, height, column) => {
      if (reported.has(item)) return
      reported.add(item)
      place(height, column)
    },
    reset: () => {
      Object.assign(columns, createTwoColumnState<T>())
      Object.assign(groups, emptyGroups<T>())
      reported = new Set()
      round.value++
    },
  }
}
