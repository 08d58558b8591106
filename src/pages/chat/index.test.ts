/*
 * Loads the chat page with its socket composable mocked, sends one message through the callbacks
 * the page registered, and checks what reaches the console. The page must be loaded before the
 * push, because `callbacks` stays an empty object until the page calls `useChatSocket`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { ChatSocketCallbacks } from '@/quelm/composables/use-chat-socket'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
// the socket's pushes come from the test
const socket = vi.hoisted(() => ({ callbacks: {} as ChatSocketCallbacks }))
// Vitest hoists `vi.mock` above the imports, so the `socket` holder used in the factory has to
// come from `vi.hoisted`.
vi.mock('@/quelm/composables/use-chat-socket', () => ({
  useChatSocket: (callbacks: ChatSocketCallbacks) => {
    socket.callbacks = callbacks
    return { options: { isReconnecting: false, isConnected: true } }
  },
}))

import { captureConsole } from '@/test/console'
import { fakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import Chat from './index.vue'

let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  fakeHttp({ '*': () => ({ code: 0, data: [], msg: '' }) })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
})

describe('a push of no known type', () => {
  it('is logged by its shape only, never with the conversation in it', async () => {
    w = await loadPage(Chat, 'pages/chat/index')
    const printed = captureConsole()
    // If the page had registered no `onMessage`, `?.` would skip the push silently; the
    // `toContain` check below catches that.
    socket.callbacks.onMessage?.({
      content: JSON.stringify({ content: '我的手机号13812345678，住科苑路15号' }),
    })
    expect(printed()).toContain('未知的消息类型：')
    expect(printed()).not.toMatch(/13812345678|科苑路/)
  })
})
