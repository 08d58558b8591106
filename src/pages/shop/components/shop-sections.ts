// The shop home's product sections: products grouped by the shop's categories, and which section the
// scroll position is in.
import type { ShopProduct } from '@/quelm/api/shop/types'

/** The product list's sections carry this id followed by their index. */
export const SECTION_ID_PREFIX = 'product-cat-'

/** A product without `sort` goes after every sorted one. */
const UNSORTED = 999999

export interface ProductSection {
  name: string
  products: ShopProduct[]
}

const sortOf = (p: ShopProduct) =>
  p.sort === null || p.sort === undefined || !Number.isFinite(Number(p.sort)) ? UNSORTED : Number(p.sort)

/** One section per category, in category order; each holds its products by `sort`, ties in reply order. */
export function productSections(
  categories: readonly string[],
  products: readonly ShopProduct[],
): ProductSection[] {
  return categories.map((name) => ({
    name,
    // Array.prototype.sort is stable: equal sorts keep the reply order
    products: products.filter((p) => p.categoryName === name).sort((a, b) => sortOf(a) - sortOf(b)),
  }))
}

/** The sections' tops from the first one's; null (keep the old tops) when the first wasn't found. */
export function sectionTops(rects: readonly ({ top: number } | null | undefined)[]): number[] | null {
  const first = rects[0]
  if (!first) return null
  return rects.map((r) => (r ? r.top - first.top : 0))
}

/** A section becomes active once its top is within this many pixels of the list's top. */
const SPY_MARGIN = 50
/** Before the tops are measured: a section's title and each product row. */
const TITLE_HEIGHT = 40
const ROW_HEIGHT = 100

/**
 * The section the list's scroll offset is in, or null when none qualifies (the active one stays).
 * With measured tops the last section whose top minus 50 is reached wins; without them the heights are
 * estimated as 40 plus 100 per product.
 */
export function spySection(
  scrollTop: number,
  tops: readonly number[],
  sections: readonly ProductSection[],
): number | null {
  if (tops.length) {
    for (let i = tops.length - 1; i >= 0; i--) if (tops[i] - SPY_MARGIN <= scrollTop) return i
    return null
  }
  let sum = 0
  for (let i = 0; i < sections.length; i++) {
    sum += TITLE_HEIGHT + ROW_HEIGHT * sections[i].products.length
    if (sum > scrollTop) return i
  }
  return null
}

/**
 * Runs `fn` at most once per `ms`: at once at the start of a burst, and once more for its last call.
 * Returns the throttled function and a cancel.
 */
export function throttle<A extends unknown[]>(
  fn: (...args: A) => void,
  ms: number,
): [(...args: A) => void, () => void] {
  let last = 0
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: A | null = null
  const run = (args: A) => {
    last = Date.now()
    fn(...args)
  }
  const throttled = (...args: A) => {
    const wait = ms - (Date.now() - last)
    if (wait <= 0 && !timer) return run(args)
    pending = args
    if (!timer)
      timer = setTimeout(
        () => {
          timer = null
          if (pending) run(pending)
          pending = null
        },
        Math.max(0, wait),
      )
  }
  const cancel = () => {
    if (timer) clearTimeout(timer)
    timer = null
    pending = null
  }
  return [throttled, cancel]
}
