// Ending a login on the device, with the app's own wiring: what goes with it and what stays.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

// Vitest moves this call above the imports, so modules that import the feedback module get the
// test one.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { rawStorage } from '@/kit'
import { request } from '@/quelm/request'
import { wireSession } from '@/quelm/start'
import { AREA_DATA_KEY } from '@/quelm/api/system/area'
import { SHARE_ID_KEY } from '@/quelm/platform/share'
import { ORDER_DRAFT_KEY } from '@/quelm/utils/order-draft-key'
import { MOMENT_TEMP_DATA } from '@/quelm/utils/moments'
import { fakeHttp, reply, type Answer, type FakeHttp } from '@/test/http'
import { useAppStore } from './app'
import { useCartStore } from './cart'
import { createPersistence } from './persist'
import { TOKEN_KEY, tokenStore } from './token'
import { LOGOUT_WAIT_MS, useUserStore } from './user'

const LOGOUT = 'POST /member/auth/logout'
/**
 * Two at 1900 make the 3800 of totalPriceSelected below; the id 5001 is what the logout check
 * looks for in the stored cart.
 */
const LINE = { id: 5001, count: 2, selected: true, sku: { id: 1011, price: 1900 }, spu: { categoryId: 3 } }

// what a login leaves on the device, and what the device holds of its own
const ACCOUNT = {
  'cart-store': {
    list: [LINE],
    newList: [LINE],
    selectedIds: [5001],
    isAllSelected: true,
    totalPriceSelected: 3800,
    editMode: false,
  },
  [ORDER_DRAFT_KEY]: JSON.stringify({ mobile: '13800000001', serviceAddress: '科苑路15号' }),
  [MOMENT_TEMP_DATA]: { picUrls: ['https://s.example/mine.png'], url: '/pages/index/index', timestamp: 1 },
}
// the mall search page's history (its key, as the index pages store it)
const SEARCH_HISTORY_KEY = 'searchHistory'
/**
 * A logout must leave these entries as they are: expectLoggedOut reads each back and compares its
 * value.
 */
const DEVICE = {
  [AREA_DATA_KEY]: [{ id: 110000, name: '北京市', children: [] }],
  [SHARE_ID_KEY]: '2',
  [SEARCH_HISTORY_KEY]: ['楼梯'],
}

let http: FakeHttp

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  const pinia = createPinia()
  pinia.use(createPersistence())
  // the persistence plugin applies to stores of an installed pinia
  createApp({}).use(pinia)
  setActivePinia(pinia)
  wireSession()
  for (const [key, value] of Object.entries({ ...ACCOUNT, ...DEVICE }))
    rawStorage.setItem(key, JSON.stringify(value))
  // Setting the token on tokenStore, not with setToken, leaves out the login work; with an empty
  // refresh token, hasRefreshToken is false.
  tokenStore.set('at-1', '')
  // isLogin is derived from the token only when the store is created, so it is set here to hold
  // even if the store came first.
  useUserStore().isLogin = true
  // Calls without a handler of their own succeed with null data.
  http = fakeHttp({ '*': () => ({ code: 0, data: null, msg: '' }) })
})
afterEach(() => {
  vi.restoreAllMocks()
})

/** The app as a logged-in user left it: the cart shown, three unread messages on the tab. */
function inUse() {
  const cart = useCartStore()
  expect(cart.list).toHaveLength(1)
  const app = useAppStore()
  app.template.basic = { tabbar: { items: [{ url: '/pages/index/message', dot: true, badge: 3 }] } }
  app.badge = 3
  // Taken after the tab item is set, with dot before badge, since expectLoggedOut swaps that exact
  // stretch of text and expects the rest unchanged.
  const template = JSON.stringify(app.template)
  return { cart, app, template }
}

async function expectLoggedOut({ cart, app, template }: ReturnType<typeof inUse>) {
  const user = useUserStore()
  expect(user.isLogin).toBe(false)
  expect(rawStorage.getItem(TOKEN_KEY)).toBeNull()
  for (const key of [ORDER_DRAFT_KEY, MOMENT_TEMP_DATA]) expect(rawStorage.getItem(key)).toBeNull()
  // the cart store is written again, empty
  await vi.waitFor(() => expect(cart.list).toEqual([]))
  // A missing entry passes too; what counts is that the line's id is gone.
  expect(rawStorage.getItem('cart-store') ?? '').not.toContain('5001')
  expect(app.badge).toBe(0)
  expect(app.template.basic?.tabbar?.items?.[0]).toMatchObject({ dot: false, badge: 0 })
  for (const [key, value] of Object.entries(DEVICE))
    expect(JSON.parse(rawStorage.getItem(key) ?? 'null')).toEqual(value)
  // the template is the device's: only the unread count on it changed
  expect(JSON.stringify(app.template)).toBe(template.replace('"dot":true,"badge":3', '"dot":false,"badge":0'))
}

describe('logging out from the settings page', () => {
  it.each<[string, Answer | ReturnType<typeof reply>]>([
    ['the back end agrees', { code: 0, data: true, msg: '' }],
    ['the back end refuses', { code: 500, data: null, msg: '系统异常' }],
    ['the back end fails', reply({ status: 502, body: '' })],
    ['no answer comes', reply({ network: true })],
  ])('%s: the call goes out with the login, which then ends on the device', async (_case, answer) => {
    http.on(LOGOUT, () => answer)
    const shown = inUse()
    // signOut turns a failed call into undefined, so this await doesn't throw in the failing rows.
    await useUserStore().signOut()
    // One call carrying the old token shows it was sent before logout cleared the tokens.
    expect(http.to(LOGOUT).map((c) => c.headers.get('Authorization'))).toEqual(['at-1'])
    await expectLoggedOut(shown)
  })
})

describe('a logout the back end never answers', () => {
  it('ends the login on the device once the wait is over, the call sent with the login', async () => {
    // Faked before signOut starts, so that its wait runs on the fake clock.
    vi.useFakeTimers()
    try {
      // The answer would come after 60000 ms, well past the 5000 of LOGOUT_WAIT_MS, so the wait
      // decides the race.
      http.on(LOGOUT, () => reply({ body: { code: 0, data: true, msg: '' }, delay: 60_000 }))
      const shown = inUse()
      let ended = false
      void useUserStore()
        .signOut()
        .then(() => (ended = true))
      // At 4999 ms the logout still waits; the 1 ms added below reaches 5000 and ends it.
      await vi.advanceTimersByTimeAsync(LOGOUT_WAIT_MS - 1)
      expect(ended).toBe(false)
      expect(http.to(LOGOUT).map((c) => c.headers.get('Authorization'))).toEqual(['at-1'])
      await vi.advanceTimersByTimeAsync(1)
      expect(ended).toBe(true)
      vi.useRealTimers()
      await expectLoggedOut(shown)
    } finally {
      // Runs when a check above fails as well, so later tests don't inherit the fake clock.
      vi.useRealTimers()
    }
  })
})

describe('a lapsed login', () => {
  it('ends on the device the same way', async () => {
    http.on('GET /member/user/get', () => ({ code: 401, data: null, msg: '账号未登录' }))
    const shown = inUse()
    await request({ url: '/member/user/get', method: 'GET' })
    await expectLoggedOut(shown)
    // A lapsed login ends on the device alone, so no logout call goes out.
    expect(http.to(LOGOUT)).toHaveLength(0)
  })
})
