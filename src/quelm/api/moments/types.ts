// Records of the factory circle.
import type { Shop } from '../shop/types'
import type { Id } from '../types'

/** One like of a post (written as bizType 1 with the post id). */
export interface MomentsLike {
  id?: Id
  userId?: Id
  nickname?: string
  [key: string]: unknown
}

/** One comment on a post, or a reply to a comment (`parentId`); comment type 3. */
export interface MomentsComment {
  id?: Id
  userId?: Id
  userNickname?: string
  userAvatar?: string
  /** the comment answered; empty for a comment on the post */
  parentId?: Id | null
  content?: string
  createTime?: number
  [key: string]: unknown
}

/** The shop or product a post links to, as the back end resolves it. */
export interface MomentsBizInfo {
  bizId?: Id
  bizPicUrl?: string
  bizTitle?: string
  [key: string]: unknown
}

/** A factory-circle post. */
export interface MomentsPost {
  id: Id
  /** always 1 */
  type?: number
  userId?: Id
  userNickname?: string
  content?: string
  /** picture URLs joined by commas, at most 9 */
  picUrls?: string
  address?: string
  latitude?: number | string
  longitude?: number | string
  /** 1 the author's shop, 2 one of its products, empty for none */
  bizType?: number | string | null
  bizId?: Id | null
  categoryId?: Id | null
  createTime?: number
  virtualBrowseCount?: number
  shop?: Shop | null
  bizInfo?: MomentsBizInfo | null
  likes?: MomentsLike[]
  comments?: MomentsComment[]
  [key: string]: unknown
}

/** A node of the factory-circle category tree; first-level nodes have `parentId` 0. */
export interface MomentsCategory {
  id: Id
  name: string
  parentId: Id
  [key: string]: unknown
}
