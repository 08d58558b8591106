// The app-wide service object `quelm`, assembled from the framework's parts.
import { $helper } from './helper'
import { $url } from './picture-url'
import { $platform } from './platform'
import { useUserStore } from './store/user'
import { useAppStore } from './store/app'
import { useSysStore } from './store/sys'
import { useModalStore } from './store/modal'
import { useCartStore } from './store/cart'

export { installStores, quelmInit, wireSession } from './start'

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
  $platform,
  $helper,
  $url,
  $store,
}

export default quelm
