// Pull-down refresh of a page, driven by the page host and stopped by the page.
import { runPageHooks } from './lifecycle'
import { pageState, topPage } from './page-entries'
import type { PageEntry } from './page-types'

/** The pull was let go: the indicator turns from now on, so a page that stops at once still ends it. */
export function pullDownReleased(entry: PageEntry): void {
  if (entry.pullDown) entry.refreshing = true
}

export function startPullDownRefresh(entry: PageEntry | undefined = topPage()): void {
  if (!entry || !entry.pullDown) return
  entry.refreshing = true
  // a page with no pull-down work would otherwise keep the indicator turning
  if (entry.ctx.hooks.pullDownRefresh.length === 0) {
    entry.refreshing = false
    return
  }
  runPageHooks(entry.ctx, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const e of pageState.alive) e.refreshing = false
}
