/*
 * Runs the clock on fake timers, with the system time pinned to ten o'clock before each test. A
 * small mounted component gives the clock a scope to end with, and the return of the app to the
 * front is raised by hand through `runAppHooks`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { runAppHooks } from '@/kit/lifecycle'
import { useClock } from './use-clock'

function mountClock() {
  // Assigned inside `setup`, which `mount` runs synchronously, so the value is there when the
  // helper returns.
  let now!: ReturnType<typeof useClock>
  const w = mount(
    defineComponent({
      setup() {
        now = useClock()
        return () => h('span')
      },
    }),
  )
  return { w, now: () => now.value }
}

describe('the countdown clock', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0))
  })
  afterEach(() => vi.useRealTimers())

  it('follows the clock every second', () => {
    const { now } = mountClock()
    vi.advanceTimersByTime(3000)
    expect(now()).toBe(new Date(2026, 4, 20, 10, 0, 3).getTime())
  })

  it('shows the right time at once when the app comes back from the background', () => {
    const { now } = mountClock()
    // a background tab runs no timers: the time moves on without a tick
    vi.setSystemTime(new Date(2026, 4, 20, 10, 20, 0))
    expect(now()).toBe(new Date(2026, 4, 20, 10, 0, 0).getTime())
    runAppHooks('show')
    expect(now()).toBe(new Date(2026, 4, 20, 10, 20, 0).getTime())
  })

  it('stops with its component', () => {
    const { w, now } = mountClock()
    w.unmount()
    const before = now()
    // Both sources of a tick are tried after the unmount; either one still registered would move
    // the value up to five seconds on.
    vi.advanceTimersByTime(5000)
    runAppHooks('show')
    expect(now()).toBe(before)
  })
})
