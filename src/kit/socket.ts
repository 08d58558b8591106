// Socket connections: the browser's WebSocket, which the native shell's web view has as well.
// Imported by path (not through the kit's index), so it loads with the pages that use it.

export interface SocketHandlers {
  onOpen?: () => void
  /** a text frame as it came */
  onMessage?: (text: string) => void
  /** the connection ended or could not be made */
  onClose?: (event: { code: number; reason: string }) => void
}

export interface SocketConnection {
  /** sends a text frame; false while the connection is not open */
  send(text: string): boolean
  /** ends the connection; no further handler runs */
  close(): void
}

export type SocketFactory = (url: string, handlers: SocketHandlers) => SocketConnection

/** "http(s)://" and paths of this origin become "ws(s)://" addresses. */
export function socketAddress(url: string, base: string = location.href): string {
  const u = new URL(url, base)
  if (u.protocol === 'http:') u.protocol = 'ws:'
  else if (u.protocol === 'https:') u.protocol = 'wss:'
  return u.toString()
}

const browserSocket: SocketFactory = (url, handlers) => {
  let ended = false
  let ws: WebSocket
  try {
    ws = new WebSocket(socketAddress(url))
  } catch {
    // an address the browser refuses is a connection that could not be made
    queueMicrotask(() => handlers.onClose?.({ code: 1006, reason: '' }))
    return { send: () => false, close: () => {} }
  }
  ws.onopen = () => {
    if (!ended) handlers.onOpen?.()
  }
  ws.onmessage = (e) => {
    if (!ended && typeof e.data === 'string') handlers.onMessage?.(e.data)
  }
  ws.onclose = (e) => {
    if (ended) return
    ended = true
    handlers.onClose?.({ code: e.code, reason: e.reason })
  }
  return {
    send(text) {
      if (ended || ws.readyState !== WebSocket.OPEN) return false
      ws.send(text)
      return true
    },
    close() {
      ended = true
      ws.close()
    },
  }
}

let factory: SocketFactory = browserSocket

/** Tests put a fake socket in place; `null` restores the browser's. */
export function setSocketFactory(next: SocketFactory | null): void {
  factory = next ?? browserSocket
}

/** Opens a socket connection to an address of the back end. */
export function connectSocket(url: string, handlers: SocketHandlers): SocketConnection {
  return factory(url, handlers)
}
