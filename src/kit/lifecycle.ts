// Page and app lifecycle hooks. Pages (and components inside a page) register through
// the page context that the page stack provides.
import { inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageQuery } from './url'

export type PageHookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'ready'
  | 'reachBottom'
  | 'pullDownRefresh'
  | 'pageScroll'
  | 'shareAppMessage'

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- hooks of every kind share one registry, each with its own arguments
type AnyHook = (...args: any[]) => any

export interface PageContext {
  id: number
  route: string
  query: PageQuery
  hooks: Record<PageHookName, AnyHook[]>
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kit-page')

export function createPageContext(id: number, route: string, query: PageQuery): PageContext {
  return {
    id,
    route,
    query,
    hooks: {
      load: [],
      show: [],
      hide: [],
      unload: [],
      ready: [],
      reachBottom: [],
      pullDownRefresh: [],
      pageScroll: [],
      shareAppMessage: [],
    },
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the arguments are the hook's own, passed through
export function runPageHooks(ctx: PageContext, name: PageHookName, ...args: any[]): unknown {
  let last: unknown
  for (const hook of [...ctx.hooks[name]]) {
    try {
      last = hook(...args)
    } catch (e) {
      console.error(`page hook ${name} of ${ctx.route} failed`, e)
    }
  }
  return last
}

function register(name: PageHookName, hook: AnyHook): void {
  const ctx = inject(PAGE_CONTEXT, null)
  if (!ctx) return // outside a page (component tests): nothing to hook into
  ctx.hooks[name].push(hook)
  // a component that leaves the page takes its hooks along
  onBeforeUnmount(() => {
    const list = ctx.hooks[name]
    const i = list.indexOf(hook)
    if (i >= 0) list.splice(i, 1)
  })
}

/** The page context of the calling component, or null outside a page. */
export function usePageContext(): PageContext | null {
  return inject(PAGE_CONTEXT, null)
}

export const onLoad = (hook: (query: PageQuery) => void) => register('load', hook)
export const onShow = (hook: () => void) => register('show', hook)
export const onHide = (hook: () => void) => register('hide', hook)
export const onUnload = (hook: () => void) => register('unload', hook)
export const onReady = (hook: () => void) => register('ready', hook)
export const onReachBottom = (hook: () => void) => register('reachBottom', hook)
export const onPullDownRefresh = (hook: () => void) => register('pullDownRefresh', hook)
export const onPageScroll = (hook: (e: { scrollTop: number }) => void) => register('pageScroll', hook)
export const onShareAppMessage = (hook: () => unknown) => register('shareAppMessage', hook)

// ---- app hooks ----

export type AppHookName = 'launch' | 'show' | 'hide' | 'exit'
const appHooks: Record<AppHookName, AnyHook[]> = { launch: [], show: [], hide: [], exit: [] }

export const onLaunch = (hook: (options: { path: string; query: PageQuery }) => void) =>
  appHooks.launch.push(hook)
// each returns its own remover, for a page that listens only while it lives
function addAppHook(name: AppHookName, hook: AnyHook): () => void {
  appHooks[name].push(hook)
  return () => {
    const i = appHooks[name].indexOf(hook)
    if (i >= 0) appHooks[name].splice(i, 1)
  }
}
export const onAppShow = (hook: () => void) => addAppHook('show', hook)
export const onAppHide = (hook: () => void) => addAppHook('hide', hook)
export const onAppExit = (hook: () => void) => addAppHook('exit', hook)

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the arguments are the hook's own, passed through
export function runAppHooks(name: AppHookName, ...args: any[]): void {
  for (const hook of [...appHooks[name]]) {
    try {
      hook(...args)
    } catch (e) {
      console.error(`app hook ${name} failed`, e)
    }
  }
}

/** Forgets every app hook (tests). */
export function resetAppHooks(): void {
  for (const k of Object.keys(appHooks) as AppHookName[]) appHooks[k] = []
}
