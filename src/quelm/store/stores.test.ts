// The app's own persisted stores: what they read back, and what they never write.
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { createPinia, defineStore } from 'pinia'
import { getStorage, rawStorage } from '@/kit'
import { installStores } from '@/quelm'
import { useAppStore } from './app'
import { TOKEN_KEY } from './token'
import { useUserStore } from './user'

describe('persisted stores', () => {
  // Each text goes in through rawStorage as it stands, so even one that isn't JSON can be stored.
  // Whatever the row breaks, the same default state is expected.
  it.each([
    ['text that is not JSON', '{"template": '],
    ['a value of another shape', '{"template": {"home": 5, "basic": "x"}, "badge": "many"}'],
    ['a JSON scalar', '42'],
    ['a list', '[{"badge": 3}, 1]'],
    ['app information that is text and no share settings', '{"info": "x", "platform": null}'],
    ['share methods that are text', '{"platform": {"share": {"methods": "forward", "linkAddress": 1}}}'],
    ['app information missing a text', '{"info": {"name": 5, "logo": ""}}'],
  ])('start from the defaults when "app-store" holds %s', (_n, stored) => {
    // The text is in place before the stores are installed and useAppStore is first called, so the
    // store meets it as it starts.
    rawStorage.setItem('app-store', stored)
    const app = createApp({ render: () => null })
    installStores(app)
    const store = useAppStore()
    expect(store.template.home).toMatchObject({ data: [] })
    expect(typeof store.badge).toBe('number')
    // info is compared whole: in the row where name is 5 and version is absent, every text is
    // still expected as ''.
    expect(store.info).toEqual({ name: '', logo: '', version: '', copyright: '', copytime: '' })
    expect(store.platform.share).toEqual({ methods: [], linkAddress: '', posterInfo: {} })
  })

  it('keeps tokens out of every persisted store', async () => {
    const app = createApp({ render: () => null })
    const pinia = installStores(app)
    useUserStore().setToken('at-secret', 'rt-secret')
    useAppStore().badge = 2
    // Gives work queued by the badge change a microtask turn before storage is read.
    await Promise.resolve()
    expect(rawStorage.getItem('app-store')).not.toContain('secret')
    // Finding both tokens here shows they were stored, so their absence from "app-store" means
    // something.
    expect(getStorage(TOKEN_KEY)).toEqual({ accessToken: 'at-secret', refreshToken: 'rt-secret' })
    void pinia
  })

  it('restores the last run of a persisted store', () => {
    const useThing = defineStore('thing', { state: () => ({ n: 0 }), persist: { key: 'thing-store' } })
    // The saved 3 differs from the initial 0, so the 3 read below can only come from storage.
    rawStorage.setItem('thing-store', '{"n":3}')
    const app = createApp({ render: () => null })
    installStores(app)
    expect(useThing().n).toBe(3)
    void createPinia
  })
})
