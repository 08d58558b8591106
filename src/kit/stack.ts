// The page stack: pages stay mounted under the top page (kept alive), only the top one shows.
// The top page is mirrored in the address bar as "#/pages/area/page?key=value"; the browser's
// back button steps back; tab pages are switched to, not stacked.
import { computed, markRaw, shallowReactive, type Component, type ComputedRef } from 'vue'
import { createPageContext, runPageHooks, usePageContext, type PageContext } from './lifecycle'
import { joinUrl, splitUrl, type PageQuery } from './url'

export interface KitRoute {
  /** page path without a leading slash, "pages/goods/index" */
  path: string
  title: string
  /** position in the tab bar, for tab pages */
  tabIndex?: number
  enablePullDownRefresh?: boolean
  /** loads the page component; absent while the page is not part of the app yet */
  load?: () => Promise<Component | { default: Component }>
}

export type NavigationKind = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'launch'

export interface NavigationTarget {
  path: string
  query: PageQuery
  kind: NavigationKind
}

/** Returns false to stop a navigation. */
export type NavigationGuard = (target: NavigationTarget) => boolean

export interface PageEntry {
  id: number
  route: string
  query: PageQuery
  component: Component
  ctx: PageContext
  title: string
  pullDown: boolean
  /** mounted and loaded: later show/hide events reach the page */
  ready: boolean
  refreshing: boolean
}

export interface NavResult {
  ok: boolean
  errMsg?: string
}

interface KitConfig {
  routes: KitRoute[]
  entryPath: string
}

const state = shallowReactive({
  /** every mounted page, in mount order */
  alive: [] as PageEntry[],
  /** the navigation stack, bottom first */
  stack: [] as PageEntry[],
})

let config: KitConfig = { routes: [], entryPath: '' }
let routeMap = new Map<string, KitRoute>()
let guard: NavigationGuard | null = null
let nextId = 1
let historyOn = false
let ignorePops = 0

export const pageState = state

export function configurePages(routes: KitRoute[], entryPath: string): void {
  config = { routes, entryPath }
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

function hashOf(entry: PageEntry): string {
  return `#${joinUrl(entry.route, entry.query)}`
}

function syncAddress(mode: 'push' | 'replace'): void {
  if (!historyOn) return
  const top = topPage()
  if (!top) return
  const url = `${location.pathname}${location.search}${hashOf(top)}`
  if (mode === 'push') history.pushState({ kitPage: top.id }, '', url)
  else history.replaceState({ kitPage: top.id }, '', url)
  if (top.title) document.title = top.title
}

function onPopState(): void {
  if (ignorePops > 0) {
    ignorePops--
    return
  }
  // the browser's back button
  if (state.stack.length > 1) popPages(1)
  syncAddress('replace')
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

async function makeEntry(path: string, query: PageQuery): Promise<PageEntry | string> {
  const route = findRoute(path)
  if (!route) return `page "${path}" is not in the route list`
  let component: Component | null
  try {
    component = await resolveComponent(route)
  } catch (e) {
    return `page "${path}" failed to load: ${e instanceof Error ? e.message : String(e)}`
  }
  if (!component) return `page "${path}" is not part of this build`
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
  if (entry.title && typeof document !== 'undefined') document.title = entry.title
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

function refuse(errMsg: string): NavResult {
  console.error(`[kit] ${errMsg}`)
  return { ok: false, errMsg }
}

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

async function doNavigateTo(options: { url: string }): Promise<NavResult> {
  const { path, query } = splitUrl(options.url)
  if (isTabPage(path)) return refuse(`navigateTo can't open the tab page "${path}"; use switchTab`)
  if (!guarded(path, query, 'navigateTo')) return { ok: false, errMsg: 'stopped by the login guard' }
  const entry = await makeEntry(path, query)
  if (typeof entry === 'string') return refuse(entry)
  const below = topPage()
  state.alive = [...state.alive, entry]
  state.stack = [...state.stack, entry]
  hide(below)
  show(entry)
  syncAddress('push')
  return { ok: true }
}

async function doRedirectTo(options: { url: string }): Promise<NavResult> {
  const { path, query } = splitUrl(options.url)
  if (isTabPage(path)) return refuse(`redirectTo can't open the tab page "${path}"; use switchTab`)
  if (!guarded(path, query, 'redirectTo')) return { ok: false, errMsg: 'stopped by the login guard' }
  const entry = await makeEntry(path, query)
  if (typeof entry === 'string') return refuse(entry)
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
  if (typeof entry === 'string') return refuse(entry)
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
    if (typeof made === 'string') return refuse(made)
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
  if (historyOn) {
    // keep the browser's history in step; the pops it fires are ours
    ignorePops += 1
    history.go(-n)
  }
  syncAddress('replace')
  return { ok: true }
}

// ---- pull-down refresh and scrolling, driven by the page host ----

export function startPullDownRefresh(entry: PageEntry | undefined = topPage()): void {
  if (!entry || !entry.pullDown) return
  entry.refreshing = true
  runPageHooks(entry.ctx, 'pullDownRefresh')
}

export function stopPullDownRefresh(): void {
  for (const e of state.alive) e.refreshing = false
}

// ---- start ----

/** Opens the first page: the one the address names, or the entry page. */
export async function startPages(options: { useHistory: boolean }): Promise<NavResult> {
  historyOn = options.useHistory && typeof window !== 'undefined'
  if (historyOn) window.addEventListener('popstate', onPopState)
  const fromAddress = pageFromAddress()
  if (fromAddress) {
    const url = joinUrl(fromAddress.path, fromAddress.query)
    const res = await reLaunch({ url }, 'launch')
    if (res.ok) return res
  }
  return reLaunch({ url: `/${config.entryPath}` }, 'launch')
}

/** Clears everything (tests). */
export function resetPages(): void {
  if (historyOn && typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  historyOn = false
  ignorePops = 0
  state.alive = []
  state.stack = []
  guard = null
  queue = Promise.resolve()
}
