// The words of the paged lists, in one table: a leaf, so widgets, components and pages all read it.

/** The paged list's load state. */
export type LoadStatus = 'loading' | 'more' | 'noMore'

export const LIST_TEXTS = {
  /** the load-more footer of a list */
  footer: { loading: '加载中...', more: '上拉加载更多', noMore: '没有更多了' },
  /** the footer of the mall's goods and activity lists */
  mallFooter: { loading: '正在加载...', more: '上拉加载更多', noMore: '没有更多数据了' },
  /** a refused page: a tap on the footer asks for it again */
  footerFailed: '加载失败，点击重试',
  /** the empty block of a list the back end answered without rows */
  empty: '暂无数据',
  /** the block in place of a list (or a record) that didn't get through */
  failed: '加载失败，请稍后再试',
  /** the failed block's button */
  retry: '重新加载',
} as const satisfies Record<'footer' | 'mallFooter', Record<LoadStatus, string>> & Record<string, unknown>

/** The footer's text of a paged list; a page asked again says it is loading. */
export function footerText(status: LoadStatus, failed: boolean): string {
  return failed && status !== 'loading' ? LIST_TEXTS.footerFailed : LIST_TEXTS.footer[status]
}
