// Tells when an element comes near the visible part of its scrolling page, so blocks far below
// the first screen load only when the user scrolls towards them.

/** How far below (and above) the visible part an element counts as near, px. */
export const NEAR_MARGIN = 400

/** The room a block keeps until it has drawn, px. */
export const BLOCK_ROOM = 160

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/** Whether the element is near the visible part of its scrolling page right now. */
function nearNow(el: HTMLElement, root: HTMLElement | null): boolean {
  // an element of a hidden page has no box yet: the observer tells once the page shows
  if (el.getClientRects().length === 0) return false
  const box = el.getBoundingClientRect()
  const area = root ? root.getBoundingClientRect() : { top: 0, bottom: document.documentElement.clientHeight }
  if (area.bottom <= area.top) return false
  return box.top < area.bottom + NEAR_MARGIN && box.bottom > area.top - NEAR_MARGIN
}

/**
 * Calls `onNear` once, when the element is near; at once where the browser can't tell. An element
 * that is near already when asked is reported at once, so the first screen draws with its page
 * rather than a frame after it.
 */
export function whenNear(el: HTMLElement, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
    onNear()
    return () => {}
  }
  const root = scrollParent(el)
  if (nearNow(el, root)) {
    onNear()
    return () => {}
  }
  const observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((e) => e.isIntersecting)) {
        observer.disconnect()
        onNear()
      }
    },
    { root, rootMargin: `${NEAR_MARGIN}px 0px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}
