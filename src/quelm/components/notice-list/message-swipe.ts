// The swipe of the message rows: a row slides left to show its "已读" action, one row at a time.

/** width of the action behind a row, px */
export const ACTION_WIDTH = 80
/** the furthest a row slides, px */
export const MAX_OFFSET = -ACTION_WIDTH
/** a finger movement of d px moves the row by 0.6 d */
export const MOVE_FACTOR = 0.6
/** past this offset a row snaps open on release */
export const SNAP_OFFSET = MOVE_FACTOR * MAX_OFFSET

export interface SwipeState {
  /** offset of each row by index; a row not listed is closed */
  offsets: Record<number, number>
  /** the row being swiped or left open, -1 for none */
  open: number
  lastX: number
  touching: boolean
}

export function createSwipeState(): SwipeState {
  return { offsets: {}, open: -1, lastX: 0, touching: false }
}

/** The row's new offset after the finger moved by dx px, kept between -80 and 0. */
export function movedOffset(offset: number, dx: number): number {
  return Math.min(0, Math.max(MAX_OFFSET, offset + MOVE_FACTOR * dx))
}

/** Where a released row comes to rest: fully open past the threshold, else closed. */
export function snappedOffset(offset: number): number {
  return offset < SNAP_OFFSET ? MAX_OFFSET : 0
}

export function closeAll(state: SwipeState): void {
  state.offsets = {}
  state.open = -1
}

export function touchStart(state: SwipeState, index: number, x: number): void {
  if (state.open !== -1 && state.open !== index) closeAll(state)
  state.open = index
  state.lastX = x
  state.touching = true
}

export function touchMove(state: SwipeState, index: number, x: number): void {
  if (!state.touching || state.open !== index) return
  state.offsets = { ...state.offsets, [index]: movedOffset(state.offsets[index] ?? 0, x - state.lastX) }
  state.lastX = x
}

export function touchEnd(state: SwipeState): void {
  state.touching = false
  const i = state.open
  if (i === -1) return
  const rest = snappedOffset(state.offsets[i] ?? 0)
  state.offsets = { ...state.offsets, [i]: rest }
  if (rest === 0) state.open = -1
}
