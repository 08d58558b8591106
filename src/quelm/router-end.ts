// Ending a flow on a given page (a saved shop form on the market, a product form's purchase chain on
// the page the form was opened from): kept beside the router so only the pages that end flows load it.
import { getCurrentPages, navigateBack, splitUrl, switchTab, type NavResult } from '@/kit'
import { ENTRY_PAGE } from '@/page-list'
import { canOpen, quelmRouter, SHARE_ACTION } from './router'

/**
 * Ends on a page of `path`: returns to the nearest one below the page `fromPageId` (the top when
 * absent); without one, closes the pages above that page and opens `path` in its place.
 */
export function backTo(path: string, fromPageId?: number): Promise<NavResult> {
  if (!canOpen(path) || path === SHARE_ACTION) return quelmRouter.redirect(path)
  const pages = getCurrentPages()
  const route = splitUrl(path).path
  const found = fromPageId === undefined ? -1 : pages.findIndex((p) => p.$id === fromPageId)
  const from = found >= 0 ? found : pages.length - 1
  for (let i = from - 1; i >= 0; i--) {
    if (pages[i].route === route) {
      navigateBack({ delta: pages.length - 1 - i })
      return Promise.resolve({ ok: true })
    }
  }
  if (from < pages.length - 1) navigateBack({ delta: pages.length - 1 - from })
  return quelmRouter.redirect(path)
}

/**
 * Returns to the page the page `pageId` was opened from, closing it and every page above it (a cashier
 * and its result); the home tab when it was the first page. Without that page on the stack, one page back.
 */
export function backBelow(pageId?: number): void {
  const pages = getCurrentPages()
  const at = pageId === undefined ? -1 : pages.findIndex((p) => p.$id === pageId)
  if (at < 0) quelmRouter.back()
  else if (at === 0) void switchTab({ url: `/${ENTRY_PAGE}` })
  else navigateBack({ delta: pages.length - at })
}
