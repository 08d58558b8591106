/*
 * Drives `waitForPayment` through the kit's own bus and page stack and counts the `buyVipSuccess`
 * listeners to see whether a wait is still registered. The two module-level spies are shared by
 * the page and popup fixtures, so the setup before each test clears them, along with the bus and
 * the page stack, before it configures the routes. The page tests mount the kit root, navigate,
 * let the pages load and emit only then. The last test passes `page: null` and needs no page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import {
  configurePages,
  emit,
  getCurrentPages,
  KitRoot,
  listenerCount,
  navigateBack,
  navigateTo,
  reLaunch,
  resetBus,
} from '@/kit'
import { resetPages } from '@/kit/stack'
import { waitForPayment } from './use-payment-wait'

const paidInSetup = vi.fn()

const waitingPage = defineComponent({
  setup() {
    waitForPayment('P1', paidInSetup)
    return () => h('div', { class: 'page' }, 'waiting')
  },
})

const popupShown = ref(true)
const paidInPopup = vi.fn()

// a popup of the page that starts the wait in its own setup and may close before the page leaves
const payPopup = defineComponent({
  setup() {
    waitForPayment('P9', paidInPopup)
    return () => h('div', 'popup')
  },
})

const popupPage = defineComponent({
  // The page itself stays on the stack when `popupShown` turns false; only the popup, whose setup
  // started the wait, unmounts.
  setup: () => () => h('div', [popupShown.value ? h(payPopup) : null]),
})

/**
 * The first flush lets pending promises such as a page's `load` finish, the tick lets Vue render
 * the result, and the second flush takes up promises which that rendering started.
 */
async function settle() {
  await flushPromises()
  await nextTick()
  await flushPromises()
}

beforeEach(() => {
  resetBus()
  resetPages()
  paidInSetup.mockReset()
  paidInPopup.mockReset()
  popupShown.value = true
  configurePages(
    [
      {
        path: 'pages/index/index',
        title: '首页',
        tabIndex: 0,
        load: () => Promise.resolve({ default: defineComponent({ render: () => h('div', 'home') }) }),
      },
      { path: 'pages/test/wait', title: '等待支付', load: () => Promise.resolve({ default: waitingPage }) },
      { path: 'pages/test/popup', title: '弹窗支付', load: () => Promise.resolve({ default: popupPage }) },
    ],
    'pages/index/index',
  )
})
let root: VueWrapper | null = null

afterEach(() => {
  root?.unmount()
  root = null
  resetPages()
})

async function openWaitingPage() {
  root = mount(KitRoot)
  await reLaunch({ url: '/pages/index/index' })
  await navigateTo({ url: '/pages/test/wait' })
  await settle()
  expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/test/wait'])
}

describe('waitForPayment', () => {
  it("passes by another pay order's signal and answers its own once, with the merchant order id", async () => {
    await openWaitingPage()
    emit('buyVipSuccess', 'P2', 'M2')
    expect(paidInSetup).not.toHaveBeenCalled()
    // The mismatch returns before `cancel`, so the wait for P1 is still there.
    expect(listenerCount('buyVipSuccess')).toBe(1)
    emit('buyVipSuccess', 'P1', 'M1')
    // Finds no listener: the first P1 signal ran `cancel` before `onPaid`.
    emit('buyVipSuccess', 'P1', 'M1')
    expect(paidInSetup).toHaveBeenCalledTimes(1)
    expect(paidInSetup).toHaveBeenCalledWith('P1', 'M1')
    expect(listenerCount('buyVipSuccess')).toBe(0)
  })

  it('is gone once its page unloads, also when registered from a tap after setup', async () => {
    await openWaitingPage()
    const paidFromTap = vi.fn()
    // a tap handler runs outside setup: the wait belongs to the page on top
    waitForPayment(8, paidFromTap)
    // One wait for P1 from the page's setup and one for 8 from the simulated tap.
    expect(listenerCount('buyVipSuccess')).toBe(2)
    navigateBack()
    await settle()
    // Both cancels sit in the page's unload list and each takes itself out while running, so 0
    // also shows that neither was skipped.
    expect(listenerCount('buyVipSuccess')).toBe(0)
    emit('buyVipSuccess', 'P1')
    // The text '8' would match the number 8, so the silence comes from the removal and not from a
    // mismatch.
    emit('buyVipSuccess', '8')
    expect(paidInSetup).not.toHaveBeenCalled()
    expect(paidFromTap).not.toHaveBeenCalled()
  })

  it('belongs to the page, so a popup that closed first still has its wait removed on unload', async () => {
    root = mount(KitRoot)
    await reLaunch({ url: '/pages/index/index' })
    await navigateTo({ url: '/pages/test/popup' })
    await settle()
    expect(listenerCount('buyVipSuccess')).toBe(1)
    popupShown.value = false
    await settle()
    navigateBack()
    await settle()
    expect(listenerCount('buyVipSuccess')).toBe(0)
    emit('buyVipSuccess', 'P9')
    expect(paidInPopup).not.toHaveBeenCalled()
  })

  it('matches the id as text, ignores a signal without an id, and can be cancelled', () => {
    const paid = vi.fn()
    // With null no unload hook is added: only the payment or the returned cancel ends this wait.
    const cancel = waitForPayment(42, paid, { page: null })
    emit('buyVipSuccess')
    emit('buyVipSuccess', '42')
    expect(paid).toHaveBeenCalledWith('42', undefined)
    const other = vi.fn()
    const stop = waitForPayment('43', other, { page: null })
    stop()
    emit('buyVipSuccess', '43')
    expect(other).not.toHaveBeenCalled()
    // The payment has already ended this wait, so a late cancel returns at once.
    cancel()
    expect(listenerCount('buyVipSuccess')).toBe(0)
  })
})
