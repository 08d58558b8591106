/*
 * Drives the cashier, the pay result, the wallet top-up and the top-up records against one fake
 * back end and a fake clock. A test fills `backend` with replies by URL, opens a page through
 * `openPage`, moves time with `settle` or `advanceTimersByTimeAsync`, and reads the recorded
 * requests through `to`. Replies are looked up when a request comes, so they may change while a
 * page is open. `openPage` doesn't touch the page stack: tests that check where the user ends up
 * build the stack themselves with `navigateTo` and `redirectTo`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages, getCurrentPages, navigateTo, on, redirectTo, setSystemInfoOverride } from '@/kit'
import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import {
  createPageContext,
  PAGE_CONTEXT,
  runPageHooks,
  type PageContext,
  type PageHookName,
} from '@/kit/lifecycle'
import { resetBus } from '@/kit/bus'
import { resetPages } from '@/kit/stack'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { useUserStore } from '@/quelm/store/user'
import { setLandingPage } from '@/quelm/platform'
import { webPage } from '@/quelm/platform/pay'
import { ENTRY_PAGE, routes } from '@/pages'
import Cashier from './index.vue'
import Result from './result.vue'
import Recharge from './recharge.vue'
import RechargeLog from './recharge-log.vue'

// ---- the back end ----

type Body = { code: number | string; data?: unknown; msg?: string }
/**
 * A function is run at each request, so it can count its calls, work out times from the current
 * clock or return a promise that stays open.
 */
type Reply = Body | (() => Body | Promise<Body>)
let backend: Record<string, Reply> = {}
let http: FakeHttp

function serveBackend() {
  http = fakeHttp({
    '*': (call) => {
      // A URL without a reply gets a refusal that names it, so a forgotten entry shows up as a
      // failed request and not as an exception in the fake.
      const reply = backend[call.url] ?? { code: 404, msg: `no ${call.url}` }
      return typeof reply === 'function' ? reply() : reply
    },
  })
}

/**
 * Compares the URL alone, whatever the method, and keeps the order of the requests.
 */
const to = (url: string) => http.calls.filter((s) => s.url === url)
/** Replies in turn; the last one repeats. */
const inTurn = (...replies: Body[]) => {
  let i = 0
  // With three replies the index runs 0, 1, 2; from the fourth request on `i` is 3 or more and
  // `Math.min` holds the index at 2.
  return () => replies[Math.min(i++, replies.length - 1)]
}

// ---- pages ----

let pinia: Pinia
let mounted: VueWrapper[] = []

function openPage(component: Component, route: string, query: Record<string, string> = {}) {
  // The first argument grows with the pages mounted in this test, so a second page gets 901 where
  // the first got 900.
  const ctx: PageContext = createPageContext(900 + mounted.length, route, query)
  const wrapper = mount(component, {
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // Load comes before show, and it gets a copy of the query, so a change made to it there doesn't
  // reach the object given to the context.
  runPageHooks(ctx, 'load', { ...query })
  runPageHooks(ctx, 'show')
  const hook = (name: PageHookName) => runPageHooks(ctx, name)
  return { wrapper, ctx, hook }
}

/**
 * Moving the clock by 0 ms runs what is already due and lets waiting promises go on, without using
 * up any of the page's polling or countdown time.
 */
const settle = () => vi.advanceTimersByTimeAsync(0)
const toasts = toastTitles
/**
 * Takes a dialog's content where it has one and its title otherwise, so a dialog that asks its
 * question in the title can be compared as well.
 */
const modalTitles = () => feedback.showModal.mock.calls.map((c) => c[0].content ?? c[0].title)
const topPage = () => getCurrentPages().at(-1)
const text = (w: VueWrapper, sel: string) => w.find(sel).text()

beforeEach(() => {
  // Timers and `Date` move together and only when a test advances them, which the countdown needs;
  // whatever isn't listed here stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date('2024-06-01T10:00:00'))
  vi.spyOn(console, 'log').mockImplementation(() => {})
  pinia = createPinia()
  setActivePinia(pinia)
  resetPages()
  resetBus()
  configurePages(routes, ENTRY_PAGE)
  backend = {}
  Object.values(feedback).forEach((f) => f.mockReset())
  // Has to follow the `mockReset` above, which would drop it again. Dialogs are confirmed unless a
  // test says otherwise, so a test about cancelling sets its own answer.
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
  serveBackend()
  // Plain web outside WeChat is the starting platform; a test that needs another one changes it
  // before it opens the page.
  setSystemInfoOverride({ uniPlatform: 'web', inWechatBrowser: false })
})

afterEach(() => {
  // Pages come down while the fake clock is still in place, so a timer cleared at teardown meets
  // the same timer functions that started it.
  for (const w of mounted) w.unmount()
  mounted = []
  setLandingPage('')
  removeFakeBridge()
  setSystemInfoOverride(null)
  vi.useRealTimers()
})

const HOUR = 3600_000
/**
 * `price` is in fen: 1999 is drawn as 19.99. The expiry is one hour after the clock at the moment
 * of the call, and `fields` is spread last, so a test replaces just what it names.
 */
const payOrder = (fields: Record<string, unknown> = {}) => ({
  code: 0,
  data: {
    id: 5,
    status: 0,
    price: 1999,
    expireTime: Date.now() + HOUR,
    appId: 1,
    merchantOrderId: 8005,
    ...fields,
  },
})

// ---- cashier ----

describe('cashier', () => {
  function openCashier(query: Record<string, string> = { id: '5' }) {
    return openPage(Cashier, 'pages/pay/index', query).wrapper
  }
  const rows = (w: VueWrapper) => w.findAll('[data-method]')
  const payButton = (w: VueWrapper) => w.find('.cashier__pay')

  // The platform steps are functions so that they run after `beforeEach` has set plain web. Plain
  // web draws no row for `wx_pub` (four codes, three rows), the app none for `alipay_wap`, and the
  // WeChat browser keeps both of its codes.
  it.each<[string, () => void, string[], string[]]>([
    ['H5', () => {}, ['wx_pub', 'alipay_wap', 'wallet', 'mock'], ['支付宝支付', '余额支付', '模拟支付']],
    [
      'App',
      () => {
        // The plain web override has to go first, or it would still stand beside the bridge.
        setSystemInfoOverride(null)
        fakeBridge()
      },
      ['wx_app', 'alipay_wap', 'wallet'],
      ['微信支付', '余额支付'],
    ],
    [
      'WechatOfficialAccount',
      () => setSystemInfoOverride({ uniPlatform: 'web', inWechatBrowser: true }),
      ['wx_pub', 'alipay_wap'],
      ['微信支付', '支付宝支付'],
    ],
    ['H5 with only "mock"', () => {}, ['mock'], ['模拟支付']],
  ])(
    'on %s offers the enabled methods in order with the first one chosen',
    async (_p, platform, codes, titles) => {
      platform()
      backend['/pay/order/get'] = payOrder()
      backend['/pay/channel/get-enable-code-list'] = { code: 0, data: codes }
      const w = openCashier()
      await settle()
      expect(rows(w).map((r) => r.find('.cashier__title').text())).toEqual(titles)
      // For three titles this expects 'true', 'false', 'false': one chosen method, the first.
      expect(rows(w).map((r) => r.attributes('aria-checked'))).toEqual(titles.map((_t, i) => String(i === 0)))
      expect(to('/pay/order/get')[0].params).toEqual({ id: '5', sync: 'true' })
      // The `appId` sent here is the 1 in the pay order's reply, so the methods can be asked for
      // only after the order has been read.
      expect(to('/pay/channel/get-enable-code-list')[0].params).toEqual({ appId: '1' })
    },
  )

  it('shows the amount in yuan and the balance on the wallet row', async () => {
    const user = useUserStore()
    user.isLogin = true
    backend['/pay/order/get'] = payOrder({ price: 1999 })
    backend['/pay/channel/get-enable-code-list'] = { code: 0, data: ['wallet'] }
    backend['/pay/wallet/get'] = { code: 0, data: { balance: 12345 } }
    const w = openCashier()
    await settle()
    expect(text(w, '.cashier__amount')).toBe('19.99')
    // Reads `textContent` because `text()` trims, and the blanks at both ends belong to what is
    // checked. The balance of 12345 fen reads as 123.45.
    expect(w.find('.cashier__balance').element.textContent).toBe(' 余额: 123.45元 ')
    expect(to('/pay/wallet/get')).toHaveLength(1)
  })

  // The replies are functions because this table is built before `beforeEach` sets the clock.
  // Called at request time, `payOrder` expires exactly one hour after the fake time, hence
  // 01:00:00.
  it.each<[string, Reply | null, string, string, boolean, string | null]>([
    ['still reading', null, '', '检测支付环境中', false, null],
    ['unpaid', () => payOrder(), '剩余支付时间 01:00:00 ', '立即支付', true, '19.99'],
    // a status the cashier does not know is not paid: it can still be paid
    [
      'in an unknown state (5)',
      () => payOrder({ status: 5 }),
      '剩余支付时间 01:00:00 ',
      '立即支付',
      true,
      '19.99',
    ],
    ['paid (10)', () => payOrder({ status: 10 }), '该订单已支付', '立即支付', false, '19.99'],
    ['paid (20)', () => payOrder({ status: 20 }), '该订单已支付', '立即支付', false, '19.99'],
    ['closed', () => payOrder({ status: 30 }), '', '支付已过期', false, '19.99'],
    ['not found', { code: 0, data: null }, '未查询到支付单信息', '立即支付', false, null],
    ['refused', { code: 1007002000, msg: '支付订单不存在' }, '未查询到支付单信息', '立即支付', false, null],
  ])(
    'a pay order that is %s shows its status line, button and amount',
    async (_case, reply, line, label, enabled, amount) => {
      // The dialog for a paid order is left unanswered, so the page can't move on to the result
      // before its line, button and amount are read.
      feedback.showModal.mockReturnValue(new Promise(() => {}))
      // A null reply in the table becomes a request that doesn't end, which holds the page in its
      // reading state.
      backend['/pay/order/get'] = reply ?? (() => new Promise<Body>(() => {}))
      backend['/pay/channel/get-enable-code-list'] = { code: 0, data: ['mock'] }
      const w = openCashier()
      await settle()
      expect(w.find('[data-test="pay-status"]').element.textContent).toBe(line)
      expect(payButton(w).text()).toBe(label)
      // A disabled button carries the attribute as an empty string; an enabled one has no such
      // attribute.
      expect(payButton(w).attributes('disabled')).toBe(enabled ? undefined : '')
      // no "0.00" for a pay order that has not been read
      const shown = w.find('.cashier__amount')
      expect(shown.exists() ? shown.text() : null).toBe(amount)
    },
  )

  it('counts down and turns to "支付已过期" once the time is up', async () => {
    backend['/pay/order/get'] = payOrder({ expireTime: Date.now() + 3000 })
    backend['/pay/channel/get-enable-code-list'] = { code: 0, data: ['mock'] }
    const w = openCashier()
    await settle()
    expect(w.find('[data-test="pay-status"]').text()).toBe('剩余支付时间 00:00:03')
    // The reply says unpaid throughout, so the change comes from the clock alone: 3 s left, then 2
    // s, then 0, where the line empties and the button is disabled.
    await vi.advanceTimersByTimeAsync(1000)
    expect(w.find('[data-test="pay-status"]').text()).toBe('剩余支付时间 00:00:02')
    await vi.advanceTimersByTimeAsync(2000)
    expect(w.find('[data-test="pay-status"]').text()).toBe('')
    expect(payButton(w).text()).toBe('支付已过期')
    expect(payButton(w).attributes('disabled')).toBe('')
  })

  it('an order already paid says "订单已支付" and then shows the result without a state', async () => {
    // Puts the cashier on the page stack, so that there is an entry for the result page to
    // replace.
    await navigateTo({ url: '/pages/pay/index?id=5' })
    backend['/pay/order/get'] = payOrder({ status: 10 })
    backend['/pay/channel/get-enable-code-list'] = { code: 0, data: ['mock'] }
    openCashier({ id: '5', orderType: 'recharge' })
    await settle()
    // the page behind the dialog is complete: its methods have been read
    expect(to('/pay/channel/get-enable-code-list')).toHaveLength(1)
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '提示',
      content: '订单已支付',
      showCancel: false,
    })
    await settle()
    expect(topPage()).toMatchObject({
      route: 'pages/pay/result',
      options: { id: '5', orderType: 'recharge' },
    })
    // `toMatchObject` passes over extra keys, so the absence of `payState` needs a check of its
    // own.
    expect(topPage()?.options.payState).toBeUndefined()
  })

  it("in WeChat's browser on iOS, a cashier that was not the first page reloads the web page and reads nothing", async () => {
    setSystemInfoOverride({ uniPlatform: 'web', inWechatBrowser: true, osName: 'ios' })
    setLandingPage('pages/index/index')
    // The stub records the call without reloading, so the page stays mounted and the empty request
    // list below shows that it stopped there.
    const reload = vi.spyOn(webPage, 'reload').mockImplementation(() => {})
    openCashier()
    await settle()
    expect(reload).toHaveBeenCalledTimes(1)
    expect(http.calls).toEqual([])
    // first opened here, or the app still starting on this page: no reload
    for (const landing of ['pages/pay/index', '']) {
      setLandingPage(landing)
      openCashier()
      await settle()
    }
    expect(reload).toHaveBeenCalledTimes(1)
    // The loop opens two cashiers and each reads its order once; the one that reloaded adds
    // nothing.
    expect(to('/pay/order/get')).toHaveLength(2)
  })

  it('asks for a method when none is offered', async () => {
    backend['/pay/order/get'] = payOrder()
    backend['/pay/channel/get-enable-code-list'] = { code: 1, msg: 'x' }
    const w = openCashier()
    await settle()
    // `trigger` does nothing on a disabled element, so the toast also shows that the button stays
    // enabled when the method list was refused.
    await payButton(w).trigger('click')
    expect(toasts()).toContain('请选择支付方式')
    expect(to('/pay/order/submit')).toHaveLength(0)
  })

  it('ignores a second tap while a payment is being prepared', async () => {
    await navigateTo({ url: '/pages/pay/index?id=5' })
    let answer!: (b: Body) => void
    backend['/pay/order/get'] = payOrder()
    backend['/pay/channel/get-enable-code-list'] = { code: 0, data: ['mock'] }
    // The submit reply is held back to keep the first payment in preparation during the second
    // tap; the test completes it through `answer`.
    backend['/pay/order/submit'] = () => new Promise<Body>((r) => (answer = r))
    const w = openCashier()
    await settle()
    await payButton(w).trigger('click')
    await payButton(w).trigger('click')
    await settle()
    expect(to('/pay/order/submit')).toHaveLength(1)
    // The id is the number 5 from the pay order's reply, not the string '5' of the page's query.
    expect(to('/pay/order/submit')[0].body).toEqual({ id: 5, channelCode: 'mock', channelExtras: {} })
    answer({ code: 0, data: {} })
    await settle()
    // The cashier was opened without an `orderType`, so 'goods' here is what it falls back to.
    expect(topPage()).toMatchObject({
      route: 'pages/pay/result',
      options: { id: '5', orderType: 'goods', payState: 'success' },
    })
  })

  it('the wallet asks "确定要支付吗?" first and pays only on confirm', async () => {
    backend['/pay/order/get'] = payOrder()
    backend['/pay/channel/get-enable-code-list'] = { code: 0, data: ['wallet'] }
    backend['/pay/order/submit'] = { code: 1007007002, msg: '钱包余额不足' }
    // Answers the first dialog only. The second tap gets the confirming default from `beforeEach`,
    // which is why one submission is expected after two taps.
    feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const w = openCashier()
    await settle()
    await payButton(w).trigger('click')
    await settle()
    expect(modalTitles()).toEqual(['确定要支付吗?'])
    expect(to('/pay/order/submit')).toHaveLength(0)
    await payButton(w).trigger('click')
    await settle()
    expect(to('/pay/order/submit').map((s) => s.body.channelCode)).toEqual(['wallet'])
    expect(toasts()).toContain('钱包余额不足')
  })
})

// ---- result ----

describe('pay result', () => {
  function openResult(query: Record<string, string> = { id: '5', orderType: 'goods', payState: 'success' }) {
    return openPage(Result, 'pages/pay/result', query)
  }
  const state = (w: VueWrapper) => w.find('[data-result]').attributes('data-result')
  const reads = () => to('/pay/order/get').length
  // Collects the arguments of each signal. With `payOrder` they are its `id` and its
  // `merchantOrderId`, hence `[5, 8005]` in the tests below.
  function listen() {
    const calls: unknown[][] = []
    on('buyVipSuccess', (...args: unknown[]) => calls.push(args))
    return calls
  }

  // The second column is how often the trade order's detail is read after success: once for goods,
  // not at all for a top-up.
  it.each([
    ['goods', 1],
    ['recharge', 0],
  ])(
    'a %s payment confirmed on the third read shows success and signals once',
    async (orderType, details) => {
      const signals = listen()
      // Status 5 is neither paid nor closed, so it counts as unpaid and the reading goes on. The
      // reads fall at 0, 2000 and 4000 ms.
      backend['/pay/order/get'] = inTurn(payOrder(), payOrder({ status: 5 }), payOrder({ status: 10 }))
      backend['/trade/order/get-detail'] = { code: 0, data: {} }
      const { wrapper: w } = openResult({ id: '5', orderType, payState: 'success' })
      await settle()
      expect(reads()).toBe(1)
      expect(w.text()).toContain('检测支付结果...')
      await vi.advanceTimersByTimeAsync(2000)
      expect(reads()).toBe(2)
      expect(state(w)).toBe('unpaid')
      await vi.advanceTimersByTimeAsync(2000)
      expect(reads()).toBe(3)
      expect(state(w)).toBe('paid')
      expect(w.text()).toContain('支付成功')
      expect(w.text()).toContain('￥19.99')
      expect(signals).toEqual([[5, 8005]])
      expect(to('/pay/order/get')[0].params).toEqual({ id: '5' })
      expect(to('/trade/order/get-detail')).toHaveLength(details)
      // Ten seconds would hold five more reads, so an unchanged count shows that a paid result
      // ends the polling.
      await vi.advanceTimersByTimeAsync(10_000)
      expect(reads()).toBe(3)
    },
  )

  // A successful reply without data counts as closed too. Both cases end on the first read, with
  // none of the retries an unpaid order gets.
  it.each([
    ['closed', payOrder({ status: 30 })],
    ['gone', { code: 0, data: null }],
  ])('a pay order that is %s shows "该订单已关闭" and stops', async (_case, reply) => {
    backend['/pay/order/get'] = reply
    const { wrapper: w } = openResult()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(state(w)).toBe('closed')
    expect(w.text()).toContain('该订单已关闭')
    expect(reads()).toBe(1)
  })

  it('five unpaid reads end on failed with one "确认支付"; "取消" leaves it there', async () => {
    backend['/pay/order/get'] = payOrder()
    // The default answer would confirm and cause a sixth read, so this test cancels instead.
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper: w } = openResult()
    // The first read comes at once and four waits of 2 s follow: reads at 0, 2, 4, 6 and 8 s make
    // five.
    await vi.advanceTimersByTimeAsync(4 * 2000)
    expect(reads()).toBe(5)
    expect(state(w)).toBe('failed')
    expect(w.text()).toContain('支付失败')
    expect(w.text()).toContain('重新支付')
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
    expect(feedback.showModal).toHaveBeenCalledWith({
      title: '确认支付',
      content: '未检测到您的支付结果,请确认您是否已经支付完成？',
      cancelText: '取消',
      confirmText: '我已支付',
    })
    await vi.advanceTimersByTimeAsync(20_000)
    expect(reads()).toBe(5)
  })

  it.each([
    ['still unpaid', payOrder(), 'failed'],
    ['paid by then', payOrder({ status: 20 }), 'paid'],
  ])('"我已支付" reads once after 100 ms: %s', async (_case, last, end) => {
    let n = 0
    // `n` is raised before it is compared, so reads one to five see an unpaid order and the sixth
    // sees `last`.
    backend['/pay/order/get'] = () => (++n <= 5 ? payOrder() : last)
    const { wrapper: w } = openResult()
    await vi.advanceTimersByTimeAsync(4 * 2000)
    expect(reads()).toBe(5)
    // The default dialog answer has confirmed by now. Stopping at 99 ms and then adding 1 ms pins
    // the delay from both sides.
    await vi.advanceTimersByTimeAsync(99)
    expect(reads()).toBe(5)
    await vi.advanceTimersByTimeAsync(1)
    expect(reads()).toBe(6)
    expect(state(w)).toBe(end)
    // The extra read stands alone: even when it finds the order unpaid, no new run of five and no
    // second dialog follow.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(reads()).toBe(6)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })

  it('"fail" reads nothing, not even when shown again', async () => {
    // The failed state comes from the query, so there is nothing to read. Showing the page again
    // starts no run here, unlike after a run that ended unpaid.
    const { wrapper: w, hook } = openResult({ id: '5', orderType: 'goods', payState: 'fail' })
    await settle()
    expect(state(w)).toBe('failed')
    hook('hide')
    hook('show')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(reads()).toBe(0)
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(w.text()).toContain('重新支付')
  })

  it('coming back after the fifth read starts a new run of five', async () => {
    backend['/pay/order/get'] = payOrder()
    feedback.showModal.mockResolvedValue({ confirm: false, cancel: true })
    const { wrapper: w, hook } = openResult()
    await vi.advanceTimersByTimeAsync(4 * 2000)
    expect(state(w)).toBe('failed')
    hook('hide')
    hook('show')
    // The new run's first read happens as soon as the page is shown, which takes the state from
    // failed back to unpaid; four more waits bring the total to ten.
    await settle()
    expect(state(w)).toBe('unpaid')
    await vi.advanceTimersByTimeAsync(4 * 2000)
    expect(reads()).toBe(10)
    expect(state(w)).toBe('failed')
    expect(feedback.showModal).toHaveBeenCalledTimes(2)
  })

  it('signals once when hide and show start a second chain beside a waiting one', async () => {
    const signals = listen()
    // The first read is unpaid. The second, made by the chain that show starts, is paid and gives
    // the signal; the repeated last reply makes later reads paid too.
    backend['/pay/order/get'] = inTurn(payOrder(), payOrder({ status: 10 }))
    const { wrapper: w, hook } = openResult()
    await settle()
    // the first chain waits for its timer while the page is shown again
    hook('hide')
    hook('show')
    await settle()
    expect(state(w)).toBe('paid')
    await vi.advanceTimersByTimeAsync(2000)
    // The third read is the first chain's timer coming due. It also finds the order paid, and the
    // signal must still have gone out once.
    expect(reads()).toBe(3)
    hook('hide')
    hook('show')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(state(w)).toBe('paid')
    expect(signals).toEqual([[5, 8005]])
  })

  it('two chains reaching the end of one run ask "确认支付" once', async () => {
    backend['/pay/order/get'] = payOrder()
    // With the dialog left open, a second one could come only from the other chain, not from a run
    // that follows an answer.
    feedback.showModal.mockReturnValue(new Promise(() => {}))
    const { hook } = openResult()
    // One second is half of the 2 s wait, so the second chain runs out of step with the first and
    // each reaches the end by itself.
    await vi.advanceTimersByTimeAsync(1000)
    hook('hide')
    hook('show')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(feedback.showModal).toHaveBeenCalledTimes(1)
  })

  it('reads nothing more once its page has closed', async () => {
    backend['/pay/order/get'] = payOrder()
    const { hook } = openResult()
    await settle()
    // Only the hook runs; the component stays mounted until `afterEach`. The waiting timer must
    // therefore stop on unload and not on unmounting.
    hook('unload')
    await vi.advanceTimersByTimeAsync(20_000)
    expect(reads()).toBe(1)
  })

  describe('"返回"', () => {
    // `stack` builds the page stack that "返回" works on, and the result page is mounted beside it.
    // The order is paid, the first button of the actions is tapped, and the routes left on the
    // stack are returned.
    async function backFrom(stack: () => Promise<unknown>) {
      await stack()
      backend['/pay/order/get'] = payOrder({ status: 10 })
      const { wrapper: w } = openResult()
      await settle()
      await w.find('.pay-result__actions .pay-result__btn').trigger('click')
      await settle()
      return getCurrentPages().map((p) => p.route)
    }

    it('returns to the page that opened the cashier with "go"', async () => {
      // The result replaced the cashier, so the stack is log, recharge, result. Going back takes
      // off the result and leaves the opener on top.
      const pages = await backFrom(async () => {
        await navigateTo({ url: '/pages/pay/recharge-log' })
        await navigateTo({ url: '/pages/pay/recharge' })
        await navigateTo({ url: '/pages/pay/index?id=5' })
        await redirectTo({ url: '/pages/pay/result?id=5' })
      })
      expect(pages).toEqual(['pages/pay/recharge-log', 'pages/pay/recharge'])
    })

    it('returns to the page under an opener that replaced itself with the cashier', async () => {
      // Here the cashier replaced the recharge page and the result replaced the cashier, which
      // leaves log and result. Going back ends on the log.
      const pages = await backFrom(async () => {
        await navigateTo({ url: '/pages/pay/recharge-log' })
        await navigateTo({ url: '/pages/pay/recharge' })
        await redirectTo({ url: '/pages/pay/index?id=5' })
        await redirectTo({ url: '/pages/pay/result?id=5' })
      })
      expect(pages).toEqual(['pages/pay/recharge-log'])
    })

    it('opens the home tab with nothing to return to', async () => {
      // The routes `backFrom` returns are ignored, as they may be read before the home page is
      // there; `waitFor` repeats the check until it holds.
      await backFrom(() => navigateTo({ url: '/pages/pay/result?id=5' }))
      // the home tab's page loads on demand
      await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index']), {
        timeout: 12000,
      })
    })
  })

  it('"重新支付" replaces the result with the cashier', async () => {
    await navigateTo({ url: '/pages/pay/recharge' })
    await navigateTo({ url: '/pages/pay/result?id=5' })
    const { wrapper: w } = openResult({ id: '5', orderType: 'recharge', payState: 'fail' })
    await settle()
    await w.findAll('.pay-result__btn')[1].trigger('click')
    await settle()
    // The stack entry was pushed without an `orderType`; the one in the expected path comes from
    // the mounted page's query. The recharge page below is untouched.
    expect(getCurrentPages().map((p) => p.fullPath)).toEqual([
      '/pages/pay/recharge',
      '/pages/pay/index?id=5&orderType=recharge',
    ])
  })
})

// ---- top-up ----

describe('wallet top-up', () => {
  // Prices are in fen: 5000 is drawn as 50.00. One package has no bonus and the other has 1000,
  // drawn as 10.00.
  const PACKAGES = [
    { id: 1, payPrice: 5000, bonusPrice: 0 },
    { id: 2, payPrice: 10000, bonusPrice: 1000 },
  ]

  // Sets the replies before the page is mounted, since it asks for the packages on opening. The
  // created top-up's `payOrderId` of 5001 is the id the cashier is opened with and the one its
  // paid signal must carry.
  async function openRecharge() {
    await navigateTo({ url: '/pages/pay/recharge' })
    backend['/pay/wallet-recharge-package/list'] = { code: 0, data: PACKAGES }
    backend['/pay/wallet-recharge/create'] = { code: 0, data: { id: 900, payOrderId: 5001 } }
    const page = openPage(Recharge, 'pages/pay/recharge')
    await settle()
    return page
  }
  const submit = async (w: VueWrapper) => {
    await w.find('.recharge__submit').trigger('click')
    await settle()
  }

  it('a package sends its id and price in fen and opens the cashier as a top-up', async () => {
    const { wrapper: w } = await openRecharge()
    const buttons = w.findAll('[data-package]')
    expect(buttons.map((b) => b.find('.recharge__package-price').text())).toEqual(['50.00', '100.00'])
    // no tag for a package without a bonus
    expect(buttons.map((b) => b.find('.recharge__tag').exists() && b.find('.recharge__tag').text())).toEqual([
      false,
      '送 10.00 元',
    ])
    await buttons[1].trigger('click')
    expect((w.find('.recharge__input').element as HTMLInputElement).value).toBe('100.00')
    expect(buttons[1].classes()).toContain('recharge__package--on')
    await submit(w)
    // The body holds the package's id with its price in fen; the 100.00 in the field is only how
    // that price is displayed.
    expect(to('/pay/wallet-recharge/create').map((s) => s.body)).toEqual([{ packageId: 2, payPrice: 10000 }])
    expect(topPage()).toMatchObject({
      route: 'pages/pay/index',
      options: { id: '5001', orderType: 'recharge' },
    })
  })

  it('a package whose bonus is 0, empty or malformed shows no tag', async () => {
    // Opened without `openRecharge`, which would put its own packages in place of these. The bonus
    // is the string '0', null, absent and not a number, in that order.
    backend['/pay/wallet-recharge-package/list'] = {
      code: 0,
      data: [
        { id: 7, payPrice: 2000, bonusPrice: '0' },
        { id: 8, payPrice: 3000, bonusPrice: null },
        { id: 9, payPrice: 4000 },
        { id: 10, payPrice: 5000, bonusPrice: 'x' },
      ],
    }
    const { wrapper: w } = openPage(Recharge, 'pages/pay/recharge')
    await settle()
    expect(w.findAll('[data-package]')).toHaveLength(4)
    expect(w.findAll('.recharge__tag')).toHaveLength(0)
  })

  it('a typed amount with blanks around a package price chooses that package', async () => {
    const { wrapper: w } = await openRecharge()
    await w.find('.recharge__input').setValue(' 50.00 ')
    expect(w.find('[data-package="1"]').classes()).toContain('recharge__package--on')
    await submit(w)
    expect(to('/pay/wallet-recharge/create').map((s) => s.body)).toEqual([{ packageId: 1, payPrice: 5000 }])
  })

  // The decimals guard the conversion to fen: 0.29 * 100 is 28.999999999999996 in floating point,
  // so cutting it off would send 28. '100' comes to the price of package 2 and still goes out
  // without a `packageId`, whereas ' 50.00 ' above chose its package.
  it.each([
    ['100', 10000],
    ['19.99', 1999],
    ['0.29', 29],
    [' 1.1 ', 110],
  ])('a typed amount %j is sent as %d fen without a package', async (typed, fen) => {
    const { wrapper: w } = await openRecharge()
    await w.find('.recharge__input').setValue(typed)
    await submit(w)
    expect(to('/pay/wallet-recharge/create').map((s) => s.body)).toEqual([{ payPrice: fen }])
  })

  // `Number` would accept '1e3' as 1000 and '1.234' as it stands, so the field needs a stricter
  // check than being a positive number.
  it.each(['', '0', '0.00', '-5', 'abc', '1.234', '1e3', '12元'])(
    'refuses %j at the field and sends nothing',
    async (typed) => {
      const { wrapper: w } = await openRecharge()
      await w.find('.recharge__input').setValue(typed)
      await submit(w)
      expect(w.find('[role="alert"]').text()).toBe('请输入正确的充值金额')
      expect(to('/pay/wallet-recharge/create')).toHaveLength(0)
      // Typing again takes the message away before any new submission.
      await w.find('.recharge__input').setValue('5')
      expect(w.find('[role="alert"]').exists()).toBe(false)
    },
  )

  it('a second tap while the top-up is being created sends nothing more', async () => {
    const { wrapper: w } = await openRecharge()
    let answer!: (b: Body) => void
    backend['/pay/wallet-recharge/create'] = () => new Promise<Body>((r) => (answer = r))
    await w.find('.recharge__input').setValue('20')
    await w.find('.recharge__submit').trigger('click')
    await w.find('.recharge__submit').trigger('click')
    await settle()
    expect(to('/pay/wallet-recharge/create')).toHaveLength(1)
    // A refusal ends the held request and the page must not move on to the cashier.
    answer({ code: 1, msg: '充值失败' })
    await settle()
    expect(topPage()?.route).toBe('pages/pay/recharge')
  })

  it('reloads the balance once when its own top-up is signalled paid', async () => {
    const user = useUserStore()
    user.isLogin = true
    backend['/pay/wallet/get'] = { code: 0, data: { balance: 22345 } }
    const { wrapper: w } = await openRecharge()
    await w.find('.recharge__input').setValue('100')
    // Creating the top-up gives the page its pay order id, 5001; signals are matched against it
    // below.
    await submit(w)
    const { emit } = await import('@/kit')
    emit('buyVipSuccess', 4242, 1)
    await settle()
    // The signal for 4242 belongs to another payment and reads nothing. The count of 0 also shows
    // that neither opening the page nor submitting has read the wallet.
    expect(to('/pay/wallet/get')).toHaveLength(0)
    emit('buyVipSuccess', 5001, 900)
    // The same signal is sent twice on purpose: the balance is read again for the first one only.
    emit('buyVipSuccess', 5001, 900)
    await settle()
    expect(to('/pay/wallet/get')).toHaveLength(1)
    expect(text(w, '[data-test="balance"]')).toBe('223.45')
  })
})

// ---- records ----

describe('top-up records', () => {
  // Twelve records at five to a page make pages of 5, 5 and 2. The first alone has a bonus and the
  // second alone a refund, so the drawing test can compare them side by side.
  const RECORDS = Array.from({ length: 12 }, (_, i) => ({
    id: i + 1,
    payPrice: 10000,
    bonusPrice: i === 0 ? 1000 : 0,
    refundStatus: i === 1 ? 10 : 0,
    payChannelName: '模拟支付',
    payOrderChannelOrderNo: `NO${i + 1}`,
    payTime: new Date('2024-05-20T10:30:05').getTime(),
  }))
  // Pages count from 1: page 3 of size 5 slices from 10 to 15 and gets the two records that are
  // left.
  const pageOf = (no: number, size: number) => ({
    code: 0,
    data: { list: RECORDS.slice((no - 1) * size, no * size), total: RECORDS.length },
  })
  // Lists the page numbers in the order requested, failed requests included, so a repeated page
  // appears twice.
  const asked = () => to('/pay/wallet-recharge/page').map((s) => Number(s.params?.pageNo))
  const numbers = (w: VueWrapper) =>
    w.findAll('[data-test="recharge-record"]').map((r) => r.findAll('.recharge-log__value')[3].text())
  const footer = (w: VueWrapper) => w.find('[data-test="load-more"]')

  function serve(fail: (no: number) => boolean = () => false) {
    backend['/pay/wallet-recharge/page'] = () => {
      // Takes the paging from the last recorded call, which is the request being answered, because
      // a reply function gets no arguments here.
      const { pageNo, pageSize } = http.calls.at(-1)!.params!
      const [no, size] = [Number(pageNo), Number(pageSize)]
      return fail(no) ? { code: 500, msg: '服务器开小差啦' } : pageOf(no, size)
    }
  }

  it('loads 12 records as 5, 10, 12 and then "noMore", none twice', async () => {
    serve()
    const { wrapper: w, hook } = openPage(RechargeLog, 'pages/pay/recharge-log')
    await settle()
    expect(numbers(w)).toHaveLength(5)
    expect(footer(w).text()).toBe('上拉加载更多')
    hook('reachBottom')
    await settle()
    expect(numbers(w)).toHaveLength(10)
    // The second page came by reaching the bottom; the third comes by tapping the footer, so both
    // ways of loading are covered.
    await footer(w).trigger('click')
    await settle()
    expect(numbers(w)).toEqual(RECORDS.map((r) => r.payOrderChannelOrderNo))
    expect(footer(w).attributes('data-status')).toBe('noMore')
    // All 12 records are on screen, so reaching the bottom again must not ask for a fourth page.
    hook('reachBottom')
    await settle()
    expect(asked()).toEqual([1, 2, 3])
    expect(to('/pay/wallet-recharge/page')[0].params).toEqual({ pageNo: '1', pageSize: '5' })
  })

  it('keeps one request in flight and asks a failed page again', async () => {
    let failures = 1
    // `failures` is lowered only when page 2 is asked for: the first time 1 > 0 fails the request,
    // the next time 0 > 0 lets it through.
    serve((no) => no === 2 && failures-- > 0)
    const { wrapper: w, hook } = openPage(RechargeLog, 'pages/pay/recharge-log')
    await settle()
    hook('reachBottom')
    hook('reachBottom')
    await settle()
    // Two calls in a row made one request for page 2, and after its failure the five records of
    // page 1 remain.
    expect(asked()).toEqual([1, 2])
    expect(numbers(w)).toHaveLength(5)
    hook('reachBottom')
    await settle()
    // The page number didn't move on after the failure, so page 2 is asked again and no records
    // are skipped.
    expect(asked()).toEqual([1, 2, 2])
    expect(numbers(w)).toEqual(RECORDS.slice(0, 10).map((r) => r.payOrderChannelOrderNo))
  })

  it('draws each record with its amount, bonus, state, channel, number and time', async () => {
    serve()
    const { wrapper: w } = openPage(RechargeLog, 'pages/pay/recharge-log')
    await settle()
    const [first, refunded] = w.findAll('[data-test="recharge-record"]')
    const values = (r: VueWrapper | any) => r.findAll('.recharge-log__value').map((v: any) => v.text())
    expect(values(first)).toEqual([
      '100.00 元 （赠送 10.00 元）',
      '已支付',
      '模拟支付',
      'NO1',
      '2024-05-20 10:30:05',
    ])
    expect(first.find('.recharge-log__value').classes()).toContain('is-success')
    expect(values(refunded).slice(0, 2)).toEqual(['100.00 元', '已退款'])
    expect(refunded.find('.recharge-log__value').classes()).toContain('is-warning')
  })

  it('with no records shows "暂无充值记录"', async () => {
    backend['/pay/wallet-recharge/page'] = { code: 0, data: { list: [], total: 0 } }
    const { wrapper: w } = openPage(RechargeLog, 'pages/pay/recharge-log')
    await settle()
    expect(w.text()).toContain('暂无充值记录')
    // With a total of 0 the footer is left out, so the empty text stands without an offer to load
    // more.
    expect(footer(w).exists()).toBe(false)
  })
})
