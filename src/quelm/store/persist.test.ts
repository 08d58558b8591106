/*
 * Checks the persistence plugin on small stores made for the purpose: what is read back when a
 * store is made, when changes are written, and how the start-up holds them. Each start makes a new
 * pinia while storage stays, like a restart of the app. The start-up's wait runs on fake timers,
 * and idle callbacks pile up until quietMoment runs them, so a test decides when each stage ends.
 * The hold in persist.ts is shared by the whole module, so it must be ended after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { createPinia, defineStore, setActivePinia } from 'pinia'
import { rawStorage } from '@/kit'
import { resetAppHooks, runAppHooks } from '@/kit/lifecycle'
import { setStartUp, START_UP_WAIT } from '@/quelm/after-start-up'
import { createPersistence, holdWritesForStartUp } from './persist'

const useNotes = defineStore('notes', {
  state: () => ({ count: 0, list: [] as string[], owner: { name: '' } }),
  persist: {
    key: 'notes-store',
    // Runs after the patch but before the store is subscribed to, so the mend alone causes no
    // write.
    afterHydrate(ctx) {
      // the store's own mend of what it read back
      if (typeof ctx.store.count !== 'number') ctx.store.count = 0
    },
  },
})

const useScratch = defineStore('scratch', { state: () => ({ n: 0 }) })

let idleTasks: (() => void)[] = []

/** A fresh start of the app: a new pinia with the persistence plugin. */
function start() {
  const pinia = createPinia()
  pinia.use(createPersistence())
  createApp({}).use(pinia)
  setActivePinia(pinia)
}

const stored = (key: string): unknown => JSON.parse(rawStorage.getItem(key) ?? 'null')

function quietMoment(): void {
  // The queue is swapped out before it runs, so a task queued by another waits for the next quiet
  // moment.
  const tasks = idleTasks
  idleTasks = []
  tasks.forEach((t) => t())
}

beforeEach(() => {
  // the start-up's longest wait runs on this clock; the quiet moments are the test's own
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  idleTasks = []
  vi.stubGlobal('requestIdleCallback', (task: () => void) => idleTasks.push(task))
  resetAppHooks()
})

afterEach(async () => {
  // no start-up holds the next test's writes
  await vi.advanceTimersByTimeAsync(START_UP_WAIT)
  // Runs endHold if the wait just passed has queued it; the fake clock and the idle callback must
  // still be in place for this.
  quietMoment()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  resetAppHooks()
})

describe('stores kept on the device', () => {
  it('reads the last run back under its key, then lets the store mend it', () => {
    rawStorage.setItem('notes-store', JSON.stringify({ count: 'many', list: ['a'], owner: { name: 'li' } }))
    start()
    const notes = useNotes()
    expect(notes.$state).toEqual({ count: 0, list: ['a'], owner: { name: 'li' } })
  })

  it.each([
    ['text that is no JSON', '{"count": '],
    ['a list', '[1, 2]'],
    ['a scalar', '7'],
  ])('starts from the defaults when the key holds %s', (_name, text) => {
    rawStorage.setItem('notes-store', text)
    start()
    expect(useNotes().$state).toEqual({ count: 0, list: [], owner: { name: '' } })
  })

  it('writes each change at once under its key, as the JSON of the state', async () => {
    start()
    const notes = useNotes()
    notes.count = 3
    notes.list.push('x')
    // A direct change reaches the subscriber through a watcher that runs before this tick
    // resolves; $patch notifies it at once, which is why some tests below check without waiting.
    await nextTick()
    expect(rawStorage.getItem('notes-store')).toBe(JSON.stringify(notes.$state))
    expect(stored('notes-store')).toEqual({ count: 3, list: ['x'], owner: { name: '' } })
  })

  it('holds the writes of the start-up until it has settled and the browser is quiet, then writes the latest state once', async () => {
    let settle: (v: boolean) => void = () => {}
    setStartUp(new Promise<boolean>((resolve) => (settle = resolve)))
    start()
    holdWritesForStartUp()
    const notes = useNotes()
    const writes = vi.spyOn(rawStorage, 'setItem')
    notes.count = 1
    await nextTick()
    notes.$patch({ count: 2 })
    notes.owner.name = 'wang'
    await nextTick()
    expect(writes).not.toHaveBeenCalled()
    settle(true)
    await vi.waitFor(() => expect(idleTasks).toHaveLength(1))
    expect(writes).not.toHaveBeenCalled()
    quietMoment()
    // The three changes make one write, because the map keeps one entry per key, and that entry is
    // the live state with its latest values.
    expect(writes).toHaveBeenCalledTimes(1)
    expect(stored('notes-store')).toMatchObject({ count: 2, owner: { name: 'wang' } })
    // from here on each change is written as it comes
    notes.count = 5
    await nextTick()
    expect(stored('notes-store')).toMatchObject({ count: 5 })
  })

  it.each([
    ['hidden', 'hide'],
    ['closed', 'exit'],
  ] as const)('writes what the start-up holds back at once when the app is %s', async (_name, hook) => {
    // This start-up never settles, so only the hook can end the hold.
    setStartUp(new Promise(() => {}))
    start()
    holdWritesForStartUp()
    useNotes().$patch({ count: 4 })
    expect(rawStorage.getItem('notes-store')).toBeNull()
    runAppHooks(hook)
    expect(stored('notes-store')).toMatchObject({ count: 4 })
    // and what comes after is written as it comes: a hidden app may be closed without a word
    useNotes().$patch({ count: 5 })
    expect(stored('notes-store')).toMatchObject({ count: 5 })
  })

  it('a start-up that never settles holds the writes no longer than its wait', async () => {
    setStartUp(new Promise(() => {}))
    start()
    holdWritesForStartUp()
    useNotes().$patch({ count: 6 })
    // One millisecond short of the wait nothing is queued as idle yet, so this quiet moment runs
    // nothing.
    await vi.advanceTimersByTimeAsync(START_UP_WAIT - 1)
    quietMoment()
    expect(rawStorage.getItem('notes-store')).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    quietMoment()
    expect(stored('notes-store')).toMatchObject({ count: 6 })
  })

  it('a store made again reads what its last run changed, written or not', async () => {
    setStartUp(new Promise(() => {}))
    start()
    holdWritesForStartUp()
    useNotes().$patch({ list: ['kept'] })
    // The change is still only in memory. Making the store again below finds its key among the
    // unwritten ones and writes it before reading, so the list is not lost.
    start()
    expect(useNotes().list).toEqual(['kept'])
  })

  it('a stored state the store cannot mend does not stop the store from being made', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const useFragile = defineStore('fragile', {
      state: () => ({ n: 0 }),
      persist: {
        key: 'fragile-store',
        afterHydrate() {
          throw new Error('cannot mend')
        },
      },
    })
    rawStorage.setItem('fragile-store', '{"n": 2}')
    start()
    // The patch comes before the failing afterHydrate, so the value read back stays in the store.
    expect(useFragile().n).toBe(2)
    expect(console.error).toHaveBeenCalledWith('stored state unreadable', 'fragile-store', expect.any(Error))
  })

  it('leaves stores without a key alone', async () => {
    start()
    const writes = vi.spyOn(rawStorage, 'setItem')
    useScratch().n = 2
    await nextTick()
    expect(writes).not.toHaveBeenCalled()
  })
})
