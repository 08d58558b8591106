// The route list of the page stack: which pages exist, which are tab pages, the entry page.
import type { KitRoute } from './page-types'

interface KitConfig {
  routes: KitRoute[]
  entryPath: string
  /** the title of pages that give none */
  defaultTitle: string
}

let config: KitConfig = { routes: [], entryPath: '', defaultTitle: '' }
let routeMap = new Map<string, KitRoute>()

export function configurePages(routes: KitRoute[], entryPath: string, defaultTitle = ''): void {
  config = { routes, entryPath, defaultTitle }
  routeMap = new Map(routes.map((r) => [r.path, r]))
}

/** Completes known routes with what came after the start: their titles and pull-down refresh. */
export function describePages(details: Pick<KitRoute, 'path' | 'title' | 'enablePullDownRefresh'>[]): void {
  for (const { path, title, enablePullDownRefresh } of details) {
    const route = routeMap.get(path)
    if (route) routeMap.set(path, { ...route, title, enablePullDownRefresh })
  }
}

export function findRoute(path: string): KitRoute | undefined {
  return routeMap.get(path.replace(/^\/+/, ''))
}

export function isTabPage(path: string): boolean {
  return findRoute(path)?.tabIndex !== undefined
}

/** The page the app opens when the address names none. */
export function entryPath(): string {
  return config.entryPath
}

/** The title of pages that give none. */
export function defaultTitle(): string {
  return config.defaultTitle
}
