// The route list the first page carries: every page's path and login rule, the tab pages and the
// entry page's own route, worked out from the page declaration (src/pages.ts) by the build. The
// other pages' titles and pull-down refresh come with the page loaders, before any page is made.
import { describePages, loadOnce, type KitRoute } from '@/kit'
import { ENTRY_PAGE, ENTRY_ROUTE, PACKAGES, TAB_PAGES } from 'virtual:page-list'

export { ENTRY_PAGE, TAB_PAGES }

type PageLoaders = typeof import('./page-loaders')
/**
 * Fetches the page loaders once, with the full declaration beside them to complete the routes;
 * a failed fetch is tried again by the next page.
 */
export const loadPageLoaders: () => Promise<PageLoaders> = loadOnce(() =>
  Promise.all([import('./page-loaders'), import('./pages')]).then(([m, declared]) => {
    describePages(declared.routes)
    return m
  }),
)

const paths: string[] = []
const loginPages = new Set<string>()
for (const [root, pages] of PACKAGES) {
  for (const below of pages.split(' ')) {
    const path = `${root}/${below.replace(/\*$/, '')}`
    paths.push(path)
    if (below.endsWith('*')) loginPages.add(path)
  }
}

/** The kit's route list. */
export const routes: KitRoute[] = paths.map((path) => {
  const tab = TAB_PAGES.indexOf(path)
  return {
    path,
    ...(path === ENTRY_PAGE ? ENTRY_ROUTE : { title: '' }),
    tabIndex: tab >= 0 ? tab : undefined,
    load: () => loadPageLoaders().then((m) => m.loadPage(path)),
  }
})

/** True when a page of this path (leading slash or not, "/" for home) needs a login. */
export function needsLogin(path: string): boolean {
  const clean = path.split('?')[0]
  return loginPages.has(clean === '/' || clean === '' ? ENTRY_PAGE : clean.replace(/^\/+/, ''))
}
