import { createApp } from 'vue'
import {
  configurePages,
  findRoute,
  pageFromAddress,
  preloadToast,
  startKit,
  whenFirstPageMounted,
} from '@/kit'
import { installStores } from '@/quelm/start'
import { setLandingPage } from '@/quelm/platform/landing-page'
import { registerAppMenuHandlers } from '@/quelm/app-menu'
import { productName } from '@/quelm/config'
import { afterStartUp, holdForLanding } from '@/quelm/after-start-up'
import { loadClient } from '@/quelm/request'
import { tokenStore } from '@/quelm/store/token'
import { preloadFrameBars } from '@/quelm/components/s-layout/frame-bars'
import { useAppStore } from '@/quelm/store/app'
import { ENTRY_PAGE, loadPageLoaders, routes } from './page-list'
import HomePage from './pages/index/index.vue'
import App from './App.vue'
import './quelm/styles/tokens.css'

// the page the app opens on comes with the app's own code, so it shows without another request;
// pages without a title of their own show the app's name
configurePages(
  routes.map((r) => (r.path === ENTRY_PAGE ? { ...r, load: () => Promise.resolve(HomePage) } : r)),
  ENTRY_PAGE,
  productName,
)
/** Runs `use` with the pages' first-call list once it has come; a list that can't be fetched is done without. */
function withFirstCalls(use: (m: typeof import('./page-first-calls')) => void): void {
  void import('./page-first-calls').then(use, () => undefined)
}

// the page the app was opened on, known before that page loads
const address = pageFromAddress()
const landing = address?.path ?? ENTRY_PAGE
setLandingPage(landing)
const landingRoute = findRoute(landing)?.path ?? ENTRY_PAGE
if (landingRoute !== ENTRY_PAGE) {
  // the code fetched for later waits until that page is shown: it would share the line with it
  holdForLanding(whenFirstPageMounted())
  // a page opened from a link draws a bar of its own: it loads beside that page, not after it
  void preloadFrameBars()
  // its code is found through the page loaders, and its first calls need not wait for it
  void loadPageLoaders().catch(() => undefined)
  withFirstCalls((m) => m.sendFirstCallsOf(landingRoute, address?.query ?? {}))
}

// a logged-in start asks for the user's data at once: the request client loads beside the first page
if (tokenStore.getAccessToken()) void loadClient().catch(() => undefined)

// menu events of the decoration blocks, answered once for the whole app
registerAppMenuHandlers()

const app = createApp(App)
installStores(app)
app.mount('#app')
performance.mark('kit:rendered')

// the launch runs once this file has run: a debugger attached to the page (as in the start-up
// bench) records a stack with each console line, and a line logged from within this file's own run
// makes the engine read the whole file again to place it
queueMicrotask(() => void startKit())
// the pages' loaders, the toast and the other pages' bars come in the first quiet moment after the
// first screen: a first tap on a link waits for its page only
afterStartUp(() => {
  void loadClient().catch(() => undefined)
  void loadPageLoaders().catch(() => undefined)
  void preloadToast().catch(() => undefined)
  void preloadFrameBars()
})
// from then on a page's first calls leave with its navigation, beside its code
afterStartUp(() => withFirstCalls((m) => m.installFirstCalls()))
// then the code of the pages the tab bar, the home menu and the home's product cards open; the list
// of them comes itself after the start-up, as nothing before needs it
afterStartUp(() => {
  void import('./page-prefetch').then(
    (m) => m.prefetchHomePages(() => useAppStore().template),
    () => undefined,
  )
})
