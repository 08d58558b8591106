/*
 * Checks that composables with timers, sockets or app hooks let go of them when their effect scope
 * stops, without any component around them. Each table entry starts one and returns a reader of
 * its visible effect; the shared case reads it, stops the scope, moves time on and reads it again.
 * Two further cases cover the open socket and a clock whose interval changes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { runAppHooks } from '@/kit/lifecycle'
import { setSocketFactory } from '@/kit/socket'
import { tokenStore } from '@/quelm/store/token'
import { useSlides } from '@/quelm/ui/su-swiper/use-slides'
import { installFakeSockets, type FakeSocket } from '@/test/socket'
import { useChatSocket } from './use-chat-socket'
import { useClock } from './use-clock'
import { useTimeouts } from './use-timeouts'

let sockets: FakeSocket[]

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2026, 4, 20, 10, 0, 0))
  // The chat socket opens no line without a token, so one has to be stored before the cases run.
  tokenStore.set('at-1', 'rt-1')
  sockets = installFakeSockets()
})
afterEach(() => {
  setSocketFactory(null)
  vi.useRealTimers()
})

// each case starts the composable, returns what it did so far as a value that must not change after the stop
const cases: [string, () => () => unknown][] = [
  [
    'useClock stops ticking and no longer follows the app coming back',
    () => {
      const now = useClock()
      return () => now.value
    },
  ],
  [
    'useClock with a ref interval stops too',
    () => {
      const now = useClock(ref(500))
      return () => now.value
    },
  ],
  [
    'useTimeouts drops the pending delays',
    () => {
      const ran: number[] = []
      const { later } = useTimeouts()
      later(1000, () => ran.push(1))
      return () => ran.length
    },
  ],
  [
    'useChatSocket closes the line and tries no more',
    () => {
      useChatSocket({}, { heartbeat: 1000, firstDelay: 100 })
      sockets[0].handlers.onOpen?.()
      // The drop leaves a retry pending after 100 ms. If the stop didn't cancel it, a second
      // socket would raise the count.
      sockets[0].handlers.onClose?.({ code: 1006, reason: '' })
      return () => sockets.length
    },
  ],
  [
    'useSlides stops its autoplay',
    () => {
      const moves: number[] = []
      const slides = useSlides({
        count: ref(3),
        autoplay: ref(1000),
        width: () => 375,
        onChange: (i) => moves.push(i),
      })
      slides.autoplay()
      return () => moves.length
    },
  ],
]

describe('composables used in an effect scope (a store, a test) end with it', () => {
  it.each(cases)('%s', (_, use) => {
    const scope = effectScope()
    // Running inside the scope ties the effects and disposers that the composable registers to it,
    // so `stop` can reach them.
    const seen = scope.run(use)!
    const before = seen()
    scope.stop()
    // Changes the date without firing timers, so a clock that read the time again afterwards would
    // show a different value.
    vi.setSystemTime(new Date(2026, 4, 20, 10, 5, 0))
    vi.advanceTimersByTime(60_000)
    // Plays the app returning to the foreground, which must no longer wake a stopped composable.
    runAppHooks('show')
    expect(seen()).toEqual(before)
  })

  it('the socket opened in the scope is closed by the stop', () => {
    const scope = effectScope()
    scope.run(() => useChatSocket({}))
    scope.stop()
    expect(sockets.map((s) => s.closed)).toEqual([true])
  })

  it('useClock follows a changed interval while its scope runs', async () => {
    const every = ref(1000)
    const scope = effectScope()
    const now = scope.run(() => useClock(every))!
    every.value = 10_000
    // Vue runs watchers of a changed ref asynchronously by default, so the new interval needs a
    // tick to take over before time moves.
    await nextTick()
    vi.advanceTimersByTime(5000)
    // The old 1000 ms interval would have ticked five times by now; the new one has its first tick
    // at 10 s.
    expect(now.value).toBe(new Date(2026, 4, 20, 10, 0, 0).getTime())
    vi.advanceTimersByTime(5000)
    expect(now.value).toBe(new Date(2026, 4, 20, 10, 0, 10).getTime())
    scope.stop()
  })
})
