/*
 * Checks when held-back work runs: after the start-up and the landing page have settled, or at the
 * limit if they do not. Fake timers move the clock, while hand-settled promises decide the moment
 * the wait ends.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { afterStartUp, holdForLanding, setStartUp, START_UP_WAIT } from './after-start-up'

// The start-up and landing promises are module state, so one that never settles would hold up the
// next test; real timers return for the same reason.
afterEach(() => {
  setStartUp(Promise.resolve())
  holdForLanding(Promise.resolve())
  vi.useRealTimers()
})

function deferred() {
  let resolve!: () => void
  let reject!: (e: unknown) => void
  // A promise runs its executor at once, so both functions are assigned before `deferred` returns;
  // the `!` marks tell TypeScript so.
  const promise = new Promise<void>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('work held back for the first screen', () => {
  it.each([
    ['has drawn its template', (d: ReturnType<typeof deferred>) => d.resolve()],
    ['has failed', (d: ReturnType<typeof deferred>) => d.reject(new Error('down'))],
  ])('runs once the start-up %s, in a quiet moment', async (_name, settle) => {
    vi.useFakeTimers()
    const routine = deferred()
    setStartUp(routine.promise)
    const task = vi.fn()
    afterStartUp(task)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).not.toHaveBeenCalled()
    settle(routine)
    await vi.advanceTimersByTimeAsync(0)
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1))
    // the wait's own timer was cleared: the task ran once only
    await vi.advanceTimersByTimeAsync(START_UP_WAIT)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('waits no longer than its limit for a start-up that does not settle', async () => {
    vi.useFakeTimers()
    setStartUp(new Promise(() => {}))
    const task = vi.fn()
    afterStartUp(task)
    await vi.advanceTimersByTimeAsync(START_UP_WAIT - 1)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // The limit passed with the step above; this extra time is for whenIdle to find its quiet
    // moment.
    await vi.advanceTimersByTimeAsync(2000)
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('waits also for a page opened from a link to be shown, within the same limit', async () => {
    vi.useFakeTimers()
    const shown = deferred()
    holdForLanding(shown.promise)
    const task = vi.fn()
    afterStartUp(task)
    await vi.advanceTimersByTimeAsync(1000)
    expect(task).not.toHaveBeenCalled()
    shown.resolve()
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1))

    // The start-up is still the settled default here, so the pending landing page alone holds the
    // task until the limit.
    holdForLanding(new Promise(() => {}))
    const late = vi.fn()
    afterStartUp(late)
    await vi.advanceTimersByTimeAsync(START_UP_WAIT - 1)
    expect(late).not.toHaveBeenCalled()
    // The first millisecond reaches the limit and the other 2000 leave room for the idle wait.
    await vi.advanceTimersByTimeAsync(2001)
    expect(late).toHaveBeenCalledTimes(1)
  })
})
