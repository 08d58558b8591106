// Shared names of the factory circle: what a post links to and the hand-over to the publishing page.

/** What a post links to: the author's shop or one of its products. */
export const MomentsBizType = { shop: 1, product: 2 } as const

/** The like of a post is written with this business type. */
export const LIKE_BIZ_TYPE_POST = 1

/** Comments on posts are comments of this type. */
export const MOMENTS_COMMENT_TYPE = 3

/** Storage key of the hand-over from the post starter to the publishing page. */
export const MOMENT_TEMP_DATA = 'MOMENT_TEMP_DATA'

/** The publishing page, the feed page and the circle page. */
export const MOMENTS_PAGES = {
  add: '/pages/moments/add-moments',
  feed: '/pages/moments/index',
  circle: '/pages/moments/user',
  registration: '/pages/moments/apply-registration',
} as const

/** The hand-over: pictures first, or link first. */
export interface MomentHandOver {
  picUrls?: string[]
  isAssociation?: boolean
  bizType?: number | string
  /** the return address after publishing; may be empty */
  url?: string
  timestamp?: number
}

/** The configuration key of a refresh's cost in points. */
export const REFRESH_COST_KEY = 'member.user.reduce.point.moments'
