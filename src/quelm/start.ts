// The start-up: the stores with persistence, the session wiring and the core start-up routine.
import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { setSessionHooks } from '@/quelm/request'
import { setStartUp } from './after-start-up'
import { showAuthModal, showShareModal } from './modal-actions'
import { installLoginGuard, setRouterHooks } from './router'
import { useAppStore } from './store/app'
import { createPersistence, holdWritesForStartUp } from './store/persist'
import { useUserStore, addAfterLoginTask, addAfterLogoutTask } from './store/user'

// what every login does loads with the first login: the first page needs neither
const loadCart = () => import('./store/cart').then((m) => m.useCartStore().getList())
const bindWaitingSharer = () => import('./platform/share').then((m) => m.bindSharerAfterLogin())
// the stored cart is already gone (user store); a cart shown in this run goes too, and a cart code
// that can't load showed none
const emptyCart = () =>
  import('./store/cart').then(
    (m) => m.useCartStore().emptyList(),
    () => undefined,
  )
const forgetUnreadCount = () => useAppStore().showUnreadCount(0)

/** Installs the stores with persistence, then wires the request client and the router to them. */
export function installStores(app: App): Pinia {
  const pinia = createPinia()
  pinia.use(createPersistence())
  app.use(pinia)
  wireSession()
  return pinia
}

/** Connects the request client and the router to the user and modal stores. */
export function wireSession(): void {
  setSessionHooks({
    isLogin: () => useUserStore().isLogin,
    setToken: (a, r) => useUserStore().setToken(a, r),
    showAuthModal: () => showAuthModal(),
    clearLogin: () => useUserStore().logout(),
  })
  setRouterHooks({
    isLogin: () => useUserStore().isLogin,
    showAuthModal: () => showAuthModal(),
    showShareModal: () => showShareModal(),
  })
  installLoginGuard()
  // every login loads the cart and binds a waiting sharer as the promoter
  addAfterLoginTask(loadCart)
  addAfterLoginTask(bindWaitingSharer)
  // every logout clears the account's cart and unread count
  addAfterLogoutTask(emptyCart)
  addAfterLogoutTask(forgetUnreadCount)
}

/** The core start-up routine: the app store's `init` without a template id. */
export function quelmInit(): Promise<boolean> {
  const routine = useAppStore().init()
  // what waits for the first screen runs once this has settled, the stores' writes too
  setStartUp(routine)
  holdWritesForStartUp()
  return routine
}
