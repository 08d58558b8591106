// Every test starts with empty storage, and no test reaches a real network.
import { afterAll, beforeAll, beforeEach } from 'vitest'
import { memoryBackend, setStorageBackend } from '@/kit/storage'
import { forgetDicts } from '@/quelm/services/dict-cache'
import { forgetObjectUrls, readObjectUrl } from './object-urls'

// only the test's own object URLs, data URLs and a server a test starts on this machine are read;
// anything else (the app's back end) is "no connection" unless a test puts the fake back end of ./http
// in place
const localFetch = globalThis.fetch
globalThis.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
  const url = String(input instanceof Request ? input.url : input)
  if (url.startsWith('blob:')) return readObjectUrl(url)
  if (url.startsWith('data:') || /^http:\/\/127\.0\.0\.1:\d+\//.test(url)) return localFetch(input, init)
  return Promise.reject(new TypeError('Failed to fetch (no back end in unit tests)'))
}) as typeof fetch

// the request client loads with the app's first call; in tests it is at hand from the start, so a call
// goes out in the same tick as in the running app after the start-up (loaded after the test file's
// mocks are in place)
beforeAll(async () => {
  const { loadClient } = await import('@/quelm/request/lazy')
  await loadClient()
})

beforeEach(() => {
  setStorageBackend(memoryBackend())
  forgetObjectUrls()
  // every test reads its dictionaries from its own back end
  forgetDicts()
})

// Vant measures some controls on a short timer; a timer still pending when a test file ends would
// fire after its DOM is gone, so the file's leftover timers are cleared at its end
const pendingTimers = new Set<ReturnType<typeof setTimeout>>()
const realSetTimeout = globalThis.setTimeout
const realClearTimeout = globalThis.clearTimeout
globalThis.setTimeout = ((fn: (...a: unknown[]) => void, ms?: number, ...args: unknown[]) => {
  const id = realSetTimeout(() => {
    pendingTimers.delete(id)
    if (typeof fn === 'function') fn(...args)
  }, ms)
  pendingTimers.add(id)
  return id
}) as typeof setTimeout
globalThis.clearTimeout = ((id?: ReturnType<typeof setTimeout>) => {
  if (id !== undefined) pendingTimers.delete(id)
  realClearTimeout(id)
}) as typeof clearTimeout

afterAll(() => {
  for (const id of pendingTimers) realClearTimeout(id)
  pendingTimers.clear()
})
