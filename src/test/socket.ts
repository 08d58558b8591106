// A fake socket line for tests: every connection the app opens is recorded, and a test plays the server.
import { setSocketFactory, type SocketHandlers } from '@/kit/socket'

export interface FakeSocket {
  url: string
  handlers: SocketHandlers
  sent: string[]
  closed: boolean
}

/** Puts fake sockets in place until `setSocketFactory(null)`; returns the list they are recorded in. */
export function installFakeSockets(): FakeSocket[] {
  const sockets: FakeSocket[] = []
  setSocketFactory((url, handlers) => {
    const s: FakeSocket = { url, handlers, sent: [], closed: false }
    sockets.push(s)
    return {
      send: (text) => (s.closed ? false : (s.sent.push(text), true)),
      close: () => void (s.closed = true),
    }
  })
  return sockets
}
