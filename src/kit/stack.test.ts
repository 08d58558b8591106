/*
 * Drives the page stack through the kit's own functions, with KitRoot mounted in a test DOM and
 * that DOM's history standing in for the browser's. The hooks of the test pages write to one
 * shared log, and the assertions compare that log with the stack, the address and the document
 * title. Setup before each test empties the log and registers the routes anew; a test then puts an
 * address in place, opens the first page and navigates. Navigations and history steps take effect
 * over several promise rounds, so the tests let those settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  configurePages,
  getCurrentPages,
  KitRoot,
  navigateBack,
  navigateTo,
  onLoad,
  onPullDownRefresh,
  onReachBottom,
  onShow,
  onUnload,
  redirectTo,
  reLaunch,
  setNavigationGuard,
  stopPullDownRefresh,
  switchTab,
} from '@/kit'
import { resetPages, startPages } from './stack'

/**
 * Entries read "name:hook" in call order. The page closures keep this array, so it is emptied in
 * place and not replaced.
 */
const events: string[] = []
/**
 * Read when the pull-down hook runs, so a test can set it after the routes are configured.
 */
const pull = { stopAtOnce: false }

/**
 * Builds a page that logs its hooks, the load entry with its query as JSON. The pull-down hook is
 * registered on request, so a route can allow pulling while its page does nothing about it, as the
 * shop page does.
 */
function page(name: string, options: { pull?: boolean; tall?: boolean } = {}) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onUnload(() => events.push(`${name}:unload`))
      onReachBottom(() => events.push(`${name}:bottom`))
      if (options.pull)
        onPullDownRefresh(() => {
          events.push(`${name}:pull`)
          if (pull.stopAtOnce) stopPullDownRefresh()
        })
      return () => h('div', { class: 'page' }, name)
    },
  })
}

/**
 * Gives the route a loader with the shape of a dynamic import: a promise of a module with a
 * default export.
 */
const comp = (c: ReturnType<typeof page>) => () => Promise.resolve({ default: c })

let wrapper: VueWrapper | null = null

/**
 * One round is not enough: a settled navigation causes a render, and hooks run by that render can
 * start further promises.
 */
async function settle() {
  for (let i = 0; i < 3; i++) {
    await flushPromises()
    await nextTick()
  }
}

/**
 * Routes from the bottom of the stack to the top.
 */
function stack() {
  return getCurrentPages().map((p) => p.route)
}

/**
 * Decoded, so that a value such as "a b" compares as written even where the address holds it
 * percent-encoded.
 */
function hash() {
  return decodeURIComponent(location.hash)
}

/**
 * The address must be set before startPages, which reads it to choose the first page. With no
 * argument it has no hash, and the entry page opens.
 */
async function start(address = '') {
  history.replaceState(null, '', `/${address ? `#${address}` : ''}`)
  await startPages({ useHistory: true })
  wrapper = mount(KitRoot, { attachTo: document.body })
  await settle()
}

beforeEach(() => {
  events.length = 0
  pull.stopAtOnce = false
  resetPages()
  // The map settles enablePullDownRefresh: a route's own value wins, otherwise it is true for the
  // two listed paths and false for the rest.
  configurePages(
    [
      { path: 'pages/index/index', title: '首页', tabIndex: 0, load: comp(page('home', { pull: true })) },
      { path: 'pages/index/user', title: '个人中心', tabIndex: 3, load: comp(page('user')) },
      { path: 'pages/index/message', title: '', tabIndex: 1, load: comp(page('message')) },
      { path: 'pages/goods/index', title: '商品详情', load: comp(page('goods')) },
      { path: 'pages/goods/list', title: '商品列表', load: comp(page('list')) },
      { path: 'pages/order/list', title: '我的订单', load: comp(page('orders', { pull: true })) },
      { path: 'pages/shop/order', title: '订单', enablePullDownRefresh: true, load: comp(page('shop')) },
      { path: 'pages/public/error', title: '错误页面', load: comp(page('error')) },
    ].map((r) => ({
      ...r,
      enablePullDownRefresh:
        r.enablePullDownRefresh ?? ['pages/index/index', 'pages/order/list'].includes(r.path),
    })),
    'pages/index/index',
    'Corvanta',
  )
})

// Some tests call startPages without mounting, so the wrapper can be null. Real timers come back
// here even when a test with fake ones fails halfway.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  resetPages()
  vi.useRealTimers()
})

describe('address bar and browser buttons', () => {
  it('mirrors the top page, query included, and steps back with the back button', async () => {
    await start()
    expect(hash()).toBe('#/pages/index/index')
    await navigateTo({ url: '/pages/goods/index?id=7&name=a b' })
    await settle()
    expect(hash()).toBe('#/pages/goods/index?id=7&name=a b')
    expect(document.title).toBe('商品详情')
    // The redirect takes over the history entry of goods/index, so one step back from goods/list
    // lands on the home page.
    await redirectTo({ url: '/pages/goods/list?cat=2' })
    await settle()
    expect(hash()).toBe('#/pages/goods/list?cat=2')
    history.back()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    expect(hash()).toBe('#/pages/index/index')
    expect(events).toContain('list:unload')
    expect(events.at(-1)).toBe('home:show')
  })

  it('keeps the page on a forward step after a back step', async () => {
    await start()
    // Records the state of each push while still performing it. The original is bound first;
    // calling history.pushState inside the mock would call the mock again.
    const pushed: unknown[] = []
    const push = history.pushState.bind(history)
    vi.spyOn(history, 'pushState').mockImplementation((st, unused, url) => {
      pushed.push(st)
      push(st, unused, url)
    })
    await navigateTo({ url: '/pages/goods/index?id=1' })
    await navigateTo({ url: '/pages/goods/list' })
    await settle()
    history.back()
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index'])
    // the browser's forward step onto the closed page, and its step back where the app sends it
    const here = history.state
    // The mock answers with the state of goods/index without moving the history, so the real back
    // step further down still starts from that entry.
    const go = vi
      .spyOn(history, 'go')
      .mockImplementation(() => void window.dispatchEvent(new PopStateEvent('popstate', { state: here })))
    // pushed[1] belongs to goods/list, the second page opened and the one the back step has just
    // closed.
    window.dispatchEvent(new PopStateEvent('popstate', { state: pushed[1] }))
    await settle()
    expect(go).toHaveBeenCalledWith(-1)
    go.mockRestore()
    // the closed page can't come back; the forward step must not close another one
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index'])
    expect(hash()).toBe('#/pages/goods/index?id=1')
    history.back()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('returns several pages at once from the history list', async () => {
    await start()
    await navigateTo({ url: '/pages/goods/index' })
    await navigateTo({ url: '/pages/goods/list' })
    await settle()
    // One event stands for two steps: home is at index 0 of a stack of 3, so returnTo pops 3 - 1 -
    // 0 = 2 pages.
    history.go(-2)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('keeps the history in step when a page opens before the back step has landed', async () => {
    await start()
    await navigateTo({ url: '/pages/goods/index' })
    await navigateTo({ url: '/pages/goods/list' })
    await settle()
    // browsers land a history step later, in a task of its own
    const go = history.go.bind(history)
    const spy = vi.spyOn(history, 'go').mockImplementation((d?: number) => void setTimeout(() => go(d), 5))
    // The stack shrinks at once, but the history still stands on goods/list when order/list opens.
    // A push made before the step lands would leave the new page's entry in the wrong place.
    navigateBack({ delta: 2 })
    await navigateTo({ url: '/pages/order/list' })
    await new Promise((r) => setTimeout(r, 20))
    await settle()
    spy.mockRestore()
    expect(stack()).toEqual(['pages/index/index', 'pages/order/list'])
    expect(hash()).toBe('#/pages/order/list')
    // Reaching home in one step shows that the entry of order/list sits directly above it.
    history.back()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    expect(hash()).toBe('#/pages/index/index')
  })

  it('starts on the page the address names, and on the entry page when the guard stops it', async () => {
    await start('/pages/goods/index?id=5')
    expect(stack()).toEqual(['pages/goods/index'])
    expect(events[0]).toBe('goods:load:{"id":"5"}')
    wrapper?.unmount()
    resetPages()
    // Set after resetPages, which clears the guard.
    setNavigationGuard((t) => t.path !== 'pages/order/list')
    await start('/pages/order/list')
    expect(stack()).toEqual(['pages/index/index'])
    expect(hash()).toBe('#/pages/index/index')
  })

  it('a page opened during the start is not closed by the fallback to the entry page', async () => {
    history.replaceState(null, '', '/#/pages/order/list')
    setNavigationGuard((t) => t.path !== 'pages/order/list')
    const started = startPages({ useHistory: true })
    // Queued behind the whole start, so it opens on top of the entry page. Between the two tries
    // it would be closed by the second one, since a relaunch closes the stack.
    const error = navigateTo({ url: '/pages/public/error?errCode=NetworkError' })
    await started
    await error
    expect(stack()).toEqual(['pages/index/index', 'pages/public/error'])
  })

  it('lets the work the launch started run to its end before the first page opens', async () => {
    history.replaceState(null, '', '/')
    const order: string[] = []
    // a request on its way out: a chain of steps, none of them waiting for a timer
    let chain: Promise<unknown> = Promise.resolve()
    for (let i = 0; i < 50; i++) chain = chain.then(() => undefined)
    void chain.then(() => order.push('request sent'))
    // The 50 steps are microtasks and all drain before the later task that startPages waits for.
    await startPages({ useHistory: true }).then(() => order.push('first page open'))
    expect(order).toEqual(['request sent', 'first page open'])
  })

  it("shows the app's name for a page without a title", async () => {
    await start()
    await switchTab({ url: '/pages/index/message' })
    await settle()
    expect(document.title).toBe('Corvanta')
  })
})

describe('refused navigations', () => {
  it.each([
    ['navigateTo', navigateTo],
    ['redirectTo', redirectTo],
    ['reLaunch', reLaunch],
  ] as const)(
    '%s leaves the stack as it was when the guard stops it or the page is unknown',
    async (_name, go) => {
      await start('/pages/goods/index')
      setNavigationGuard((t) => t.path !== 'pages/order/list')
      // An unknown page is logged as an error; a stop by the guard is returned without logging.
      const spy = vi.spyOn(console, 'error').mockImplementation(() => {})
      expect(await go({ url: '/pages/order/list' })).toEqual({
        ok: false,
        errMsg: 'stopped by the login guard',
      })
      expect(await go({ url: '/pages/nowhere/page' })).toEqual({
        ok: false,
        errMsg: 'page "pages/nowhere/page" is not in the route list',
      })
      spy.mockRestore()
      await settle()
      expect(stack()).toEqual(['pages/goods/index'])
      // The guard is asked before the entry is made, so the stopped page runs none of its hooks.
      expect(events.some((e) => e.startsWith('orders'))).toBe(false)
    },
  )
})

describe('scrolling and pull-down', () => {
  function scroller(route: string) {
    return wrapper!.find(`[data-page="${route}"]`).element as HTMLElement
  }

  // The test DOM does no layout, so the sizes that scrolling is measured by are defined by hand.
  function sizes(el: HTMLElement, scrollHeight: number, clientHeight: number) {
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight })
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight })
  }

  it('reports reaching the bottom once per arrival', async () => {
    await start()
    const el = scroller('pages/index/index')
    sizes(el, 2000, 800)
    // The distances to the bottom, 2000 - 800 - top, are 900, 50, 10, 0, 700 and 20. The near ones
    // in a row count as one arrival; moving away to 700 lets 20 count as the second.
    for (const top of [300, 1150, 1190, 1200, 500, 1180]) {
      el.scrollTop = top
      el.dispatchEvent(new Event('scroll'))
    }
    expect(events.filter((e) => e.endsWith(':bottom'))).toEqual(['home:bottom', 'home:bottom'])
  })

  // Drags 200 px down in steps at a constant clientX, so the gesture reads as vertical, then lets
  // go.
  async function pullDown(route: string) {
    const track = wrapper!.find(`[data-page="${route}"] .van-pull-refresh__track`).element
    const touch = (type: string, y: number) =>
      track.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: [{ clientX: 10, clientY: y } as Touch],
        }),
      )
    touch('touchstart', 100)
    for (const y of [120, 160, 220, 300]) touch('touchmove', y)
    touch('touchend', 300)
    await settle()
  }

  function headText(route: string) {
    return wrapper!.find(`[data-page="${route}"] .van-pull-refresh__head`).text()
  }

  it.each([
    ['stops after a while', false],
    ['stops at once', true],
  ])('ends the indicator when the page %s', async (_n, atOnce) => {
    // Only setTimeout is faked; the message channel that startPages waits on stays real, or
    // start() would hang.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    pull.stopAtOnce = atOnce
    await start()
    await pullDown('pages/index/index')
    expect(events).toContain('home:pull')
    // A page that has not stopped yet must still show the indicator; in the other case its own
    // hook has already made the call.
    if (!atOnce) {
      expect(headText('pages/index/index')).not.toBe('')
      stopPullDownRefresh()
    }
    await settle()
    vi.advanceTimersByTime(500)
    await settle()
    expect(headText('pages/index/index')).toBe('')
  })

  // The shop page allows pulling but has no hook, so nothing in it would ever call
  // stopPullDownRefresh.
  it('ends the indicator at once on a page that does no pull-down work', async () => {
    await start()
    await navigateTo({ url: '/pages/shop/order' })
    await settle()
    await pullDown('pages/shop/order')
    await new Promise((r) => setTimeout(r, 50))
    await settle()
    expect(headText('pages/shop/order')).toBe('')
  })
})
