/*
 * Runs the app store's init and the launch routine against mocked API modules and a fake native
 * bridge. Default replies describe a healthy, logged-out start, and a test changes only the reply,
 * network or token it is about. The store tests look at what init leaves in the store and which
 * error page it asks for. The launch tests record bridge calls, console lines and the template
 * request in one list, so their order can be compared. Timers, bridge and network probe are shared
 * by the module's tests and are put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * The vi.mock factories are moved above the imports, so the functions they close over must be
 * created through vi.hoisted or they would not exist yet.
 */
const api = vi.hoisted(() => ({
  used: vi.fn(),
  byId: vi.fn(),
  unread: vi.fn(),
  user: vi.fn(),
  wallet: vi.fn(),
  version: vi.fn(),
}))
vi.mock('@/quelm/api/promotion/diy', () => ({
  DiyApi: { getUsedDiyTemplate: api.used, getDiyTemplate: api.byId },
}))
vi.mock('@/quelm/api/message/unread', () => ({ UnreadApi: { getUnreadCount: api.unread } }))
vi.mock('@/quelm/api/member/user-info', () => ({ UserInfoApi: { getUserInfo: api.user } }))
vi.mock('@/quelm/api/pay/wallet-balance', () => ({ WalletBalanceApi: { getPayWallet: api.wallet } }))
vi.mock('@/quelm/api/app/update', () => ({ AppUpdateApi: { checkUpdate: api.version } }))

import { setNetworkProbe, setSystemInfoOverride } from '@/kit'
import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { quelmRouter } from '@/quelm/router'
import { useAppStore } from '@/quelm/store/app'
import { useUserStore } from '@/quelm/store/user'
import { tokenStore } from '@/quelm/store/token'
import { appExit, launchApp, UPDATE_CHECK_DELAY } from './launch'

/**
 * The back end's shape, with some properties as JSON text and some as objects. The message tab
 * starts with a dot, which the unread count is later expected to replace.
 */
const template = {
  property: {
    tabbar: { items: [{ url: '/pages/index/index' }, { url: '/pages/index/message', dot: true }] },
  },
  home: { page: { backgroundColor: '#f6f6f6' }, components: [{ id: 'MenuGrid', property: '{"list":[]}' }] },
  user: { property: '{"components":[{"id":"UserCard","property":{}}]}' },
}

beforeEach(() => {
  setActivePinia(createPinia())
  // mockReset drops the call counts and the replies together, which is why the default replies are
  // set again below it.
  Object.values(api).forEach((f) => f.mockReset())
  api.used.mockResolvedValue({ code: 0, data: template, msg: '' })
  api.unread.mockResolvedValue({ code: 0, data: 4, msg: '' })
  api.user.mockResolvedValue({ code: 0, data: { id: 1, nickname: 'n' }, msg: '' })
  api.wallet.mockResolvedValue({ code: 0, data: { balance: 100 }, msg: '' })
  api.version.mockResolvedValue({ code: 0, data: null, msg: '' })
  // A fixed probe keeps the browser's own connection state out of the tests.
  setNetworkProbe(async () => 'wifi')
  // Stubbed so that a failing init is only recorded and opens no page.
  vi.spyOn(quelmRouter, 'error').mockResolvedValue({ ok: true })
})

afterEach(() => {
  setNetworkProbe(null)
  setSystemInfoOverride(null)
  removeFakeBridge()
  vi.useRealTimers()
})

describe('app store init', () => {
  // A request that fails in transport answers false here instead of rejecting. Init reports the
  // trouble through the error page, not through its result, and the app information is filled in
  // all the same.
  it('without a network opens the error page with NetworkError and still resolves true', async () => {
    setNetworkProbe(async () => 'none')
    api.used.mockResolvedValue(false)
    await expect(useAppStore().init()).resolves.toBe(true)
    expect(quelmRouter.error).toHaveBeenCalledWith('NetworkError')
    expect(useAppStore().info.version).toBe('5.2.14')
  })

  it('fills the template from JSON texts and sets the app information and share settings', async () => {
    const app = useAppStore()
    await app.init()
    expect(app.template.home.components).toEqual([{ id: 'MenuGrid', property: { list: [] } }])
    expect(app.template.home.page).toEqual({ backgroundColor: '#f6f6f6' })
    expect(app.template.user.components?.[0].id).toBe('UserCard')
    expect(app.platform.share.methods).toEqual(['forward', 'poster'])
    expect(app.info.name).toBe('Corvanta')
  })

  it('opens the error page with TemplateError when the back end has no template', async () => {
    api.used.mockResolvedValue({ code: 0, data: null, msg: '' })
    await useAppStore().init()
    expect(quelmRouter.error).toHaveBeenCalledWith('TemplateError')
  })

  // Unlike the false reply above, this one rejects; the console is muted because the failure is
  // expected to be logged.
  it('still resolves true when loading the template throws', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    api.used.mockRejectedValue(new Error('broken'))
    const app = useAppStore()
    await expect(app.init()).resolves.toBe(true)
    expect(app.info.name).toBe('Corvanta')
  })

  it('keeps the template it shows when the back end sends it unchanged, and takes a changed one', async () => {
    const app = useAppStore()
    await app.init()
    const shown = app.template
    // A second init with equal data, though nothing in the store has been reset in between.
    await app.init()
    // the same object: the pages drawn from it have nothing to draw again
    expect(app.template).toBe(shown)
    api.used.mockResolvedValue({
      code: 0,
      data: { ...template, home: { ...template.home, page: { backgroundColor: '#000000' } } },
      msg: '',
    })
    await app.init()
    // The new object differs in one nested colour only, so a comparison of the top level alone
    // would not be enough to notice it.
    expect(app.template).not.toBe(shown)
    expect(app.template.home.page).toEqual({ backgroundColor: '#000000' })
  })

  it('asks for the template of an id when given one', async () => {
    api.byId.mockResolvedValue({ code: 0, data: template, msg: '' })
    await useAppStore().init(12)
    expect(api.byId).toHaveBeenCalledWith(12)
    expect(api.used).not.toHaveBeenCalled()
  })

  it('fetches the unread count only while logged in, and runs loginAfter once', async () => {
    await useAppStore().init()
    expect(api.unread).not.toHaveBeenCalled()
    expect(api.user).not.toHaveBeenCalled()

    tokenStore.set('at', 'rt')
    // A new pinia gives fresh stores after the token is set, so the second init does not start
    // from what the logged-out one left behind.
    setActivePinia(createPinia())
    const app = useAppStore()
    await app.init()
    // The count may arrive after init has resolved, so the badge is waited for.
    await vi.waitFor(() => expect(app.badge).toBe(4))
    expect(api.user).toHaveBeenCalledTimes(1)
    // The count of 4 goes to the tab item found by its address, and its dot is switched off in
    // favour of the number.
    const message = app.template.basic.tabbar!.items!.find((i) => i.url === '/pages/index/message')!
    expect(message).toMatchObject({ dot: false, badge: 4 })
    expect(useUserStore().userWallet.balance).toBe(100)
  })

  it.each([
    ['a failed count', { code: 500, data: null, msg: '' }],
    ['an empty count', { code: 0, data: null, msg: '' }],
    ['a transport failure', false],
  ])('%s sets the badge to 0', async (_n, reply) => {
    tokenStore.set('at', 'rt')
    const app = useAppStore()
    // Starting from 9 shows that a failed reply overwrites an old count; from 0 the test would
    // pass without any write.
    app.badge = 9
    api.unread.mockResolvedValue(reply)
    await app.getUnreadCount()
    expect(app.badge).toBe(0)
  })
})

describe('launch', () => {
  it('runs its steps in order and checks for updates silently after 3000 ms', async () => {
    // Faked before launchApp runs, as its update timer has to be created on the fake clock.
    vi.useFakeTimers()
    const calls: string[] = []
    // The fallback takes each bridge method by name, so the native calls land in the same list as
    // the console lines and the template request.
    fakeBridge({
      fallback: ({ method }) => {
        calls.push(method)
        return { ok: true }
      },
    })
    const log = vi.spyOn(console, 'log').mockImplementation((...args) => calls.push(`log:${args[0]}`))
    api.used.mockImplementation(async () => {
      calls.push('template')
      return { code: 0, data: template, msg: '' }
    })
    const started = launchApp()
    // Checked without awaiting anything: the bridge call and the brand line belong to the
    // synchronous part of the launch.
    expect(calls.slice(0, 1)).toEqual(['eid.init'])
    expect(calls).toContain('log:设备品牌：')
    // the permission texts arrive with their own module
    await vi.waitFor(() => expect(calls).toContain('permission.listen'))
    expect(calls.indexOf('permission.setExplanations')).toBeGreaterThan(calls.indexOf('log:设备品牌：'))
    expect(calls.indexOf('permission.listen')).toBeGreaterThan(calls.indexOf('permission.setExplanations'))
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY - 1)
    expect(api.version).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // When the timer fires, the platform module is still to be imported, so the request is waited
    // for and not expected at once.
    await vi.waitFor(() => expect(api.version).toHaveBeenCalledWith('android', '5.2.14'))
    await expect(started).resolves.toBe(true)
    // The removal is chained to the module's load promise, so it too reaches the bridge a little
    // later.
    appExit()
    await vi.waitFor(() => expect(calls).toContain('permission.unlisten'))
    log.mockRestore()
  })

  it('an exit before the permission texts have arrived removes the listener once it is set', async () => {
    const shell = fakeBridge()
    vi.spyOn(console, 'log').mockImplementation(() => {})
    void launchApp()
    // Called in the same turn as the launch. The import is already under way, and both the
    // registration and the removal wait on that one promise, so they run in the order they were
    // attached.
    appExit()
    expect(shell.to('permission.listen')).toEqual([])
    await vi.waitFor(() => expect(shell.to('permission.unlisten')).toHaveLength(1))
    const order = shell.calls.map((c) => c.method).filter((m) => m.startsWith('permission.'))
    expect(order).toEqual(['permission.setExplanations', 'permission.listen', 'permission.unlisten'])
    const [set] = shell.to('permission.setExplanations')
    // The path is given as an array because the permission's name contains dots, which a path
    // written as one string would split into levels.
    expect(set.args?.explanations).toHaveProperty(['android.permission.CAMERA', 'title'], '使用相机权限说明')
  })

  it('starts the update check even when the start-up has not finished', async () => {
    vi.useFakeTimers()
    // A template request that never settles holds the start-up open for the whole test; the timer
    // must not depend on it.
    api.used.mockReturnValue(new Promise(() => {}))
    void launchApp()
    await vi.advanceTimersByTimeAsync(UPDATE_CHECK_DELAY)
    await vi.waitFor(() => expect(api.version).toHaveBeenCalledTimes(1))
  })
})
