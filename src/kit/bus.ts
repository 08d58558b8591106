// The app-wide event bus: synchronous delivery in registration order.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each event has its own payload; listeners declare theirs
type Handler = (...args: any[]) => void

const handlers = new Map<string, Handler[]>()

export function on(event: string, handler: Handler): void {
  const list = handlers.get(event) ?? []
  list.push(handler)
  handlers.set(event, list)
}

// a once-wrapper remembers its handler, so `off` with the handler removes it too
const originals = new WeakMap<Handler, Handler>()

export function once(event: string, handler: Handler): Handler {
  const wrapper: Handler = (...args) => {
    off(event, wrapper)
    handler(...args)
  }
  originals.set(wrapper, handler)
  on(event, wrapper)
  return wrapper
}

/** Removes one handler, or every handler of the event when none is given. */
export function off(event: string, handler?: Handler): void {
  if (!handler) {
    handlers.delete(event)
    return
  }
  const list = handlers.get(event)
  if (!list) return
  let i = list.indexOf(handler)
  if (i < 0) i = list.findIndex((h) => originals.get(h) === handler)
  if (i >= 0) list.splice(i, 1)
  if (list.length === 0) handlers.delete(event)
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the payload is the event's own, passed through to its listeners
export function emit(event: string, ...args: any[]): void {
  // a copy, so handlers that remove themselves don't skip their neighbours
  for (const h of [...(handlers.get(event) ?? [])]) {
    try {
      h(...args)
    } catch (e) {
      console.error(`handler of "${event}" failed`, e)
    }
  }
}

export function listenerCount(event: string): number {
  return handlers.get(event)?.length ?? 0
}

/** Drops every handler (tests). */
export function resetBus(): void {
  handlers.clear()
}
