// What the post card shows for whom: the author, a viewer who has liked or commented, anyone else.
import type { MomentsComment, MomentsLike, MomentsPost } from '@/quelm/api/moments/types'
import type { Id } from '@/quelm/api/types'
import { DEFAULT_SHOP_LOGO } from '@/quelm/utils/shop'

/** The user looking at the card. */
export interface Viewer {
  isLogin: boolean
  id?: Id
  nickname?: string
  avatar?: string
  mobile?: string
}

/** Ids compare by value, whether they arrive as numbers or as text; empty ids match nothing. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || a === '' || b === undefined || b === null || b === '') return false
  return String(a) === String(b)
}

export function isAuthor(viewer: Viewer, post: Partial<MomentsPost>): boolean {
  return viewer.isLogin && sameId(viewer.id, post.userId)
}

/** The viewer's own likes of the post. */
export function viewerLikeCount(viewer: Viewer, post: Partial<MomentsPost>): number {
  if (!viewer.isLogin) return 0
  return (post.likes ?? []).filter((l) => sameId(l.userId, viewer.id)).length
}

/** Logged in, not the author, with a like or a comment on the post. */
export function hasInteracted(viewer: Viewer, post: Partial<MomentsPost>): boolean {
  if (!viewer.isLogin || isAuthor(viewer, post)) return false
  return viewerLikeCount(viewer, post) > 0 || (post.comments ?? []).some((c) => sameId(c.userId, viewer.id))
}

/** A name longer than `max` characters as its first `max` and "...". */
export function cutName(name: string | undefined, max: number): string {
  const chars = [...(name ?? '')]
  return chars.length > max ? `${chars.slice(0, max).join('')}...` : chars.join('')
}

/** The whole display name of an entry: the shop's short name for the author's, else the nickname. */
export function entryName(post: Partial<MomentsPost>, entry: { userId?: Id; userNickname?: string }): string {
  const short = post.shop?.abbreviation
  if (short && sameId(entry.userId, post.userId)) return short
  return entry.userNickname ?? ''
}

/** A liker's name in the likes line: at most 8 characters. */
export function likerName(like: MomentsLike): string {
  return cutName(like.nickname, 8)
}

/** A comment's avatar: the shop logo for the author's, else the commenter's avatar, else the default. */
export function commentAvatar(post: Partial<MomentsPost>, comment: MomentsComment): string {
  const logo = post.shop?.logo
  if (logo && sameId(comment.userId, post.userId)) return logo
  return comment.userAvatar || DEFAULT_SHOP_LOGO
}

export type PictureLayout = 'single' | 'four' | 'grid'

/** The post's pictures and how they are laid out: one large, two rows of two, or rows of three. */
export function pictureLayout(picUrls: unknown): { urls: string[]; layout: PictureLayout } {
  const urls =
    typeof picUrls === 'string' && picUrls
      ? picUrls
          .split(',')
          .map((s) => s.trim())
          .filter(Boolean)
      : []
  const layout: PictureLayout = urls.length === 1 ? 'single' : urls.length === 4 ? 'four' : 'grid'
  return { urls, layout }
}

export type MenuEntry = '点赞' | '取消点赞' | '评论' | '删除' | '编辑'

/** The card's buttons: the top-right one and the entries of the action menu. */
export function cardButtons(
  viewer: Viewer,
  post: Partial<MomentsPost>,
): { top: '刷新' | '联系' | ''; menu: MenuEntry[] } {
  const author = isAuthor(viewer, post)
  const top = author ? '刷新' : hasInteracted(viewer, post) ? '联系' : ''
  const menu: MenuEntry[] = [viewerLikeCount(viewer, post) > 0 ? '取消点赞' : '点赞', '评论']
  if (author) menu.push('删除', '编辑')
  return { top, menu }
}

/** What a comment row offers the viewer. */
export function commentActions(
  viewer: Viewer,
  post: Partial<MomentsPost>,
  comment: MomentsComment,
): { publisher: boolean; contact: boolean; remove: boolean } {
  const author = isAuthor(viewer, post)
  const byAuthor = sameId(comment.userId, post.userId)
  return {
    publisher: byAuthor,
    contact: author && !byAuthor,
    remove: author || (viewer.isLogin && sameId(comment.userId, viewer.id)),
  }
}

/** The display name of the comment a reply answers; "" when it is no longer among the post's. */
export function answeredName(post: Partial<MomentsPost>, comment: MomentsComment): string {
  if (comment.parentId === undefined || comment.parentId === null || comment.parentId === '') return ''
  const answered = (post.comments ?? []).find((c) => sameId(c.id, comment.parentId))
  if (!answered?.userNickname) return ''
  return entryName(post, answered)
}
