/*
 * Checks that stored values survive a round trip and that bad text or a failing backend reads as
 * absent, then checks the order and removal of event bus handlers.
 */
import { describe, expect, it } from 'vitest'
import {
  getStorage,
  memoryBackend,
  rawStorage,
  removeStorage,
  setStorage,
  setStorageBackend,
} from './storage'
import { emit, off, on, once, listenerCount } from './bus'

describe('storage', () => {
  it('round-trips JSON values and treats unreadable text as absent, removing it', () => {
    setStorage('a', { x: [1, '2'] })
    expect(getStorage('a')).toEqual({ x: [1, '2'] })
    // Written through rawStorage, since setStorage would turn the text into valid JSON.
    rawStorage.setItem('broken', '{not json')
    expect(getStorage('broken')).toBeUndefined()
    expect(rawStorage.getItem('broken')).toBeNull()
    removeStorage('a')
    expect(getStorage('a')).toBeUndefined()
  })

  it('survives a backend that throws', () => {
    const failing = memoryBackend()
    failing.getItem = () => {
      throw new Error('denied')
    }
    failing.setItem = () => {
      throw new Error('quota')
    }
    // The write error ends as a console warning and the read error as null, which getStorage turns
    // into undefined.
    setStorageBackend(failing)
    expect(() => setStorage('k', 1)).not.toThrow()
    expect(getStorage('k')).toBeUndefined()
  })
})

describe('bus', () => {
  it('delivers synchronously in registration order and forgets once-handlers', () => {
    const seen: string[] = []
    const a = () => seen.push('a')
    on('e', a)
    once('e', (x: string) => seen.push(`once:${x}`))
    on('e', () => seen.push('c'))
    emit('e', 'x')
    emit('e', 'y')
    // The first emit gives a, once:x, c; the second gives only a, c.
    expect(seen).toEqual(['a', 'once:x', 'c', 'a', 'c'])
    off('e', a)
    expect(listenerCount('e')).toBe(1)
    // Without a handler, off drops those still registered for the event.
    off('e')
    expect(listenerCount('e')).toBe(0)
  })

  it('removes a once-handler by the handler it was given', () => {
    const seen: string[] = []
    const handler = () => seen.push('paid')
    once('paid', handler)
    // Takes the caller's own function, so once must keep it recognisable to off.
    off('paid', handler)
    emit('paid')
    expect(seen).toEqual([])
    expect(listenerCount('paid')).toBe(0)
  })
})
