// Two waterfall columns over a growing list: each card's reported height places the next item into
// the column whose cards sum to less (ties left); a new page of items starts with one step at height 0.
import { reactive, ref, type Ref } from 'vue'
import { createTwoColumnState, placeNext, type Column, type TwoColumnState } from '@/quelm/utils/two-column'

export interface Waterfall<T> {
  /** the two columns and their counters */
  columns: TwoColumnState<T>
  /** grows at every reset: the columns' cards are keyed by it, so a new list's cards report afresh */
  round: Ref<number>
  /** one placement step: a card's height and column, or (0, "left") after a page is appended */
  place: (height?: number, column?: Column) => void
  /** empties both columns and the counters */
  reset: () => void
}

export function useWaterfall<T>(items: Ref<readonly T[]>): Waterfall<T> {
  const columns = reactive(createTwoColumnState<T>()) as TwoColumnState<T>
  const round = ref(0)
  return {
    columns,
    round,
    place: (height = 0, column = 'left') => placeNext(columns, items.value, height, column),
    reset: () => {
      Object.assign(columns, createTwoColumnState<T>())
      round.value++
    },
  }
}
