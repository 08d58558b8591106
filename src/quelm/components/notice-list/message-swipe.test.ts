/*
 * Plays finger movements against the plain swipe state, without a component. `swipe` runs a whole
 * touch from start to release and returns the offset before and after the release, so the drag and
 * the snap can be judged apart.
 */
import { describe, expect, it } from 'vitest'
import {
  createSwipeState,
  movedOffset,
  snappedOffset,
  touchEnd,
  touchMove,
  touchStart,
} from './message-swipe'

/** A finger that starts at x 300 on a row and moves left by `steps` px, one move each. */
function swipe(steps: number[], index = 0, state = createSwipeState()) {
  let x = 300
  touchStart(state, index, x)
  for (const d of steps) {
    x -= d
    touchMove(state, index, x)
  }
  // Read before `touchEnd`, which overwrites the offset with the resting one.
  const moved = state.offsets[index] ?? 0
  touchEnd(state)
  return { moved, rest: state.offsets[index] ?? 0, state }
}

describe('message row swipe', () => {
  // A row moves 0.6 px for each px of the finger: 70 gives -42, short of the -48 threshold, so it
  // closes; 90 gives -54 and opens; 200 would give -120 and is held at -80.
  it.each([
    ['70 px to the left moves 42 px and snaps back', [70], -42, 0],
    ['90 px moves 54 px and snaps open', [90], -54, -80],
    ['further than 134 px stops at -80', [100, 100], -80, -80],
    ['many small moves add up', [10, 10, 10, 10, 10, 10, 10, 10, 10], -54, -80],
    ['a move to the right never opens it', [-50], 0, 0],
  ])('%s', (_name, steps, moved, rest) => {
    const r = swipe(steps)
    expect(r.moved).toBeCloseTo(moved, 6)
    expect(r.rest).toBe(rest)
  })

  it('an open row stays the open row; a closed one leaves none open', () => {
    expect(swipe([90]).state.open).toBe(0)
    expect(swipe([70]).state.open).toBe(-1)
  })

  it('touching another row closes the open one first', () => {
    const { state } = swipe([90], 0)
    touchStart(state, 1, 200)
    expect(state.offsets[0] ?? 0).toBe(0)
    expect(state.open).toBe(1)
  })

  it('moves of a row other than the open one are ignored', () => {
    const state = createSwipeState()
    touchStart(state, 0, 300)
    touchMove(state, 1, 100)
    // Still empty: an ignored move doesn't even write an entry for its row.
    expect(state.offsets).toEqual({})
  })

  // For example -70 + 0.6 × -30 = -88, cut to -80, and -10 + 0.6 × 100 = 50, cut to 0.
  it.each([
    [0, 30, 0],
    [-70, -30, -80],
    [-10, 100, 0],
  ])('offset %s moved by %s px stays within -80 and 0', (offset, dx, expected) => {
    expect(movedOffset(offset, dx)).toBe(expected)
  })

  // The threshold itself, -48, still closes; only an offset below it opens.
  it.each([
    [-48, 0],
    [-48.1, -80],
    [-10, 0],
  ])('a row released at %s rests at %s', (offset, rest) => {
    expect(snappedOffset(offset)).toBe(rest)
  })
})
