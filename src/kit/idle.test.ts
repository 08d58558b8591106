/*
 * Checks both ways whenIdle defers a task, with the global requestIdleCallback swapped for a mock
 * or for undefined and the real globals and timers put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { whenIdle } from './idle'

afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('whenIdle', () => {
  it('hands the task to the browser’s idle callback, with a latest time', () => {
    const idle = vi.fn()
    vi.stubGlobal('requestIdleCallback', idle)
    const task = vi.fn()
    whenIdle(task, 1500)
    expect(idle).toHaveBeenCalledWith(expect.any(Function), { timeout: 1500 })
    expect(task).not.toHaveBeenCalled()
    // The mock never calls back on its own, so the test plays the browser and invokes the wrapper.
    idle.mock.calls[0][0]()
    expect(task).toHaveBeenCalledTimes(1)
  })

  it('without one, runs the task in a later task of the event loop', async () => {
    vi.stubGlobal('requestIdleCallback', undefined)
    vi.useFakeTimers()
    const task = vi.fn()
    whenIdle(task)
    expect(task).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(0)
    expect(task).toHaveBeenCalledTimes(1)
  })
})
