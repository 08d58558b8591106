// The page stack's navigations: pages stay mounted under the top page (kept alive), only the top
// one shows. The top page is mirrored in the address bar as "#/pages/area/page?key=value"; the
// browser's back button steps back; tab pages are switched to, not stacked.
import {
  hashOf,
  leaveApp,
  startHistorySync,
  stepBack,
  stopHistorySync,
  syncAddress as writeTop,
} from './history-sync'
import {
  clearEntries,
  closeAll,
  hide,
  madeEntry,
  makeEntry,
  type NoEntry,
  pageState as state,
  popPages,
  show,
  topPage,
  unload,
} from './page-entries'
import { entryPath, findRoute, isTabPage } from './page-routes'
import type { NavigationGuard, NavigationKind, NavResult, PageEntry } from './page-types'
import { joinUrl, splitUrl, type PageQuery } from './url'

let guard: NavigationGuard | null = null

export function setNavigationGuard(next: NavigationGuard | null): void {
  guard = next
}

// ---- address bar ----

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

function refuse(why: string | NoEntry): NavResult {
  const { errMsg, unbuilt } = typeof why === 'string' ? { errMsg: why, unbuilt: false } : why
  console.error(`[kit] ${errMsg}`)
  return unbuilt ? { ok: false, errMsg, unbuilt } : { ok: false, errMsg }
}

function guarded(path: string, query: PageQuery, kind: NavigationKind): boolean {
  return !guard || guard({ path: path.replace(/^\/+/, ''), query, kind })
}

/** The new page of a navigation, or its refusal: stopped by the login guard, or a page that can't be made. */
async function guardedEntry(
  path: string,
  query: PageQuery,
  kind: NavigationKind,
): Promise<PageEntry | NavResult> {
  if (!guarded(path, query, kind)) return { ok: false, errMsg: 'stopped by the login guard' }
  const entry = await makeEntry(path, query)
  return madeEntry(entry) ? entry : refuse(entry)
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
  const entry = await guardedEntry(path, query, 'navigateTo')
  if ('ok' in entry) return entry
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
  const entry = await guardedEntry(path, query, 'redirectTo')
  if ('ok' in entry) return entry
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

async function doReLaunch(options: { url: string }, kind: NavigationKind): Promise<NavResult> {
  const { path, query } = splitUrl(options.url)
  const entry = await guardedEntry(path, query, kind)
  if ('ok' in entry) return entry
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
    // the requests the launch started leave before the first page's first render holds the thread
    await nextTask()
    if (fromAddress) {
      const res = await doReLaunch({ url: joinUrl(fromAddress.path, fromAddress.query) }, 'launch')
      if (res.ok) return res
    }
    return doReLaunch({ url: `/${entryPath()}` }, 'launch')
  })
}

/** Resolves in a later task of the event loop: every promise chain running now gets to its end. */
function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0))
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}

/** Clears everything (tests). */
export function resetPages(): void {
  stopHistorySync()
  clearEntries()
  guard = null
  queue = Promise.resolve()
}
