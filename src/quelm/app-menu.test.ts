/*
 * Checks where the menu events "myCard" and "moments" lead, from the emitted event through the
 * lazily loaded answers and the faked HTTP layer to the router call. Each test registers the
 * handlers, fills `replies.byUrl`, taps, and reads the paths from the stubbed router. `replies` is
 * shared by the tests and the fake back end, so it is emptied before each test, and a reply has to
 * be in place before the event that asks for it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'

// the stand-in back end: one reply per URL, set by each test; `false` is a lost connection
const replies = vi.hoisted(() => ({ byUrl: {} as Record<string, unknown>, sent: [] as string[] }))

import { fakeHttp, reply } from '@/test/http'
import { configurePages, emit, listenerCount, resetBus } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { quelmRouter } from '@/quelm/router'
import { vipTypeShop } from '@/quelm/utils/vip'
import { registerAppMenuHandlers } from './app-menu'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
/**
 * A paid order without `expireTime`, so it never expires and only the scope differs between the
 * cases.
 */
const vip = (scope: number | string) => ({
  id: 1,
  payStatus: true,
  type: vipTypeShop,
  refundStatus: 0,
  scope,
})

// the handlers load these on demand; transformed once here, so no single test's wait carries that cost
beforeAll(async () => {
  configurePages(routes, ENTRY_PAGE)
  await Promise.all([
    import('@/quelm/api/shop/index'),
    import('@/quelm/api/user/registered'),
    import('@/quelm/services/vip-orders'),
    import('./app-menu-answers'),
  ])
}, 60_000)
// Clearing the bus drops the handlers of the test before, which is why each test registers them
// again. The fake looks up `replies.byUrl` at request time, so replies set later in a test still
// count.
beforeEach(() => {
  resetBus()
  replies.byUrl = {}
  replies.sent = []
  fakeHttp({
    '*': (call) => {
      replies.sent.push(call.url)
      const r = replies.byUrl[call.url]
      if (r === false) return reply({ network: true })
      // A function is called per request and may return a promise that the test settles later. A
      // URL without an entry is refused with 404 instead of left hanging.
      return typeof r === 'function' ? r() : (r ?? { code: 404, data: null, msg: 'no route' })
    },
  })
})

/**
 * The bus hands back no promise for the handler's work, so this polls for its effects. With
 * `navigates` false the timeout is swallowed, and the caller must assert on the returned spy.
 */
async function tap(event: 'myCard' | 'moments', navigates = true) {
  const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
  emit(event)
  await vi.waitFor(() => expect(replies.sent.length).toBeGreaterThan(0), { timeout: 5000 })
  // the handler loads its helpers on demand, which can take seconds on a busy machine: wait for the
  // navigation when one is due, and give it a while when none should come
  if (navigates) await vi.waitFor(() => expect(go).toHaveBeenCalled(), { timeout: 5000 })
  else await vi.waitFor(() => expect(go).toHaveBeenCalled(), { timeout: 500 }).catch(() => undefined)
  return go
}

describe('app menu handlers', () => {
  it('registering twice keeps one handler of each event', () => {
    registerAppMenuHandlers()
    registerAppMenuHandlers()
    expect([listenerCount('myCard'), listenerCount('moments')]).toEqual([1, 1])
  })

  // The last two rows expect no path because a failed request does not tell whether a provider
  // record exists.
  it.each([
    [
      'a provider record opens the own master card',
      ok({ id: 42, name: '王' }),
      ['/pages/findTheMaster/masterDetail?id=42'],
    ],
    ['no record opens the registration', ok(null), ['/pages/user/registration']],
    ['a record without an id opens the registration', ok({}), ['/pages/user/registration']],
    ['a refused request opens nothing', { code: 500, data: null, msg: '系统异常' }, []],
    ['a transport failure opens nothing', false, []],
  ])('"myCard": %s', async (_name, reply, paths) => {
    registerAppMenuHandlers()
    replies.byUrl['/stair/service-provider/current'] = reply
    const go = await tap('myCard', paths.length > 0)
    expect(go.mock.calls.map((c) => c[0])).toEqual(paths)
  })

  it.each([
    [
      'a shop and a nationwide shop VIP open the own factory circle',
      [vip(1)],
      ok({ id: 7 }),
      '/pages/moments/user',
    ],
    ['scope "4" counts like nationwide', [vip('4')], ok({ id: 7 }), '/pages/moments/user'],
    [
      'a shop with a VIP of another scope goes to the registration',
      [vip(2)],
      ok({ id: 7 }),
      '/pages/moments/apply-registration',
    ],
    ['a shop without a VIP goes to the registration', [], ok({ id: 7 }), '/pages/moments/apply-registration'],
    [
      'a VIP without a shop goes to the registration',
      [vip(1)],
      ok(null),
      '/pages/moments/apply-registration',
    ],
  ])('"moments": %s', async (_name, orders, shop, path) => {
    registerAppMenuHandlers()
    replies.byUrl['/stair/vip-order/list'] = ok(orders)
    replies.byUrl['/stair/shop/current'] = shop
    const go = await tap('moments')
    expect(go.mock.calls.map((c) => c[0])).toEqual([path])
  })

  // An empty VIP list would otherwise lead to the registration, so the missing navigation shows
  // that the handler stopped at the null from `askCurrentShop`.
  it('"moments" does nothing further when the shop request is refused for want of a login', async () => {
    registerAppMenuHandlers()
    replies.byUrl['/stair/vip-order/list'] = ok([])
    replies.byUrl['/stair/shop/current'] = { code: 401, data: null, msg: '账号未登录' }
    const go = await tap('moments', false)
    expect(go).not.toHaveBeenCalled()
  })

  it('a second tap while the first is still asked navigates once', async () => {
    registerAppMenuHandlers()
    let answer: (v: unknown) => void = () => {}
    replies.byUrl['/stair/service-provider/current'] = () => new Promise((r) => (answer = r))
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    emit('myCard')
    emit('myCard')
    // `answer` is the real resolver only once the request has reached the fake, so the reply must
    // wait for this.
    await vi.waitFor(() => expect(replies.sent).toHaveLength(1))
    answer(ok({ id: 3 }))
    await new Promise((r) => setTimeout(r, 10))
    expect(go).toHaveBeenCalledTimes(1)
  })
})
