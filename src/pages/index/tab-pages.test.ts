/*
 * Mounts the home, me and custom pages with real stores and a fake back end, and checks what each
 * does with its query, its show and its pull-down. `open` plays the part of the app: it builds the
 * page context, mounts the page and runs load and then show. Template loading and navigation are
 * replaced by spies, so the home tests look at the calls made and not at a page that really opens.
 * The title, styles and tab bar are read from the props handed to the layout.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

type Body = { code: number; data?: unknown; msg?: string }

// the stand-in back end: one reply per URL, set by each test
const backend = vi.hoisted(() => ({
  replies: {} as Record<string, Body>,
  sent: [] as { url: string; params?: Record<string, any> }[],
}))
/**
 * Created through vi.hoisted because the mocks below are lifted above ordinary constants and would
 * otherwise use the spy before it exists.
 */
const kit = vi.hoisted(() => ({ stopPullDownRefresh: vi.fn() }))
// The spy is spread last so that it wins over the real function of the same name.
vi.mock('@/kit', async () => ({ ...(await vi.importActual<typeof import('@/kit')>('@/kit')), ...kit }))
const share = vi.hoisted(() => ({ decryptSpm: vi.fn() }))
vi.mock('@/quelm/platform/share', async () => ({
  ...(await vi.importActual<typeof import('@/quelm/platform/share')>('@/quelm/platform/share')),
  ...share,
}))

import { fakeHttp } from '@/test/http'
import { configurePages } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks, type PageHookName } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import SLayout from '@/quelm/components/s-layout/s-layout.vue'
import { quelmRouter } from '@/quelm/router'
import { useAppStore } from '@/quelm/store/app'
import { useUserStore } from '@/quelm/store/user'
import HomePage from './index.vue'
import CustomPage from './page.vue'
import MePage from './user.vue'

let mounted: VueWrapper[] = []

/**
 * The query reaches the page in two ways, through its context and as the argument of the load
 * hook. The hook gets a copy, so a page that changes its argument leaves the context as it was.
 */
async function open(component: Component, route: string, query: Record<string, string> = {}) {
  const ctx = createPageContext(1, route, query)
  const w = mount(component, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  mounted.push(w)
  runPageHooks(ctx, 'load', { ...query })
  runPageHooks(ctx, 'show')
  await flushPromises()
  const hook = async (name: PageHookName) => {
    runPageHooks(ctx, name)
    await flushPromises()
  }
  return { w, hook }
}

let init: ReturnType<typeof vi.fn>
let go: MockInstance<typeof quelmRouter.go>

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  backend.replies = {}
  backend.sent = []
  fakeHttp({
    '*': (call) => {
      backend.sent.push({ url: call.url, params: call.params })
      return backend.replies[call.url] ?? { code: 404, data: null, msg: '' }
    },
  })
  kit.stopPullDownRefresh.mockReset()
  share.decryptSpm.mockReset()
  // Replaced before any page is opened, so the home page calls this spy and no template is really
  // fetched.
  init = vi.fn().mockResolvedValue(true)
  useAppStore().init = init as never
  // Navigation reports success without opening anything, which leaves the paths asked for as the
  // record to check.
  go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
  // Some tests use fake timers. Without this the next test would inherit them, and whatever waits
  // on a timer there would not finish.
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('home tab', () => {
  it('a `templateId` loads that template; a later pull-down loads the one in use and stops after 800 ms', async () => {
    // The clock is faked before the page opens, so the delay that ends the pull-down runs on it.
    vi.useFakeTimers()
    const { hook } = await open(HomePage, 'pages/index/index', { templateId: '7' })
    expect(init.mock.calls).toEqual([['7']])
    await hook('pullDownRefresh')
    // The second call carries no argument: the id from the query counts only for the first load.
    expect(init.mock.calls).toEqual([['7'], []])
    // At 799 ms the pull-down is still running, and the next millisecond ends it, which pins the
    // delay at exactly 800.
    await vi.advanceTimersByTimeAsync(799)
    expect(kit.stopPullDownRefresh).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.stopPullDownRefresh).toHaveBeenCalledTimes(1)
  })

  it('an `spm` goes to the share module, before the linked `page` opens', async () => {
    // Both spies write to one list, because separate call logs would not show which of the two
    // came first.
    const order: string[] = []
    share.decryptSpm.mockImplementation(() => order.push('spm'))
    go.mockImplementation(async (path: string) => {
      order.push(path)
      return { ok: true }
    })
    await open(HomePage, 'pages/index/index', {
      spm: '7.2.101.3.1',
      page: encodeURIComponent('/pages/index/page?id=1'),
    })
    // the share module loads on demand
    await vi.waitFor(() => expect(share.decryptSpm).toHaveBeenCalledWith('7.2.101.3.1'))
    expect(order).toEqual(['spm', '/pages/index/page?id=1'])
    // This link names no template, so opening it loads none.
    expect(init).not.toHaveBeenCalled()
  })

  it.each([
    ['a page of the app given unencoded', '/pages/coupon/list?type=geted', ['/pages/coupon/list?type=geted']],
    ['a link outside the app', encodeURIComponent('https://evil.example/x'), []],
    ['a path the route list lacks', encodeURIComponent('/pages/nowhere/x'), []],
    ['the share action', 'action:showShareModal', []],
    ['text that is no URI form', '%E0%A4%A', []],
  ])('the linked `page`: %s', async (_name, page, opened) => {
    // Keeps the warnings of links that are turned down out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await open(HomePage, 'pages/index/index', { page })
    // An empty list means the router was not called at all. '%E0%A4%A' stops in the middle of an
    // escape, so decoding it throws, and the page has to open in spite of that.
    expect(go.mock.calls.map((c) => c[0])).toEqual(opened)
  })

  it('draws the frame of the home page with the template styles', async () => {
    const app = useAppStore()
    // The store's own home template is spread in first, so fields the test does not name keep
    // their defaults.
    app.template.home = {
      ...app.template.home,
      page: { backgroundColor: '#eee' },
      navigationBar: { bgColor: '#f60' },
      components: [],
    }
    const { w } = await open(HomePage, 'pages/index/index')
    const frame = w.findComponent(SLayout)
    expect(frame.props()).toMatchObject({
      title: '首页',
      navbar: 'custom',
      tabbar: '/pages/index/index',
      bgStyle: { backgroundColor: '#eee' },
      navbarStyle: { bgColor: '#f60' },
    })
  })
})

describe('me tab', () => {
  it('reloads the member data on every show and on pull-down while logged in', async () => {
    vi.useFakeTimers()
    const user = useUserStore()
    user.isLogin = true
    // Replaced by a resolved promise, so the count below is of the page's own calls, with no
    // member request going out.
    const update = vi.spyOn(user, 'updateUserData').mockResolvedValue({} as never)
    const { w, hook } = await open(MePage, 'pages/index/user')
    expect(update).toHaveBeenCalledTimes(1)
    await hook('show')
    await hook('pullDownRefresh')
    // One call each for opening, the second show and the pull-down makes three.
    expect(update).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(800)
    expect(kit.stopPullDownRefresh).toHaveBeenCalledTimes(1)
    expect(w.findComponent(SLayout).props()).toMatchObject({ title: '我的', tabbar: '/pages/index/user' })
  })

  it('asks nothing of a logged-out user', async () => {
    // Only watched, not replaced: a call would still go through, and its request would show up in
    // the log checked below.
    const update = vi.spyOn(useUserStore(), 'updateUserData')
    await open(MePage, 'pages/index/user')
    expect(update).not.toHaveBeenCalled()
    expect(backend.sent).toEqual([])
  })
})

describe('custom page', () => {
  const PAGE = '/promotion/diy-page/get'

  it('draws the page of its `id`, titled by its name, with a back button', async () => {
    // `property` is JSON text inside the reply, so the page has to parse it before it has any
    // styles or blocks.
    backend.replies[PAGE] = {
      code: 0,
      data: {
        name: '楼梯节专题',
        property: JSON.stringify({
          page: { backgroundColor: '#fff6ee' },
          navigationBar: { bgColor: '#fff' },
          components: [{ id: 'TitleBar', property: { title: '全场满减' } }],
        }),
      },
    }
    const { w } = await open(CustomPage, 'pages/index/page', { id: '1' })
    // The id goes out as the text it had in the query.
    expect(backend.sent.find((s) => s.url === PAGE)?.params).toEqual({ id: '1' })
    expect(w.findComponent(SLayout).props()).toMatchObject({
      title: '楼梯节专题',
      navbar: 'custom',
      bgStyle: { backgroundColor: '#fff6ee' },
      navbarStyle: { bgColor: '#fff' },
      showLeftButton: true,
    })
    // One component in the property gives one block holder, counted whether or not the block
    // inside has loaded.
    expect(w.findAll('.lazy-block')).toHaveLength(1)
  })

  // The two cases differ in the title: a refused request has no name to show, while a page without
  // `property` keeps its own. In both the layout is still drawn.
  it.each([
    ['a refused request', { code: 1013017000, data: null, msg: '装修页面不存在' }, ''],
    ['a page without `property`', { code: 0, data: { name: '空页' } }, '空页'],
  ])('%s draws no blocks', async (_name, reply, title) => {
    backend.replies[PAGE] = reply
    const { w } = await open(CustomPage, 'pages/index/page', { id: '9' })
    expect(w.findComponent(SLayout).props('title')).toBe(title)
    expect(w.findAll('.lazy-block')).toHaveLength(0)
  })
})
