// The shared names of the page stack: routes, navigations and page entries.
import type { Component } from 'vue'
import type { PageContext } from './lifecycle'
import type { PageQuery } from './url'

export interface KitRoute {
  /** page path without a leading slash, "pages/goods/index" */
  path: string
  title: string
  /** position in the tab bar, for tab pages */
  tabIndex?: number
  enablePullDownRefresh?: boolean
  /** loads the page component; absent, or resolving null, while the page is not part of the app yet */
  load?: () => Promise<Component | { default: Component } | null>
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'launch'

export interface NavigationTarget {
  path: string
  query: PageQuery
  kind: NavigationKind
}

/** Returns false to stop a navigation. */
export type NavigationGuard = (target: NavigationTarget) => boolean

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  component: Component
  ctx: PageContext
  title: string
  pullDown: boolean
  /** mounted and loaded: later show/hide events reach the page */
  ready: boolean
  refreshing: boolean
}

export interface NavResult {
  ok: boolean
  errMsg?: string
  /** the page is in the route list but not part of this build */
  unbuilt?: boolean
}
