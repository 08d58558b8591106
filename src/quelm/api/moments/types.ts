// Records of the factory circle.
import type { Id } from '../types'

/** A factory-circle post. */
export interface MomentsPost {
  id: Id
  userId?: Id
  content?: string
  picUrls?: string
  [key: string]: unknown
}

/** A node of the factory-circle category tree; first-level nodes have `parentId` 0. */
export interface MomentsCategory {
  id: Id
  name: string
  parentId: Id
  [key: string]: unknown
}
