// Scrolling the page on top of the stack; imported by path, by the pages that need it.

/** Scrolls the page the user sees to `scrollTop` (px). */
export function pageScrollTo(options: { scrollTop: number; duration?: number }): void {
  if (typeof document === 'undefined') return
  const page = document.querySelector<HTMLElement>('.kit-page--active')
  page?.scrollTo({ top: options.scrollTop, behavior: options.duration ? 'smooth' : 'auto' })
}
