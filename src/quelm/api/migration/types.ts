// Replies of the live-room area.
import type { Id } from '../types'

/** A live room. */
export interface LiveRoom {
  roomId?: Id
  name?: string
  [key: string]: unknown
}
