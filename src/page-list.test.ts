// The first page's route list: every page's path and login rule from the build, the titles and
// pull-down refresh of the other pages from the declaration that comes with the page loaders.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { pageDeclarations, routes as declaredRoutes } from './pages'

// the page loaders hand out a stand-in for every page; a test can hold them back or lose them
const loaders = { arrived: Promise.resolve(), lost: 0, fetched: 0 }
/**
 * Mock factory for './page-loaders'. It counts the call, waits for `arrived`, then either throws
 * as a browser does for a failed chunk or returns a loadPage whose component renders its own path.
 * `lost` goes down by one per failure, so lost = 1 fails one fetch and lets the next succeed.
 */
async function standInLoaders() {
  // Counted before the wait, so a fetch that is still pending shows up too.
  loaders.fetched++
  await loaders.arrived
  if (loaders.lost > 0) {
    loaders.lost--
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return {
    loadPage: (path: string) =>
      Promise.resolve({ default: defineComponent({ render: () => h('div', { class: 'page' }, path) }) }),
  }
}
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

/** The kit, the router and the route list of a fresh start, wired as the app wires them. */
async function freshStart(session = { login: false }) {
  // Must come before the imports below: the route list keeps its one loader fetch and the kit its
  // page stack in module state, which would otherwise carry over from the test before.
  vi.resetModules()
  // doMock is not hoisted and touches later imports only; page-list imports the loaders lazily, so
  // the factory runs at the first page that needs them, not here.
  vi.doMock('./page-loaders', standInLoaders)
  const kit = await import('@/kit')
  const { resetPages } = await import('@/kit/stack')
  const router = await import('@/quelm/router')
  const list = await import('./page-list')
  resetPages()
  // the entry page comes with the app's own code, as the app starts it
  const home = defineComponent({ render: () => h('div', { class: 'page' }, 'home') })
  // Only the entry route gets its own load; the others keep the one that goes through
  // loadPageLoaders and so through the mock factory.
  kit.configurePages(
    list.routes.map((r) => (r.path === list.ENTRY_PAGE ? { ...r, load: () => Promise.resolve(home) } : r)),
    list.ENTRY_PAGE,
    'Corvanta',
  )
  const auth = vi.fn()
  router.setRouterHooks({ isLogin: () => session.login, showAuthModal: auth, showShareModal: () => {} })
  router.installLoginGuard()
  const top = () => kit.pageState.stack[kit.pageState.stack.length - 1]
  const stack = () => kit.getCurrentPages().map((p) => p.route)
  return { kit, router, list, auth, top, stack, resetPages }
}

/**
 * The resetPages of the start under test. Modules are loaded anew per start, so only that instance
 * reaches the stack the test filled; tests that start the kit hand it over here.
 */
let reset: (() => void) | null = null

beforeEach(() => {
  loaders.arrived = Promise.resolve()
  loaders.lost = 0
  loaders.fetched = 0
  // Deep-link tests leave a hash in the address, which would steer the next start.
  history.replaceState(null, '', '/')
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.doUnmock('./page-loaders')
  reset?.()
  reset = null
})

// The kit is configured but not started here, so no loader is fetched and the titles of the other
// pages are still empty.
describe('the route list the first page carries', () => {
  it('names every declared page in order, with its tab place and the entry page complete', async () => {
    const { list, kit } = await freshStart()
    expect(list.routes.map((r) => [r.path, r.tabIndex])).toEqual(
      declaredRoutes.map((r) => [r.path, r.tabIndex]),
    )
    const home = kit.findRoute(list.ENTRY_PAGE)
    expect([home?.title, home?.enablePullDownRefresh]).toEqual(['首页', true])
    // the other pages' titles are not part of it
    expect(kit.findRoute('pages/goods/index')?.title).toBe('')
  })

  it('knows the login rule of every declared page', async () => {
    const { list } = await freshStart()
    const ruled = pageDeclarations.filter((d) => list.needsLogin(d.path)).map((d) => d.path)
    expect(ruled).toEqual(pageDeclarations.filter((d) => d.meta?.auth === true).map((d) => d.path))
    // The fixed number catches both sides losing rules together.
    expect(ruled).toHaveLength(57)
  })

  // The address forms needsLogin has to cope with: '/' and '' stand for the entry page, the query
  // is cut off, leading slashes are dropped and an unknown path needs no login. findTheMaster and
  // findWork are false because their `auth` sits in the page style, not in the router meta.
  it.each([
    ['/', false],
    ['', false],
    ['/pages/index/index', false],
    ['/pages/order/list', true],
    ['pages/order/list?status=10', true],
    ['//pages/order/list', true],
    ['/pages/findTheMaster/index', false],
    ['/pages/findWork/index', false],
    ['/pages/pay/recharge', true],
    ['/pages/pay/index', false],
    ['/pages/shop/shop-detail', false],
    ['/pages/shop/message', true],
    ['/pages/nowhere/index', false],
  ])('%s needs a login: %s', async (path, expected) => {
    const { list } = await freshStart()
    expect(list.needsLogin(path)).toBe(expected)
  })
})

describe('pages opened before the rest of the declaration has arrived', () => {
  it('a deep link lands on its page with its title and pull-down refresh', async () => {
    history.replaceState(null, '', '/#/pages/order/list?status=10')
    const { kit, top, stack, resetPages } = await freshStart({ login: true })
    reset = resetPages
    await kit.startKit()
    expect(stack()).toEqual(['pages/order/list'])
    expect(top()?.query).toEqual({ status: '10' })
    // Neither value is in the first page's list, so seeing them shows that describePages ran
    // before the page was made.
    expect([document.title, top()?.pullDown]).toEqual(['我的订单', true])
  })

  it('a deep link behind a login, logged out, offers the login and opens the entry page', async () => {
    history.replaceState(null, '', '/#/pages/pay/recharge')
    const { kit, auth, stack, resetPages } = await freshStart()
    reset = resetPages
    await kit.startKit()
    expect(auth).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['pages/index/index'])
    expect(document.title).toBe('首页')
  })

  it('the entry page opens without them', async () => {
    const { kit, stack, resetPages } = await freshStart()
    reset = resetPages
    // Never settles, so a start that waited for the loaders would hang until the test times out.
    loaders.arrived = new Promise(() => {})
    await kit.startKit()
    expect(stack()).toEqual(['pages/index/index'])
    expect(document.title).toBe('首页')
    expect(loaders.fetched).toBe(0)
  })

  it('a tab page is switched to, with its title, and a page above it stacks with its own', async () => {
    const { kit, router, top, stack, resetPages } = await freshStart()
    reset = resetPages
    await kit.startKit()
    expect((await router.quelmRouter.go('/pages/index/user')).ok).toBe(true)
    // Going to a tab page replaces the stack instead of adding to it.
    expect(stack()).toEqual(['pages/index/user'])
    expect([document.title, top()?.pullDown]).toEqual(['个人中心', true])
    await router.quelmRouter.go('/pages/goods/index', { id: 7 })
    expect(stack()).toEqual(['pages/index/user', 'pages/goods/index'])
    expect([document.title, top()?.pullDown]).toEqual(['商品详情', false])
  })

  it('navigations made while the loaders are on their way land in their order once they arrive', async () => {
    const { kit, router, stack, resetPages } = await freshStart()
    reset = resetPages
    await kit.startKit()
    let arrive = () => {}
    // A promise executor runs at once, so `arrive` is the real resolver before the first go().
    loaders.arrived = new Promise((resolve) => (arrive = resolve))
    const first = router.quelmRouter.go('/pages/goods/index', { id: 1 })
    const second = router.quelmRouter.go('/pages/coupon/list')
    await flushPromises()
    expect(stack()).toEqual(['pages/index/index'])
    arrive()
    expect([(await first).ok, (await second).ok]).toEqual([true, true])
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index', 'pages/coupon/list'])
    expect(document.title).toBe('领券中心')
    // Both navigations share one pending fetch through loadOnce.
    expect(loaders.fetched).toBe(1)
  })

  it('loaders that could not be fetched fail that navigation; the next one fetches them again', async () => {
    const { kit, router, stack, resetPages } = await freshStart()
    reset = resetPages
    await kit.startKit()
    // The start has needed no loaders, so the first go() below uses up this one failure.
    loaders.lost = 1
    expect((await router.quelmRouter.go('/pages/goods/index', { id: 1 })).ok).toBe(false)
    expect(stack()).toEqual(['pages/index/index'])
    expect((await router.quelmRouter.go('/pages/goods/index', { id: 1 })).ok).toBe(true)
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index'])
    expect(document.title).toBe('商品详情')
  })
})
