// The app kit: everything the app needs of the platform, as typed functions.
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
export { setPageTitle, usePageTitle } from './title'
export { default as KitRoot } from './KitRoot.vue'
