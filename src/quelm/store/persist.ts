// Stores that keep their state on the device: read back when the store is made and written as JSON
// under their key with each change. While the start-up draws the first screen the writes wait for
// the first quiet moment after it (the template's write would hold up its own drawing); hiding or
// closing the app writes what waits at once, so nothing is lost on a quick close.
import type { PiniaPluginContext, StateTree } from 'pinia'
import { getStorage, onAppExit, onAppHide, setStorage } from '@/kit'
import { afterStartUp } from '@/quelm/after-start-up'
import { isRecord } from '@/quelm/shapes'

/** Where a store keeps its state, and what mends a stored state after it is read back. */
export interface PersistOptions {
  /** the storage key */
  key: string
  /** runs once the stored state is read back, also when nothing was stored */
  afterHydrate?: (context: PiniaPluginContext) => void
}

declare module 'pinia' {
  // the type parameters are pinia's own
  // eslint-disable-next-line @typescript-eslint/no-unused-vars
  export interface DefineStoreOptionsBase<S extends StateTree, Store> {
    /** keeps the store's state on the device */
    persist?: PersistOptions
  }
}

// the latest state of each store changed while the writes wait, by key
const unwritten = new Map<string, StateTree>()
let holding = false

/** Writes every store changed since its last write. */
function writeStores(): void {
  for (const [key, state] of unwritten) setStorage(key, state)
  unwritten.clear()
}

// from here on each change is written as it comes
function endHold(): void {
  holding = false
  writeStores()
}

/** Holds the writes back until the start-up has settled and the browser is quiet, then writes them. */
export function holdWritesForStartUp(): void {
  holding = true
  afterStartUp(endHold)
}

function changed(key: string, state: StateTree): void {
  if (holding) unwritten.set(key, state)
  else setStorage(key, state)
}

function persist(context: PiniaPluginContext): void {
  const { store, options } = context
  const opts = options.persist
  if (!opts) return
  const { key } = opts
  // a store made again reads what its last run left, written or not
  if (unwritten.has(key)) writeStores()
  // only an object can be a store's state: text that is no JSON, a list or a scalar is left unread;
  // what an object holds is the store's own to mend after
  try {
    const stored = getStorage<unknown>(key)
    if (isRecord(stored)) store.$patch(stored as StateTree)
    opts.afterHydrate?.(context)
  } catch (e) {
    // the store starts with what it has: a stored state that can't be mended must not stop the app
    console.error('stored state unreadable', key, e)
  }
  store.$subscribe((_mutation, state) => changed(key, state), { detached: true })
}

/** The persistence plugin; the app's hide and exit write what waits, and nothing waits after them. */
export function createPersistence(): (context: PiniaPluginContext) => void {
  // hidden, the app draws nothing a write could hold up, and it may be closed without a word
  onAppHide(endHold)
  onAppExit(endHold)
  return persist
}
