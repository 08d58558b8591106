/*
 * Tests the chat connection's life on fake sockets and fake time: connecting with the token,
 * passing frames on, the heartbeat, reconnecting and the end with its page. The cases act as the
 * server by calling the handlers of the newest socket, and every reconnect shows up as another
 * entry in `sockets`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { setSocketFactory } from '@/kit/socket'
import { installFakeSockets, type FakeSocket } from '@/test/socket'
import { tokenStore } from '@/quelm/store/token'
import { useChatSocket, type ChatPush } from './use-chat-socket'

let sockets: FakeSocket[]
const last = () => sockets[sockets.length - 1]
const open = () => last().handlers.onOpen?.()
const drop = () => last().handlers.onClose?.({ code: 1006, reason: '' })

function start(callbacks: Parameters<typeof useChatSocket>[0] = {}) {
  // Assigned in `setup`, which runs synchronously during the mount, so it is set by the time
  // `start` returns.
  let hook!: ReturnType<typeof useChatSocket>
  // the page that holds the connection
  const page = mount(
    defineComponent({
      setup() {
        hook = useChatSocket(callbacks, { heartbeat: 10_000, firstDelay: 1000, maxDelay: 8000 })
        return () => h('div')
      },
    }),
  )
  return { hook, stop: () => page.unmount() }
}

beforeEach(() => {
  vi.useFakeTimers()
  // The token holds a space and URL delimiters, so the address check proves that it is encoded.
  tokenStore.set('at-1 /?&', 'rt-1')
  sockets = installFakeSockets()
})
afterEach(() => {
  setSocketFactory(null)
  vi.useRealTimers()
})

describe('useChatSocket', () => {
  it('connects with the access token and hands over every frame but the heartbeat answer', () => {
    const pushes: ChatPush[] = []
    const { stop } = start({ onMessage: (p) => pushes.push(p) })
    expect(last().url).toBe('/app-api/infra/ws?token=at-1%20%2F%3F%26')
    open()
    last().handlers.onMessage?.('pong')
    last().handlers.onMessage?.('{"type":"kefu_message_type","content":"{}"}')
    last().handlers.onMessage?.('not json')
    // The `pong` is swallowed, while a frame that isn't valid JSON still arrives, as an empty
    // object.
    expect(pushes).toEqual([{ type: 'kefu_message_type', content: '{}' }, {}])
    stop()
  })

  it('reports reconnecting after a drop and tries again with a pause that doubles up to its limit', () => {
    const connected: boolean[] = []
    const { hook, stop } = start({ onConnected: (again) => connected.push(again) })
    open()
    expect(connected).toEqual([false])
    drop()
    expect(hook.options.isReconnecting).toBe(true)
    const pauses: number[] = []
    // Each round counts the fake time until another socket appears and then drops that one before
    // it opens. As no try succeeds, the pause keeps doubling from 1000 until it stays at 8000. The
    // 250 ms step divides every expected pause, so the counts are exact.
    for (let i = 0; i < 5; i++) {
      const before = sockets.length
      let waited = 0
      while (sockets.length === before) {
        vi.advanceTimersByTime(250)
        waited += 250
      }
      pauses.push(waited)
      drop()
    }
    expect(pauses).toEqual([1000, 2000, 4000, 8000, 8000])
    vi.advanceTimersByTime(8000)
    open()
    expect(hook.options.isReconnecting).toBe(false)
    // The flag is false for the first opening and true for one that follows a drop.
    expect(connected).toEqual([false, true])
    stop()
  })

  it('a heartbeat with no frame since the one before ends the line and reconnects', () => {
    const { hook, stop } = start()
    open()
    vi.advanceTimersByTime(10_000)
    expect(last().sent).toEqual(['ping'])
    last().handlers.onMessage?.('pong')
    vi.advanceTimersByTime(10_000)
    expect(last().sent).toEqual(['ping', 'ping'])
    // The ping at 20 s got no frame in return, so the heartbeat due at 30 s closes the line
    // instead of sending a third one.
    vi.advanceTimersByTime(10_000)
    expect(sockets[0].closed).toBe(true)
    expect(hook.options.isReconnecting).toBe(true)
    vi.advanceTimersByTime(1000)
    expect(sockets).toHaveLength(2)
    stop()
  })

  it('reads the token again at every try and waits while there is none', () => {
    const { hook, stop } = start()
    open()
    tokenStore.clear()
    drop()
    vi.advanceTimersByTime(1000)
    // The try at 1000 ms found no token and opened nothing, but the reconnecting goes on.
    expect(sockets).toHaveLength(1)
    expect(hook.options.isReconnecting).toBe(true)
    tokenStore.set('at-2', 'rt-2')
    // The failed try doubled the pause, so the next one comes 2000 ms later and picks up the new
    // token.
    vi.advanceTimersByTime(2000)
    expect(last().url).toBe('/app-api/infra/ws?token=at-2')
    stop()
  })

  it('ends for good with its page: the line is closed and no try follows', () => {
    const { hook, stop } = start()
    open()
    drop()
    stop()
    // The drop had scheduled a try after 1000 ms; a minute is ample time for it to show if the
    // unmount had left it running.
    vi.advanceTimersByTime(60_000)
    expect(sockets).toHaveLength(1)
    expect(hook.options.isReconnecting).toBe(false)
  })
})
