// Keeps the browser's history in step with the page stack: our own history steps are told apart
// from the user's, and address writes wait until those steps have landed.
import { joinUrl, type PageQuery } from './url'

/** What each history entry of the app carries. */
export interface AddressState {
  kitPage: number
  kitIndex: number
  /** the run of the app that wrote it: page ids start again after a reload */
  kitRun: number
}

/** The page an address entry shows. */
export interface AddressPage {
  id: number
  route: string
  query: PageQuery
}

/** What the history sync asks of the page stack when the user moves through the history. */
export interface HistoryHost {
  /** true while the page of that id is on the stack */
  isOpen(pageId: number): boolean
  /** the browser moved to an entry of ours; `pageId` is null when its page is gone */
  onReturn(pageId: number | null): void
  /** the browser moved to an address that is no entry of ours (typed in, a link followed) */
  onNewAddress(): void
}

const runId = Date.now()

const sync = {
  host: null as HistoryHost | null,
  /** position of the shown entry in the browser's history, counted from where the app started */
  index: 0,
  /** our own history.go() steps that have not landed yet */
  pendingSteps: 0,
  /** address writes that wait until those steps land, so they don't go to the wrong entry */
  deferredWrites: [] as (() => void)[],
  stepTimer: null as ReturnType<typeof setTimeout> | null,
}

/** The address-bar hash of a page. */
export function hashOf(page: AddressPage): string {
  return `#${joinUrl(page.route, page.query)}`
}

function writeAddress(mode: 'push' | 'replace', page: AddressPage): void {
  if (mode === 'push') sync.index++
  const url = `${location.pathname}${location.search}${hashOf(page)}`
  const st: AddressState = { kitPage: page.id, kitIndex: sync.index, kitRun: runId }
  if (mode === 'push') history.pushState(st, '', url)
  else history.replaceState(st, '', url)
}

/** Mirrors the shown page in the address bar, once our own steps have landed. */
export function syncAddress(mode: 'push' | 'replace', page: AddressPage | undefined): void {
  if (!sync.host || !page) return
  if (sync.pendingSteps > 0) sync.deferredWrites.push(() => writeAddress(mode, page))
  else writeAddress(mode, page)
}

function flushWrites(): void {
  sync.pendingSteps = 0
  if (sync.stepTimer) clearTimeout(sync.stepTimer)
  sync.stepTimer = null
  const writes = sync.deferredWrites
  sync.deferredWrites = []
  for (const w of writes) w()
}

/** Moves through the browser's history; the pop it fires is ours. */
function stepHistory(delta: number): void {
  sync.pendingSteps++
  if (sync.stepTimer) clearTimeout(sync.stepTimer)
  // a step that never lands must not hold the address back for good
  sync.stepTimer = setTimeout(flushWrites, 1000)
  history.go(delta)
}

/** Keeps the browser's history in step with `count` pages closed by the app. */
export function stepBack(count: number): void {
  if (!sync.host) return
  sync.index -= count
  stepHistory(-count)
}

/** Leaves the app: back past the entry it started on. */
export function leaveApp(): void {
  history.go(-(sync.index + 1))
}

function readAddressState(value: unknown): AddressState | null {
  const v = value as Partial<AddressState> | null
  return v && typeof v.kitPage === 'number' && typeof v.kitIndex === 'number'
    ? { kitPage: v.kitPage, kitIndex: v.kitIndex, kitRun: Number(v.kitRun) }
    : null
}

function onPopState(event: PopStateEvent): void {
  const host = sync.host
  if (!host) return
  if (sync.pendingSteps > 0) {
    sync.pendingSteps--
    if (sync.pendingSteps === 0) flushWrites()
    return
  }
  const st = readAddressState(event.state)
  if (!st) {
    // an address typed in or a link followed: a new entry that names a page
    sync.index++
    host.onNewAddress()
    return
  }
  const pageId = st.kitRun === runId && host.isOpen(st.kitPage) ? st.kitPage : null
  if (pageId === null && st.kitIndex > sync.index) {
    // forward onto a page that was closed: it can't come back, so stay where we were
    stepHistory(sync.index - st.kitIndex)
    return
  }
  sync.index = st.kitIndex
  host.onReturn(pageId)
}

/** Starts following the browser's history; after a reload the entry keeps its place in it. */
export function startHistorySync(host: HistoryHost): void {
  if (typeof window === 'undefined') return
  sync.host = host
  sync.index = readAddressState(history.state)?.kitIndex ?? 0
  window.addEventListener('popstate', onPopState)
}

/** Stops following the history and forgets every step (tests). */
export function stopHistorySync(): void {
  if (sync.host && typeof window !== 'undefined') window.removeEventListener('popstate', onPopState)
  sync.host = null
  sync.index = 0
  sync.pendingSteps = 0
  sync.deferredWrites = []
  if (sync.stepTimer) clearTimeout(sync.stepTimer)
  sync.stepTimer = null
}
