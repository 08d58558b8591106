/*
 * Drives the router against the kit's real page stack, with tiny pages that write their lifecycle
 * calls to a shared log. A test usually mounts `KitRoot`, opens pages by path, waits for `settle`,
 * and then reads the stack, the log, the toasts or the hook mocks. The log, the login flag and the
 * mocks are shared by the tests, so they are reset before each one, where the route list, hooks
 * and login guard are also set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import { configurePages, getCurrentPages, KitRoot, onHide, onLoad, onShow, onUnload } from '@/kit'
import { resetPages } from '@/kit/stack'
import { feedback, toastTitles } from '@/test/feedback'
import { installLoginGuard, quelmRouter, setRouterHooks, UNBUILT_PAGE } from './router'
import { backBelow, backTo } from './router-end'

// Vitest hoists this above the imports, so the kit's feedback module is already replaced when the
// router loads, and the `feedback` imported here is the same object the router's toasts reach.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

/**
 * Lifecycle calls of all test pages in the order they happen; emptied in place, since the page
 * closures hold on to this one array.
 */
const events: string[] = []

/**
 * The query is logged as JSON so that value types show: an id passed as the number 7 is logged as
 * "7". The `page` class lets a test find which pages are still mounted, covered ones included.
 */
function page(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => events.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => events.push(`${name}:show`))
      onHide(() => events.push(`${name}:hide`))
      onUnload(() => events.push(`${name}:unload`))
      return () => h('div', { class: 'page' }, name)
    },
  })
}

const comp = (name: string) => () => Promise.resolve({ default: page(name) })

/**
 * `login` is read through a closure on each check, so a test can flip it after the hooks are set.
 * Tests that pass through pages/order/list as a mere step must set it, or the guard stops them
 * there.
 */
const session = { login: false, auth: vi.fn(), share: vi.fn() }

beforeEach(() => {
  events.length = 0
  session.login = false
  session.auth.mockReset()
  session.share.mockReset()
  feedback.showToast.mockClear()
  resetPages()
  configurePages(
    [
      { path: 'pages/index/index', title: '首页', tabIndex: 0, load: comp('home') },
      { path: 'pages/index/message', title: '', tabIndex: 1, load: comp('message') },
      { path: 'pages/index/user', title: '个人中心', tabIndex: 3, load: comp('user') },
      { path: 'pages/goods/index', title: '商品详情', load: comp('goods') },
      { path: 'pages/order/list', title: '我的订单', load: comp('orders') },
      { path: 'pages/public/questionDetail', title: '常见问题', load: comp('question') },
      { path: 'pages/findTheMaster/index', title: '找师傅', load: comp('find') },
      { path: 'pages/shop/index', title: '店铺' }, // listed, not part of this build
      // listed, and its loader finds no component in this build
      { path: 'pages/shop/list', title: '店铺列表', load: () => Promise.resolve(null) },
    ],
    'pages/index/index',
  )
  setRouterHooks({ isLogin: () => session.login, showAuthModal: session.auth, showShareModal: session.share })
  installLoginGuard()
})

afterEach(() => resetPages())

/**
 * Page loaders answer through promises and their result still has to be rendered, so one flush is
 * not enough: the second one settles work that the render itself started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

/**
 * Routes from bottom to top, without the leading slash that the paths given to the router carry.
 */
function stack() {
  return getCurrentPages().map((p) => p.route)
}

describe('router over the page stack', () => {
  it('switches to tab pages and stacks the others, keeping covered pages mounted', async () => {
    const wrapper = mount(KitRoot)
    await quelmRouter.go('/pages/index/index')
    await quelmRouter.go('/pages/goods/index', { id: 7 })
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/goods/index'])
    expect(wrapper.findAll('.page').map((w) => w.text())).toEqual(['home', 'goods'])
    await quelmRouter.go('/pages/index/user')
    await settle()
    expect(stack()).toEqual(['pages/index/user'])
    // the tab page stays alive, the stacked page is gone
    expect(wrapper.findAll('.page').map((w) => w.text())).toEqual(['home', 'user'])
    // Home, a tab page, is hidden but not unloaded, whereas the stacked goods page is unloaded
    // with no hide before it.
    expect(events).toEqual([
      'home:load:{}',
      'home:show',
      'home:hide',
      'goods:load:{"id":"7"}',
      'goods:show',
      'goods:unload',
      'user:load:{}',
      'user:show',
    ])
  })

  it('delivers query values unchanged, JSON text included', async () => {
    mount(KitRoot)
    // The text holds `&`, `=`, `?` and `%`, each of which would cut or corrupt the query if it
    // were not encoded on the way.
    const detail = JSON.stringify({ title: 'a&b=c?', content: '<p>100% 好</p>' })
    await quelmRouter.go('/pages/index/index')
    await quelmRouter.go('/pages/public/questionDetail', { detail })
    // A literal plus must stay a plus and not turn into a space, while `%3D` is decoded: `1+1%3D2`
    // arrives as `1+1=2`.
    await quelmRouter.go('/pages/goods/index?id=5&from=x&kw=1+1%3D2')
    await settle()
    const [, question, goods] = getCurrentPages()
    expect(question.options).toEqual({ detail })
    expect(goods.options).toEqual({ id: '5', from: 'x', kw: '1+1=2' })
  })

  it('returns two pages with -2, and to the home tab when there is nothing to return to', async () => {
    mount(KitRoot)
    await quelmRouter.go('/pages/index/index')
    await quelmRouter.go('/pages/goods/index', { id: 1 })
    await quelmRouter.go('/pages/goods/index', { id: 2 })
    await settle()
    quelmRouter.back(-2)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
    expect(quelmRouter.hasHistory()).toBe(false)
    // Redirecting from the only page replaces it, so goods becomes the bottom of the stack and the
    // next `back` has nothing beneath it.
    await quelmRouter.redirect('/pages/goods/index', { id: 3 })
    await settle()
    expect(stack()).toEqual(['pages/goods/index'])
    quelmRouter.back()
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  // The last item of a row is the toasts expected: paths outside the route list are refused
  // silently, listed pages without a component with a message.
  it.each([
    ['a page outside the route list', () => quelmRouter.go('/pages/nowhere/index'), []],
    ['an outside address', () => quelmRouter.go('https://evil.example/pages/goods/index'), []],
    ['a script address', () => quelmRouter.go('javascript:alert(1)'), []],
    // the user is told, in place of a tap that does nothing
    ['a listed page that is not built', () => quelmRouter.go('/pages/shop/index'), [UNBUILT_PAGE]],
    ['a redirect to a page not built', () => quelmRouter.redirect('/pages/shop/index'), [UNBUILT_PAGE]],
    ['a relaunch on a page not built', () => quelmRouter.reLaunch('/pages/shop/index'), [UNBUILT_PAGE]],
    ['a page whose loader finds no component', () => quelmRouter.go('/pages/shop/list'), [UNBUILT_PAGE]],
  ])('refuses %s and stays on the current page', async (_name, open, told) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    mount(KitRoot)
    await quelmRouter.go('/pages/index/index')
    const res = await open()
    await settle()
    // A refusal resolves with `ok: false`; it does not reject, so callers need no catch for it.
    expect(res.ok).toBe(false)
    expect(stack()).toEqual(['pages/index/index'])
    expect(toastTitles()).toEqual(told)
  })

  it('ends on the nearest page of a path below the given page, else puts it in place of that page', async () => {
    session.login = true
    mount(KitRoot)
    await quelmRouter.go('/pages/index/index')
    await quelmRouter.go('/pages/order/list')
    await quelmRouter.go('/pages/goods/index', { id: 1 })
    await settle()
    // The id is needed because a second goods page is opened above this one, and the route alone
    // could not tell them apart.
    const form = getCurrentPages()[2].$id
    await quelmRouter.go('/pages/public/questionDetail')
    await quelmRouter.go('/pages/goods/index', { id: 2 })
    await settle()
    // Five pages are open and the form is at index 2, so the search starts at index 1, finds the
    // order list there and goes back 5 - 1 - 1 = 3 pages.
    await backTo('/pages/order/list', form)
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/order/list'])

    // nothing of that path below: the pages above the given one close and the page takes its place
    await quelmRouter.go('/pages/goods/index', { id: 3 })
    await settle()
    const other = getCurrentPages()[2].$id
    await quelmRouter.go('/pages/public/questionDetail')
    await settle()
    // No page below index 2 matches, so the one page above it closes first and the redirect then
    // replaces the goods page itself.
    await backTo('/pages/findTheMaster/index', other)
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/order/list', 'pages/findTheMaster/index'])
  })

  // A row gives the paths opened over home, the stack index of the page to return below, and the
  // routes left. In the second row five pages are open and the index is 2, so 5 - 2 = 3 pages
  // close.
  it.each<[string, string[], number, string[]]>([
    [
      'on top: one page back',
      ['/pages/order/list', '/pages/goods/index'],
      2,
      ['pages/index/index', 'pages/order/list'],
    ],
    [
      'under two pages: past them to the page it came from',
      [
        '/pages/order/list',
        '/pages/goods/index',
        '/pages/public/questionDetail',
        '/pages/findTheMaster/index',
      ],
      2,
      ['pages/index/index', 'pages/order/list'],
    ],
    [
      'no longer open: one page back',
      ['/pages/order/list', '/pages/goods/index'],
      -1,
      ['pages/index/index', 'pages/order/list'],
    ],
  ])('returns below a page %s', async (_case, opened, index, left) => {
    session.login = true
    mount(KitRoot)
    await quelmRouter.go('/pages/index/index')
    for (const path of opened) await quelmRouter.go(path)
    await settle()
    // A negative index stands for a page that has gone: 9999 is meant to match no open page, which
    // leads to the plain one-page back.
    backBelow(index < 0 ? 9999 : getCurrentPages()[index].$id)
    await settle()
    expect(stack()).toEqual(left)
  })

  it('returns to the home tab from below a page that was the first one', async () => {
    session.login = true
    mount(KitRoot)
    // A relaunch leaves goods at index 0. Going back below it would have to close the whole stack,
    // so `backBelow` switches to the home tab instead.
    await quelmRouter.reLaunch('/pages/goods/index', { id: 1 })
    await settle()
    const form = getCurrentPages()[0].$id
    await quelmRouter.go('/pages/public/questionDetail')
    await settle()
    backBelow(form)
    await settle()
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('opens the share sheet for "action:showShareModal"', async () => {
    await quelmRouter.go('action:showShareModal')
    expect(session.share).toHaveBeenCalledTimes(1)
  })
})

describe('login guard', () => {
  // The guard has to hold for each way of opening a page, not just for `go`.
  it.each([
    ['go', () => quelmRouter.go('/pages/order/list')],
    ['redirect', () => quelmRouter.redirect('/pages/order/list')],
    ['relaunch', () => quelmRouter.reLaunch('/pages/order/list')],
  ])('stops a logged-out user on %s and offers the login', async (_kind, open) => {
    mount(KitRoot)
    await quelmRouter.go('/pages/index/index')
    const res = await open()
    await settle()
    expect(res.ok).toBe(false)
    // Exactly one prompt, although the guard is installed anew before each test: repeated installs
    // must not add up.
    expect(session.auth).toHaveBeenCalledTimes(1)
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('lets logged-out users open "/" and pages without the login rule', async () => {
    mount(KitRoot)
    // The bare slash opens the home page, as the stack below shows.
    await quelmRouter.go('/')
    await quelmRouter.go('/pages/findTheMaster/index')
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/findTheMaster/index'])
    expect(session.auth).not.toHaveBeenCalled()
  })

  it('lets a logged-in user through', async () => {
    session.login = true
    mount(KitRoot)
    await quelmRouter.go('/pages/index/index')
    await quelmRouter.go('/pages/order/list')
    await settle()
    expect(stack()).toEqual(['pages/index/index', 'pages/order/list'])
  })
})
