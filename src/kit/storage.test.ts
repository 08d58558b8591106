import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, defineStore } from 'pinia'
import {
  getStorage,
  memoryBackend,
  rawStorage,
  removeStorage,
  setStorage,
  setStorageBackend,
} from './storage'
import { emit, off, on, once, listenerCount } from './bus'
import { installStores } from '@/quelm'
import { useAppStore } from '@/quelm/store/app'
import { TOKEN_KEY } from '@/quelm/store/token'
import { useUserStore } from '@/quelm/store/user'

describe('storage', () => {
  it('round-trips JSON values and treats unreadable text as absent, removing it', () => {
    setStorage('a', { x: [1, '2'] })
    expect(getStorage('a')).toEqual({ x: [1, '2'] })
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
    setStorageBackend(failing)
    expect(() => setStorage('k', 1)).not.toThrow()
    expect(getStorage('k')).toBeUndefined()
  })
})

describe('persisted stores', () => {
  it.each([
    ['text that is not JSON', '{"template": '],
    ['a value of another shape', '{"template": {"home": 5, "basic": "x"}, "badge": "many"}'],
    ['a JSON scalar', '42'],
    ['a list', '[{"badge": 3}, 1]'],
    ['app information that is text and no share settings', '{"info": "x", "platform": null}'],
    ['share methods that are text', '{"platform": {"share": {"methods": "forward", "linkAddress": 1}}}'],
    ['app information missing a text', '{"info": {"name": 5, "logo": ""}}'],
  ])('start from the defaults when "app-store" holds %s', (_n, stored) => {
    rawStorage.setItem('app-store', stored)
    const app = createApp({ render: () => null })
    installStores(app)
    const store = useAppStore()
    expect(store.template.home).toMatchObject({ data: [] })
    expect(typeof store.badge).toBe('number')
    expect(store.info).toEqual({ name: '', logo: '', version: '', copyright: '', copytime: '' })
    expect(store.platform.share).toEqual({ methods: [], linkAddress: '', posterInfo: {} })
  })

  it('keeps tokens out of every persisted store', async () => {
    const app = createApp({ render: () => null })
    const pinia = installStores(app)
    useUserStore().setToken('at-secret', 'rt-secret')
    useAppStore().badge = 2
    await Promise.resolve()
    expect(rawStorage.getItem('app-store')).not.toContain('secret')
    expect(getStorage(TOKEN_KEY)).toEqual({ accessToken: 'at-secret', refreshToken: 'rt-secret' })
    void pinia
  })

  it('restores the last run of a persisted store', () => {
    const useThing = defineStore('thing', { state: () => ({ n: 0 }), persist: { key: 'thing-store' } })
    rawStorage.setItem('thing-store', '{"n":3}')
    const app = createApp({ render: () => null })
    installStores(app)
    expect(useThing().n).toBe(3)
    void createPinia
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
    expect(seen).toEqual(['a', 'once:x', 'c', 'a', 'c'])
    off('e', a)
    expect(listenerCount('e')).toBe(1)
    off('e')
    expect(listenerCount('e')).toBe(0)
  })

  it('removes a once-handler by the handler it was given', () => {
    const seen: string[] = []
    const handler = () => seen.push('paid')
    once('paid', handler)
    off('paid', handler)
    emit('paid')
    expect(seen).toEqual([])
    expect(listenerCount('paid')).toBe(0)
  })
})
