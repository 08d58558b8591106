// Texts of the lists' load-more footers.

/** The paged list's load state (the one paginator's states, repeated here: widgets import nothing of the app). */
export type LoadStatus = 'loading' | 'more' | 'noMore'

export const FOOTER_TEXTS: Record<LoadStatus, string> = {
  loading: '加载中...',
  more: '上拉加载更多',
  noMore: '没有更多了',
}

/** a refused page: a tap on the footer asks for it again */
export const FOOTER_FAILED = '加载失败，点击重试'

/** The footer's text of a paged list; a page asked again says it is loading. */
export function footerText(status: LoadStatus, failed: boolean): string {
  return failed && status !== 'loading' ? FOOTER_FAILED : FOOTER_TEXTS[status]
}
