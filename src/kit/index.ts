// The app kit: everything the app needs of the platform, as typed functions.
// Picking pictures ('@/kit/image-pick'), audio ('@/kit/audio'), places ('@/kit/place') and scrolling
// ('@/kit/scroll') are imported by path, so the first page doesn't carry them.
export * from './bus'
export * from './storage'
export * from './feedback'
export * from './device'
export * from './bridge'
export * from './system'
export * from './bar-sizes'
export * from './url'
export * from './web'
export * from './app-start'
export * from './idle'
export * from './load-once'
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
export { configurePages, describePages, findRoute, isTabPage } from './page-routes'
export { getCurrentPages, useIsActivePage, pageState, onPageOpen, whenFirstPageMounted } from './page-entries'
export { startPullDownRefresh, stopPullDownRefresh } from './pull-down'
export {
  setNavigationGuard,
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  pageFromAddress,
} from './stack'
export type { KitRoute, NavigationGuard, NavigationTarget, NavResult } from './page-types'
export { setPageTitle, usePageTitle } from './title'
export { default as KitRoot } from './KitRoot.vue'
