// The app kit: everything the app needs of the platform, as typed functions.
import { runAppHooks } from './lifecycle'
import { pageFromAddress, startPages, type NavResult } from './stack'

export * from './bus'
export * from './storage'
export * from './feedback'
export * from './device'
export * from './bridge'
export * from './system'
export * from './url'
export * from './web'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReady,
  onReachBottom,
  onPullDownRefresh,
  onPageScroll,
  onShareAppMessage,
  onLaunch,
  onAppShow,
  onAppHide,
  onAppExit,
  usePageContext,
} from './lifecycle'
export {
  configurePages,
  setNavigationGuard,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  findRoute,
  isTabPage,
  stopPullDownRefresh,
  pageFromAddress,
  useIsActivePage,
  startPullDownRefresh,
  pageState,
  type KitRoute,
  type NavigationGuard,
  type NavigationTarget,
  type NavResult,
} from './stack'
export { default as KitRoot } from './KitRoot.vue'

/** The app draws its own tab bar; hiding the native one is a no-op in a browser. */
export function hideTabBar(): Promise<void> {
  return Promise.resolve()
}

let started = false

/** Runs the app's launch hooks, wires show/hide/exit, and opens the first page. */
export async function startKit(options: { useHistory?: boolean } = {}): Promise<NavResult> {
  if (started) return { ok: true }
  started = true
  const first = pageFromAddress()
  runAppHooks('launch', { path: first?.path ?? '', query: first?.query ?? {} })
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => runAppHooks(document.hidden ? 'hide' : 'show'))
    window.addEventListener('pagehide', () => runAppHooks('exit'))
  }
  const res = await startPages({ useHistory: options.useHistory ?? true })
  runAppHooks('show')
  return res
}

/** Lets a test start the kit again. */
export function resetKitStart(): void {
  started = false
}
