// The title a page shows in its own bar, mirrored as the browser tab's title.
import { watch } from 'vue'
import { usePageContext } from './lifecycle'
import { pageState, topPage } from './page-entries'

/** Gives the page with this id a new title; the tab's title changes now if that page is shown. */
export function setPageTitle(pageId: number, title: string): void {
  const entry = pageState.stack.find((e) => e.id === pageId)
  if (!entry || !title) return
  // kept on the page, so the tab shows it again when the page comes back on top
  entry.title = title
  if (topPage() === entry && typeof document !== 'undefined') document.title = title
}

/** Keeps the calling page's tab title equal to the title it shows; an empty title keeps the route's. */
export function usePageTitle(title: () => string): void {
  const ctx = usePageContext()
  if (!ctx) return
  watch(title, (text) => setPageTitle(ctx.id, text), { immediate: true })
}
