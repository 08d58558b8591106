/*
 * Runs the settlement composable inside a bare host component and checks, through the requests
 * recorded by a fake HTTP layer, how the deposit wait and the step-two save behave. A test mounts
 * first, because mounting fills the shared `s`, and then plays the purchase popup and the cashier
 * by emitting bus events. The store, the bus and the default answers are renewed before each test,
 * so listener counts start from zero.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { emit, listenerCount, resetBus } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { showModal } from '@/test/feedback'
import { AppEvent } from '@/quelm/utils/constants'
import { useSettlement, type Settlement } from './use-settlement'

let http: FakeHttp
let s: Settlement
const page = () => createPageContext(1, 'pages/user/registration', {})

/**
 * The composable registers page hooks, so it has to run in a setup that has a page context
 * provided. The context is returned so that a test can fire 'unload' on it.
 */
function mountSettlement(ctx = page()) {
  const host = defineComponent({
    setup() {
      s = useSettlement()
      return () => h('div')
    },
  })
  mount(host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return ctx
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  http = fakeHttp({
    'GET /stair/service-provider/current': () => ({ code: 0, data: { id: 5, auditStatus: 0 } }),
    'PUT /stair/service-provider/update-bond': () => ({ code: 0, data: true }),
    'GET /stair/vip-order/list': () => ({ code: 0, data: [] }),
    '*': () => ({ code: 0, data: [] }),
  })
})
afterEach(() => resetBus())

describe('the deposit bought after a saved step two', () => {
  it('records only the deposit of its own pay order: an abandoned cashier then another purchase records nothing', async () => {
    mountSettlement()
    s.onDepositOrder('P1')
    emit(AppEvent.buyVipSuccess, 'P2', 'V2')
    await flushPromises()
    // P2 is not the awaited order, so nothing is sent. The wait must also survive that signal,
    // since P1 just below still has to be recorded.
    expect(http.to('PUT /stair/service-provider/update-bond')).toHaveLength(0)
    emit(AppEvent.buyVipSuccess, 'P1', 'V1')
    await flushPromises()
    expect(http.to('PUT /stair/service-provider/update-bond').map((c) => c.params)).toEqual([
      { vipOrderId: 'V1' },
    ])
  })

  it('a deposit that cost nothing (no VIP order id) records nothing and reloads the record', async () => {
    mountSettlement()
    s.onDepositOrder('P1')
    // No third argument means the VIP order id is undefined, which takes the branch that reads the
    // record again: one GET, and the form gets id 5.
    emit(AppEvent.buyVipSuccess, 'P1')
    await flushPromises()
    expect(http.to('PUT /stair/service-provider/update-bond')).toHaveLength(0)
    expect(http.to('GET /stair/service-provider/current')).toHaveLength(1)
    expect(s.form.value.id).toBe(5)
  })

  it('a popup that names no pay order starts no wait, and leaving the page ends a running one', async () => {
    const ctx = mountSettlement()
    s.onDepositOrder()
    expect(listenerCount(AppEvent.buyVipSuccess)).toBe(0)
    s.onDepositOrder('P1')
    expect(listenerCount(AppEvent.buyVipSuccess)).toBe(1)
    runPageHooks(ctx, 'unload')
    expect(listenerCount(AppEvent.buyVipSuccess)).toBe(0)
  })
})

describe('saving step two of a loaded record', () => {
  async function loaded() {
    mountSettlement()
    // Loading puts id 5 into the form, so the saves below take the update path and not the
    // registration.
    await s.load()
    http.on('PUT /stair/service-provider/update', () => ({ code: 0, data: true }))
    // the update warning is confirmed
    showModal.mockResolvedValue({ confirm: true, cancel: false })
  }
  afterEach(() => showModal.mockReset())

  it.each([
    [
      'an active deposit shows the saved notice at once',
      [{ id: 1, type: 70, payStatus: true, refundStatus: 0 }],
      true,
      false,
    ],
    ['without one the deposit is offered', [], false, true],
  ])('%s', async (_case, orders, saved, offered) => {
    await loaded()
    http.on('GET /stair/vip-order/list', () => ({ code: 0, data: orders }))
    expect(await s.saveSettlement(2)).toBe(true)
    expect([s.savedShown.value, s.depositShown.value]).toEqual([saved, offered])
    expect(s.form.value.auditStatus).toBe(0)
  })

  it('declining the deposit leads to the saved notice once', async () => {
    await loaded()
    // The default order list is empty, so this save opens the offer and leaves one listener for
    // the refusal.
    await s.saveSettlement(2)
    emit(AppEvent.closeByVip)
    expect([s.savedShown.value, s.depositShown.value]).toEqual([true, false])
    expect(listenerCount(AppEvent.closeByVip)).toBe(0)
  })

  it('a second tap while the save runs sends nothing more', async () => {
    await loaded()
    // Both calls start before either has finished, so the second one meets the busy state and is
    // dropped: one PUT, not two.
    await Promise.all([s.saveSettlement(2), s.saveSettlement(2)])
    expect(http.to('PUT /stair/service-provider/update')).toHaveLength(1)
  })
})
