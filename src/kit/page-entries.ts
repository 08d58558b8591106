// The pages of the stack: every mounted page (kept alive) and the navigation stack over them,
// how an entry is made, and the show/hide/unload events it gets as it moves.
import { computed, markRaw, shallowReactive, type Component, type ComputedRef } from 'vue'
import { createPageContext, runPageHooks, usePageContext } from './lifecycle'
import { defaultTitle, findRoute, isTabPage } from './page-routes'
import type { KitRoute, PageEntry } from './page-types'
import { joinUrl, type PageQuery } from './url'

const state = shallowReactive({
  /** every mounted page, in mount order */
  alive: [] as PageEntry[],
  /** the navigation stack, bottom first */
  stack: [] as PageEntry[],
})

let nextId = 1

export const pageState = state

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

async function resolveComponent(route: KitRoute): Promise<Component | null> {
  if (!route.load) return null
  const mod = await route.load()
  if (!mod) return null
  return markRaw(((mod as { default?: Component }).default ?? mod) as Component)
}

/** Why a page could not be made: the refusal the navigation answers with. */
export interface NoEntry {
  errMsg: string
  unbuilt?: boolean
}

export const madeEntry = (made: PageEntry | NoEntry): made is PageEntry => !('errMsg' in made)

let opening: ((path: string, query: PageQuery) => void) | null = null

/** Runs as a page's navigation starts, before its code loads: the app sends the page's first calls. */
export function onPageOpen(hook: typeof opening): void {
  opening = hook
}

/** A new entry for the page, or why there can be none. */
export async function makeEntry(path: string, query: PageQuery): Promise<PageEntry | NoEntry> {
  const route = findRoute(path)
  if (!route) return { errMsg: `page "${path}" is not in the route list` }
  // the page's code is asked for first: on a line of few connections its calls queue behind it,
  // not it behind them
  const loading = resolveComponent(route)
  opening?.(route.path, { ...query })
  let component: Component | null
  try {
    component = await loading
  } catch (e) {
    return { errMsg: `page "${path}" failed to load: ${e instanceof Error ? e.message : String(e)}` }
  }
  if (!component) return { errMsg: `page "${path}" is not part of this build`, unbuilt: true }
  // the page's title and pull-down may have come with its code
  const { title, enablePullDownRefresh } = findRoute(path) ?? route
  const id = nextId++
  return shallowReactive({
    id,
    route: route.path,
    query: { ...query },
    component,
    ctx: createPageContext(id, route.path, { ...query }),
    title,
    pullDown: !!enablePullDownRefresh,
    ready: false,
    refreshing: false,
  })
}

function showTitle(entry: PageEntry): void {
  const title = entry.title || defaultTitle()
  if (title && typeof document !== 'undefined') document.title = title
}

export function hide(entry: PageEntry | undefined): void {
  if (entry?.ready) runPageHooks(entry.ctx, 'hide')
}

export function show(entry: PageEntry | undefined): void {
  if (!entry) return
  if (entry.ready) runPageHooks(entry.ctx, 'show')
  showTitle(entry)
}

export function unload(entry: PageEntry): void {
  if (entry.ready) runPageHooks(entry.ctx, 'unload')
  state.alive = state.alive.filter((e) => e !== entry)
}

let firstMounted = false
let firstPageMounted: () => void = () => {}
const firstPageShown = new Promise<void>((resolve) => (firstPageMounted = resolve))

/** Resolves once the run's first page is mounted. */
export function whenFirstPageMounted(): Promise<void> {
  return firstPageShown
}

/** Called by the page host once the page component is mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.ready) return
  entry.ready = true
  if (!firstMounted) {
    firstMounted = true
    firstPageMounted()
    if (typeof performance !== 'undefined' && performance.mark) performance.mark('kit:first-page-mounted')
  }
  runPageHooks(entry.ctx, 'load', { ...entry.query })
  if (topPage() === entry) runPageHooks(entry.ctx, 'show')
  runPageHooks(entry.ctx, 'ready')
}

/** Closes the top `count` pages (never the last one) and shows the page they uncover. */
export function popPages(count: number): void {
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

/** Empties the stack; tab pages stay alive (hidden) when `keepTabs`, else every page unloads. */
export function closeAll(keepTabs: boolean): void {
  const top = topPage()
  for (const e of [...state.stack].reverse()) {
    if (keepTabs && isTabPage(e.route)) continue
    unload(e)
  }
  if (!keepTabs) for (const e of [...state.alive]) unload(e)
  else hide(top && isTabPage(top.route) ? top : undefined)
  state.stack = []
}

/** Forgets every page (tests). */
export function clearEntries(): void {
  state.alive = []
  state.stack = []
}
