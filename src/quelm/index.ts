// The app-wide service object `quelm` and the store installation.
import type { App } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import { createPersistedState } from 'pinia-plugin-persistedstate'
import { rawStorage } from '@/kit'
import { setSessionHooks } from '@/quelm/request'
import { AuthApi } from '@/quelm/api/member/auth'
import { $helper } from './helper'
import { $url } from './url'
import { $platform } from './platform'
import { installLoginGuard, quelmRouter, setRouterHooks } from './router'
import { showAuthModal, showShareModal } from './modal'
import { addAfterLoginTask, useUserStore } from './store/user'
import { useAppStore } from './store/app'
import { useSysStore } from './store/sys'
import { useModalStore } from './store/modal'
import { useCartStore } from './store/cart'
import { bindSharerAfterLogin } from './platform/share'

export { quelmInit } from './core'

const stores = {
  user: useUserStore,
  app: useAppStore,
  sys: useSysStore,
  modal: useModalStore,
  cart: useCartStore,
} as const

type StoreId = keyof typeof stores

/** The store of an id, the same instance everywhere. */
export function $store<K extends StoreId>(id: K): ReturnType<(typeof stores)[K]> {
  return stores[id]() as ReturnType<(typeof stores)[K]>
}

/** Lets later areas add their stores under an id ("cart"). */
export function registerStore(id: string, use: () => unknown): void {
  ;(stores as Record<string, () => unknown>)[id] = use
}

export const quelm = {
  $router: quelmRouter,
  $platform,
  $helper,
  $url,
  $store,
}

// a stored value that can't be read starts the store from its defaults
const safeSerializer = {
  serialize: (value: unknown) => JSON.stringify(value),
  deserialize: (text: string) => {
    try {
      const v = JSON.parse(text)
      return v && typeof v === 'object' ? v : {}
    } catch {
      return {}
    }
  },
}

/** Installs the stores with persistence, then wires the request client and the router to them. */
export function installStores(app: App): Pinia {
  const pinia = createPinia()
  pinia.use(createPersistedState({ storage: rawStorage, serializer: safeSerializer }))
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
    refreshToken: (token) => AuthApi.refreshToken(token),
  })
  setRouterHooks({
    isLogin: () => useUserStore().isLogin,
    showAuthModal: () => showAuthModal(),
    showShareModal: () => showShareModal(),
  })
  installLoginGuard()
  // every login loads the cart and binds a waiting sharer as the promoter
  addAfterLoginTask(() => useCartStore().getList())
  addAfterLoginTask(bindSharerAfterLogin)
}

export default quelm
