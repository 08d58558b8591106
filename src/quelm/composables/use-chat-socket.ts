// The customer-service socket of the logged-in member: opened with the access token, kept alive by a
// heartbeat, and opened again with a growing pause whenever it drops, until its scope (the page) ends.
import { getCurrentScope, onScopeDispose, reactive, toValue, type MaybeRefOrGetter } from 'vue'
import { connectSocket, type SocketConnection } from '@/kit/socket'
import { baseUrl } from '@/quelm/config'
import { tokenStore } from '@/quelm/store/token'
import { parseJson } from '@/quelm/utils/common'

/** A frame the back end pushes: a `type` and its `content` (JSON text for a new message). */
export interface ChatPush {
  type?: string
  content?: string
  [key: string]: unknown
}

export interface ChatSocketCallbacks {
  /** the connection is open; `again` is true when it was opened after a drop */
  onConnected?: (again: boolean) => void
  onMessage?: (push: ChatPush) => void
}

export interface ChatSocketOptions {
  /** ms between two heartbeats */
  heartbeat?: MaybeRefOrGetter<number>
  /** ms of the first pause before a new try; it doubles up to `maxDelay` */
  firstDelay?: MaybeRefOrGetter<number>
  maxDelay?: MaybeRefOrGetter<number>
}

export const CHAT_SOCKET_PATH = '/infra/ws'
const PING = 'ping'
const PONG = 'pong'

export function useChatSocket(callbacks: ChatSocketCallbacks, settings: ChatSocketOptions = {}) {
  // read at each use, so a changed setting counts from the next beat or try
  const heartbeat = () => toValue(settings.heartbeat) ?? 25_000
  const firstDelay = () => toValue(settings.firstDelay) ?? 1000
  const maxDelay = () => toValue(settings.maxDelay) ?? 30_000

  const options = reactive({
    /** true from a drop until the connection is open again */
    isReconnecting: false,
    isConnected: false,
  })

  let connection: SocketConnection | null = null
  let beat: ReturnType<typeof setInterval> | undefined
  let retry: ReturnType<typeof setTimeout> | undefined
  let attempts = 0
  let wasOpen = false
  let stopped = false
  // a heartbeat without any frame back since the one before means the line is dead
  let heard = true

  function stopBeat() {
    if (beat !== undefined) clearInterval(beat)
    beat = undefined
  }

  function startBeat() {
    stopBeat()
    heard = true
    beat = setInterval(() => {
      if (!heard) {
        connection?.close()
        dropped()
        return
      }
      heard = false
      connection?.send(PING)
    }, heartbeat())
  }

  function dropped() {
    stopBeat()
    connection = null
    options.isConnected = false
    if (stopped) return
    options.isReconnecting = true
    if (retry !== undefined) return
    const delay = Math.min(maxDelay(), firstDelay() * 2 ** attempts)
    attempts++
    retry = setTimeout(() => {
      retry = undefined
      open()
    }, delay)
  }

  function onFrame(text: string) {
    heard = true
    if (text === PONG) return
    const push = parseJson<ChatPush>(text)
    if (push.type === PONG) return
    callbacks.onMessage?.(push)
  }

  function open() {
    if (stopped) return
    // the token is read at each try, so a refreshed login is the one sent
    const token = tokenStore.getAccessToken()
    if (!token) {
      dropped()
      return
    }
    connection = connectSocket(`${baseUrl}${CHAT_SOCKET_PATH}?token=${encodeURIComponent(token)}`, {
      onOpen: () => {
        const again = wasOpen || attempts > 0
        attempts = 0
        wasOpen = true
        options.isConnected = true
        options.isReconnecting = false
        startBeat()
        callbacks.onConnected?.(again)
      },
      onMessage: onFrame,
      onClose: dropped,
    })
  }

  /** Ends the connection for good. */
  function close() {
    stopped = true
    stopBeat()
    if (retry !== undefined) clearTimeout(retry)
    retry = undefined
    connection?.close()
    connection = null
    options.isConnected = false
    options.isReconnecting = false
  }

  open()
  if (getCurrentScope()) onScopeDispose(close)

  return { options, close }
}
