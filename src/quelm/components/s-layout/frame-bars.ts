// The bars of the frame other than the decoration bar: the home page draws only that one, so the
// others (and the Vant parts they use) load apart from the first page and draw once they arrive.
import { shallowReactive, type Component } from 'vue'
import type { NavbarKind } from './keys'

export type LoadedBarKind = Exclude<NavbarKind, 'custom'>

const loaders: Record<LoadedBarKind, () => Promise<{ default: Component }>> = {
  normal: () => import('./normal-bar.vue'),
  inner: () => import('@/quelm/ui/su-inner-navbar/su-inner-navbar.vue'),
  goods: () => import('./goods-bar.vue'),
}

/** The bars loaded so far, by kind; the frame draws a bar from here once it is in. */
export const frameBars = shallowReactive<Partial<Record<LoadedBarKind, Component>>>({})

const pending = new Map<LoadedBarKind, Promise<void>>()

/** Loads the bar of `kind` once; a failed load (no connection) is tried again on the next call. */
export function loadFrameBar(kind: LoadedBarKind): Promise<void> {
  if (frameBars[kind]) return Promise.resolve()
  let p = pending.get(kind)
  if (!p) {
    p = loaders[kind]()
      .then((m) => {
        frameBars[kind] = m.default
      })
      .catch((e: unknown) => {
        console.error('navigation bar failed to load', e)
      })
      .finally(() => pending.delete(kind))
    pending.set(kind, p)
  }
  return p
}

/** Loads every bar, so a page opened later draws its bar with its first frame. */
export function preloadFrameBars(): Promise<void> {
  return Promise.all((Object.keys(loaders) as LoadedBarKind[]).map(loadFrameBar)).then(() => undefined)
}
