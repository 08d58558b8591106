/*
 * Starts a one-second step, ends its scope, its component or nothing, then lets the time pass on
 * fake timers and counts the runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, effectScope, h, type EffectScope } from 'vue'
import { mount } from '@vue/test-utils'
import { usePageDelay } from './use-page-delay'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('a delayed page step', () => {
  it.each([
    ['runs when nothing ended before it', () => {}, 1],
    ['is dropped when the scope it started in ends', (s: { stop: () => void }) => s.stop(), 0],
    ['is dropped when its component goes away', (_: unknown, unmount: () => void) => unmount(), 0],
  ] as const)('%s', (_, end, runs) => {
    const ran: number[] = []
    // a scope of the component's own, as a part of a page stopped on its own
    let scope!: EffectScope
    const w = mount(
      defineComponent({
        setup() {
          scope = effectScope()
          // Called inside the scope so that `onScopeDispose` binds to it and not to the
          // component's own scope. Unmounting still reaches it, because a scope created in `setup`
          // is stopped with its component.
          scope.run(() => usePageDelay())!(() => ran.push(1), 1000)
          return () => h('div')
        },
      }),
    )
    end(scope, () => w.unmount())
    vi.advanceTimersByTime(1000)
    expect(ran).toHaveLength(runs)
  })
})
