// Tells when an element comes near the visible part of its scrolling page, so blocks far below
// the first screen load only when the user scrolls towards them.

/** How far below (and above) the visible part an element counts as near, px. */
export const NEAR_MARGIN = 400

function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const { overflowY } = getComputedStyle(p)
    if (overflowY === 'auto' || overflowY === 'scroll') return p
  }
  return null
}

/** Calls `onNear` once, when the element is near; at once where the browser can't tell. */
export function whenNear(el: HTMLElement, onNear: () => void): () => void {
  if (typeof IntersectionObserver === 'undefined') {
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
    { root: scrollParent(el), rootMargin: `${NEAR_MARGIN}px 0px` },
  )
  observer.observe(el)
  return () => observer.disconnect()
}
