// The pages a tap on the home tab most likely opens, the tab bar's, the home menu grid's and the goods
// page its product cards open, are fetched in the first quiet moment after the first screen, so such
// a tap waits for its data only.
import { findRoute, splitUrl, whenIdle } from '@/kit'
import { afterStartUp } from '@/quelm/after-start-up'
import { menuItems } from '@/quelm/components/s-block-item/block-data'
import type { AppTemplate } from '@/quelm/decoration'
import { ENTRY_PAGE, TAB_PAGES } from './page-list'

const homeBlocks = (template: AppTemplate | null | undefined) => template?.home?.components ?? []

/** The pages the home template's menu grids link to, as route paths. */
export function menuGridPages(template: AppTemplate | null | undefined): string[] {
  return homeBlocks(template)
    .filter((block) => block.id === 'MenuGrid')
    .flatMap((block) => menuItems(block.property?.list, (p) => p))
    .map((item) => splitUrl(item.url).path)
}

/** The goods page, which every card of the home's product blocks opens. */
export const GOODS_PAGE = 'pages/goods/index'
const PRODUCT_BLOCKS = new Set(['ProductCard', 'ProductList'])

/** The goods page when the home template shows product cards. */
export function productCardPages(template: AppTemplate | null | undefined): string[] {
  return homeBlocks(template).some((block) => PRODUCT_BLOCKS.has(block.id)) ? [GOODS_PAGE] : []
}

/** The tab pages, the menu grid's pages and the goods page that have code of their own to fetch, each once. */
export function pagesToPrefetch(template: AppTemplate | null | undefined): string[] {
  const paths = new Set([...TAB_PAGES, ...menuGridPages(template), ...productCardPages(template)])
  paths.delete(ENTRY_PAGE)
  return [...paths].filter((path) => findRoute(path)?.load)
}

/**
 * Fetches those pages' code in a quiet moment after the start-up; the template is read then, as the
 * home tab has it. A failed fetch stays silent: the page is fetched again when opened.
 */
export function prefetchHomePages(template: () => AppTemplate | null | undefined): void {
  // one quiet moment later than the rest held back for the first screen, so the home's own work (its feed) goes first
  afterStartUp(() =>
    whenIdle(() => {
      for (const path of pagesToPrefetch(template())) {
        void findRoute(path)
          ?.load?.()
          .catch(() => undefined)
      }
    }),
  )
}
