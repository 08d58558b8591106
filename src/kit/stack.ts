// The page stack: pages stay mounted under the top page (kept alive), only the top one shows.
// The top page is mirrored in the address bar as "#/pages/area/page?key=value"; the browser's
// back button steps back; tab pages are switched to, not stacked.
import { computed, markRaw, shallowReactive, type Component, type ComputedRef } from 'vue'
import {
  hashOf,
  leaveApp,
  startHistorySync,
  stepBack,
  stopHistorySync,
  syncAddress as writeTop,
} from './history-sync'
import { createPageContext, runPageHooks, usePageContext } from './lifecycle'
import type { KitRoute, NavigationGuard, NavigationKind, NavResult, PageEntry } from './page-types'
import { joinUrl, splitUrl, type PageQuery } from './url'

export type {
  KitRoute,
  NavigationGuard,
  NavigationKind,
  NavigationTarget,
  NavResult,
  PageEntry,
} from './page-types'

interface KitConfig {
  routes: KitRoute[]
  entryPath: string
  /** the title of pages that give none */
  defaultTitle: string
}

const state = shallowReactive({
  /** every mounted page, in mount order */
  alive: [] as PageEntry[],
  /** the navigation stack, bottom first */
  stack: [] as PageEntry[],
})

let config: KitConfig = { routes: [], entryPath: '', defaultTitle: '' }
let routeMap = new Map<string, KitRoute>()
let guard: NavigationGuard | null = null
let nextId = 1

export const pageState = state

export function configurePages(routes: KitRoute[], entryPath: string, defaultTitle = ''): void {
  config = { routes, entryPath, defaultTitle }
  routeMap = new Map(routes.map((r) => [r.path, r]))
}

export function setNavigationGuard(next: NavigationGuard | null): void {
  guard = next
}

export function findRoute(path: string): KitRoute | undefined {
  return routeMap.get(path.replace(/^\/+/, ''))
}

export function isTabPage(path: string): boolean {
  return findRoute(path)?.tabIndex !== undefined
}

export function getCurrentPages(): { route: string; options: PageQuery; $id: number; fullPath: string }[] {
  return state.stack.map((e) => ({
    route: e.route,
    options: e.query,
    $id: e.id,
    fullPath: joinUrl(e.route, e.query),
  }))
}

export function topPage(): PageEntry | undefined {
  return state.stack[state.stack.length - 1]
}

/** True while the calling component's page is the one shown (always true outside a page). */
export function useIsActivePage(): ComputedRef<boolean> {
  const ctx = usePageContext()
  return computed(() => !ctx || topPage()?.id === ctx.id)
}

// ---- address bar ----

function showTitle(entry: PageEntry): void {
  const title = entry.title || config.defaultTitle
  if (title && typeof document !== 'undefined') document.title = title
}

function syncAddress(mode: 'push' | 'replace'): void {
  writeTop(mode, topPage())
}

/** The browser's back button (or its history list) reached an entry of ours. */
function returnTo(pageId: number | null): void {
  const at = pageId === null ? -1 : state.stack.findIndex((e) => e.id === pageId)
  // back to that page
  if (at >= 0 || state.stack.length > 1) {
    popPages(at >= 0 ? state.stack.length - 1 - at : 1)
    syncAddress('replace')
    return
  }
  const top = topPage()
  if (top && isTabPage(top.route)) {
    // a tab page is an exit page: its back step leaves the app
    syncAddress('replace')
    leaveApp()
    return
  }
  // the page of this entry was closed (by a reload or a tab switch): it opens again in place of this one
  openFromAddress('reopen')
}

/** Opens the page the address names: on top of the stack, or in place of it when going back. */
function openFromAddress(how: 'open' | 'reopen' = 'open'): void {
  const target = pageFromAddress()
  const top = topPage()
  const url = target ? joinUrl(target.path, target.query) : ''
  if (!target || (top && hashOf(top) === `#${url}`)) {
    syncAddress('replace')
    return
  }
  void serial(async () => {
    const res = isTabPage(target.path)
      ? await doSwitchTab({ url })
      : how === 'reopen'
        ? await doReLaunch({ url }, 'reLaunch')
        : await doNavigateTo({ url }, 'replace')
    if (!res.ok) syncAddress('replace')
    return res
  })
}

/** The page the address bar names at start-up, if any. */
export function pageFromAddress(): { path: string; query: PageQuery } | null {
  if (typeof location === 'undefined') return null
  const hash = location.hash.replace(/^#/, '')
  if (!hash || hash === '/') return null
  const { path, query } = splitUrl(hash)
  return findRoute(path) ? { path, query } : null
}

// ---- entries ----

async function resolveComponent(route: KitRoute): Promise<Component | null> {
  if (!route.load) return null
  const mod = await route.load()
  return markRaw(((mod as { default?: Component }).default ?? mod) as Component)
}

/** Why a page could not be made: the refusal the navigation answers with. */
interface NoEntry {
  errMsg: string
  unbuilt?: boolean
}

async function makeEntry(path: string, query: PageQuery): Promise<PageEntry | NoEntry> {
  const route = findRoute(path)
  if (!route) return { errMsg: `page "${path}" is not in the route list` }
  let component: Component | null
  try {
    component = await resolveComponent(route)
  } catch (e) {
    return { errMsg: `page "${path}" failed to load: ${e instanceof Error ? e.message : String(e)}` }
  }
  if (!component) return { errMsg: `page "${path}" is not part of this build`, unbuilt: true }
  const id = nextId++
  return shallowReactive({
    id,
    route: route.path,
    query: { ...query },
    component,
    ctx: createPageContext(id, route.path, { ...query }),
    title: route.title,
    pullDown: !!route.enablePullDownRefresh,
    ready: false,
    refreshing: false,
  })
}

function hide(entry: PageEntry | undefined): void {
  if (entry?.ready) runPageHooks(entry.ctx, 'hide')
}

function show(entry: PageEntry | undefined): void {
  if (!entry) return
  if (entry.ready) runPageHooks(entry.ctx, 'show')
  showTitle(entry)
}

function unload(entry: PageEntry): void {
  if (entry.ready) runPageHooks(entry.ctx, 'unload')
  state.alive = state.alive.filter((e) => e !== entry)
}

/** Called by the page host once the page component is mounted. */
let firstMounted = false

export function pageMounted(entry: PageEntry): void {
  if (entry.ready) return
  entry.ready = true
  if (!firstMounted && typeof performance !== 'undefined' && performance.mark) {
    firstMounted = true
    performance.mark('kit:first-page-mounted')
  }
  runPageHooks(entry.ctx, 'load', { ...entry.query })
  if (topPage() === entry) runPageHooks(entry.ctx, 'show')
  runPageHooks(entry.ctx, 'ready')
}

function popPages(count: number): void {
  const n = Math.min(count, state.stack.length - 1)
  if (n <= 0) return
  const removed = state.stack.slice(state.stack.length - n)
  state.stack = state.stack.slice(0, state.stack.length - n)
  for (const e of removed.reverse()) {
    // tab pages stay alive when they leave the stack
    if (isTabPage(e.route)) hide(e)
    else unload(e)
  }
  show(topPage())
}

function refuse(why: string | NoEntry): NavResult {
  const { errMsg, unbuilt } = typeof why === 'string' ? { errMsg: why, unbuilt: false } : why
  console.error(`[kit] ${errMsg}`)
  return unbuilt ? { ok: false, errMsg, unbuilt } : { ok: false, errMsg }
}

const madeEntry = (made: PageEntry | NoEntry): made is PageEntry => !('errMsg' in made)

function guarded(path: string, query: PageQuery, kind: NavigationKind): boolean {
  return !guard || guard({ path: path.replace(/^\/+/, ''), query, kind })
}

// navigations run one after another, so a page that loads slowly can't be overtaken
let queue: Promise<unknown> = Promise.resolve()
function serial<T>(run: () => Promise<T>): Promise<T> {
  const next = queue.then(run, run)
  queue = next.catch(() => undefined)
  return next
}

export function navigateTo(options: { url: string }): Promise<NavResult> {
  return serial(() => doNavigateTo(options))
}

export function redirectTo(options: { url: string }): Promise<NavResult> {
  return serial(() => doRedirectTo(options))
}

export function reLaunch(options: { url: string }, kind: NavigationKind = 'reLaunch'): Promise<NavResult> {
  return serial(() => doReLaunch(options, kind))
}

export function switchTab(options: { url: string }): Promise<NavResult> {
  return serial(() => doSwitchTab(options))
}

async function doNavigateTo(
  options: { url: string },
  address: 'push' | 'replace' = 'push',
): Promise<NavResult> {
  const { path, query } = splitUrl(options.url)
  if (isTabPage(path)) return refuse(`navigateTo can't open the tab page "${path}"; use switchTab`)
  if (!guarded(path, query, 'navigateTo')) return { ok: false, errMsg: 'stopped by the login guard' }
  const entry = await makeEntry(path, query)
  if (!madeEntry(entry)) return refuse(entry)
  const below = topPage()
  state.alive = [...state.alive, entry]
  state.stack = [...state.stack, entry]
  hide(below)
  show(entry)
  syncAddress(address)
  return { ok: true }
}

async function doRedirectTo(options: { url: string }): Promise<NavResult> {
  const { path, query } = splitUrl(options.url)
  if (isTabPage(path)) return refuse(`redirectTo can't open the tab page "${path}"; use switchTab`)
  if (!guarded(path, query, 'redirectTo')) return { ok: false, errMsg: 'stopped by the login guard' }
  const entry = await makeEntry(path, query)
  if (!madeEntry(entry)) return refuse(entry)
  const old = topPage()
  state.alive = [...state.alive, entry]
  state.stack = [...state.stack.slice(0, -1), entry]
  if (old) {
    if (isTabPage(old.route)) hide(old)
    else unload(old)
  }
  show(entry)
  syncAddress('replace')
  return { ok: true }
}

function closeAll(keepTabs: boolean): void {
  const top = topPage()
  for (const e of [...state.stack].reverse()) {
    if (keepTabs && isTabPage(e.route)) continue
    unload(e)
  }
  if (!keepTabs) for (const e of [...state.alive]) unload(e)
  else hide(top && isTabPage(top.route) ? top : undefined)
  state.stack = []
}

async function doReLaunch(options: { url: string }, kind: NavigationKind): Promise<NavResult> {
  const { path, query } = splitUrl(options.url)
  if (!guarded(path, query, kind)) return { ok: false, errMsg: 'stopped by the login guard' }
  const entry = await makeEntry(path, query)
  if (!madeEntry(entry)) return refuse(entry)
  closeAll(false)
  state.alive = [entry]
  state.stack = [entry]
  show(entry)
  syncAddress('replace')
  return { ok: true }
}

async function doSwitchTab(options: { url: string }): Promise<NavResult> {
  const { path } = splitUrl(options.url)
  if (!isTabPage(path)) return refuse(`switchTab needs a tab page, "${path}" is not one`)
  if (!guarded(path, {}, 'switchTab')) return { ok: false, errMsg: 'stopped by the login guard' }
  const route = findRoute(path)!
  const current = topPage()
  if (current && current.route === route.path && state.stack.length === 1) return { ok: true }
  let entry = state.alive.find((e) => e.route === route.path)
  if (!entry) {
    const made = await makeEntry(path, {})
    if (!madeEntry(made)) return refuse(made)
    entry = made
  }
  closeAll(true)
  if (!state.alive.includes(entry)) state.alive = [...state.alive, entry]
  state.stack = [entry]
  show(entry)
  syncAddress('replace')
  return { ok: true }
}

export function navigateBack(options: { delta?: number } = {}): NavResult {
  const delta = Math.max(1, options.delta ?? 1)
  const n = Math.min(delta, state.stack.length - 1)
  if (n <= 0) return { ok: false, errMsg: 'no page to return to' }
  popPages(n)
  // keep the browser's history in step; the address is written once the step has landed
  stepBack(n)
  syncAddress('replace')
  return { ok: true }
}

// ---- pull-down refresh and scrolling, driven by the page host ----

/** The pull was let go: the indicator turns from now on, so a page that stops at once still ends it. */
export function pullDownReleased(entry: PageEntry): void {
  if (entry.pullDown) entry.refreshing = true
}

export function startPullDownRefresh(entry: PageEntry | undefined = topPage()): void {
  if (!entry || !entry.pullDown) return
  entry.refreshing = true
  // a page with no pull-down work would otherwise keep the indicator turning
  if (entry.ctx.hooks.pullDownRefresh.length === 0) {
    entry.refreshing = false
    return
  }
  runPageHooks(entry.ctx, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const e of state.alive) e.refreshing = false
}

// ---- start ----

/** Opens the first page: the one the address names, or the entry page. */
export async function startPages(options: { useHistory: boolean }): Promise<NavResult> {
  if (options.useHistory) {
    startHistorySync({
      isOpen: (pageId) => state.stack.some((e) => e.id === pageId),
      onReturn: returnTo,
      onNewAddress: () => openFromAddress(),
    })
  }
  const fromAddress = pageFromAddress()
  // one step, so a page opened meanwhile (the error page) can't come between the two tries
  return serial(async () => {
    if (fromAddress) {
      const res = await doReLaunch({ url: joinUrl(fromAddress.path, fromAddress.query) }, 'launch')
      if (res.ok) return res
    }
    return doReLaunch({ url: `/${config.entryPath}` }, 'launch')
  })
}

/** Clears everything (tests). */
export function resetPages(): void {
  stopHistorySync()
  state.alive = []
  state.stack = []
  guard = null
  queue = Promise.resolve()
}
