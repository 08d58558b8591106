/*
 * Drives the deposit composable through a paid, a refused and a free deposit and through refunds,
 * and checks the requests it sends and the record it keeps. A payment is played by emitting
 * buyVipSuccess on the shared bus, which wakes the wait that onOrder started. The back end's
 * record is `provider`, copied into the reply at call time, so a reload can be told from a local
 * change. The bus is reset around each test, because a listener left behind would answer the next
 * test's signal.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { emit, listenerCount, resetBus } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { showModal, toastTitles } from '@/test/feedback'
import { AppEvent } from '@/quelm/utils/constants'
import { useBond } from './use-bond'

let http: FakeHttp
let bond: ReturnType<typeof useBond>
let provider: Record<string, unknown>

/**
 * useBond registers an unload hook, so it runs in a component's setup with a page context
 * provided. The context is returned for tests that fire the hook themselves.
 */
function mountBond() {
  const ctx = createPageContext(1, 'pages/vip/bond', {})
  const host = defineComponent({
    setup() {
      bond = useBond()
      return () => h('div')
    },
  })
  mount(host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  return ctx
}

beforeEach(() => {
  setActivePinia(createPinia())
  resetBus()
  // The refund group replaces this object in its own beforeEach; the handler below reads the
  // variable when called and so serves the new one.
  provider = { id: 5, vipOrderId: 0 }
  http = fakeHttp({
    'GET /stair/service-provider/current': () => ({ code: 0, data: { ...provider } }),
    'GET /stair/vip/list-by-type': () => ({ code: 0, data: [] }),
    'PUT /stair/service-provider/update-bond': () => ({ code: 0, data: true }),
    'DELETE /stair/vip-order/cancel': () => ({ code: 0, data: true }),
  })
})
afterEach(() => {
  resetBus()
  showModal.mockReset()
})

describe('paying a deposit', () => {
  it('records the VIP order of its own pay order only, and the button turns to refund', async () => {
    mountBond()
    await bond.load()
    bond.onOrder('P1')
    // P2 is another pay order: the wait for P1 ignores it and is still there for the signal that
    // follows.
    emit(AppEvent.buyVipSuccess, 'P2', 'V2')
    await flushPromises()
    expect(http.to('PUT /stair/service-provider/update-bond')).toHaveLength(0)
    emit(AppEvent.buyVipSuccess, 'P1', 'V1')
    await flushPromises()
    expect(http.to('PUT /stair/service-provider/update-bond').map((c) => c.params)).toEqual([
      { vipOrderId: 'V1' },
    ])
    expect(bond.record.value.vipOrderId).toBe('V1')
  })

  it('a refused record shows the back end record again instead of a deposit it does not hold', async () => {
    http.on('PUT /stair/service-provider/update-bond', () => ({ code: 1100001001, msg: '服务商不存在' }))
    mountBond()
    await bond.load()
    bond.onOrder('P1')
    emit(AppEvent.buyVipSuccess, 'P1', 'V1')
    await flushPromises()
    // One read comes from load, the other from recordBond after the refused update.
    expect(http.to('GET /stair/service-provider/current')).toHaveLength(2)
    expect(bond.record.value.vipOrderId).toBe(0)
  })

  it('a free deposit without a VIP order id records nothing; leaving the page ends a wait', async () => {
    const ctx = mountBond()
    await bond.load()
    bond.onOrder('P1')
    emit(AppEvent.buyVipSuccess, 'P1')
    await flushPromises()
    expect(http.to('PUT /stair/service-provider/update-bond')).toHaveLength(0)
    bond.onOrder('P3')
    // The wait for P1 ended with its signal, so the wait for P3 is the one listener left.
    expect(listenerCount(AppEvent.buyVipSuccess)).toBe(1)
    runPageHooks(ctx, 'unload')
    expect(listenerCount(AppEvent.buyVipSuccess)).toBe(0)
  })
})

describe('refunding the deposit', () => {
  beforeEach(() => {
    provider = { id: 5, vipOrderId: 9100 }
  })

  it('a confirmed refund cancels the order, clears the record with 0 and ignores a second tap', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    mountBond()
    await bond.load()
    const first = bond.refund()
    // The first call is still waiting for its modal or reply here, so this one is dropped and a
    // single cancel request goes out.
    void bond.refund()
    await first
    await flushPromises()
    expect(http.to('DELETE /stair/vip-order/cancel').map((c) => c.params)).toEqual([{ id: '9100' }])
    expect(http.to('PUT /stair/service-provider/update-bond').map((c) => c.params)).toEqual([
      { vipOrderId: '0' },
    ])
    expect(toastTitles()).toContain('退款保证金成功')
    // The request carried 0, but recordBond stores an empty id for it, which hasBond also reads as
    // no deposit.
    expect(bond.record.value.vipOrderId).toBe('')
  })

  it('a refused refund keeps the deposit; a refused clear reloads the record', async () => {
    showModal.mockResolvedValue({ confirm: true, cancel: false })
    http.on('DELETE /stair/vip-order/cancel', () => ({ code: 1100030002, msg: '会员订单不存在' }))
    mountBond()
    await bond.load()
    await bond.refund()
    // refund returns on a refused cancel before it touches the record, so neither the local id nor
    // the back end's is cleared.
    expect(bond.record.value.vipOrderId).toBe(9100)
    expect(http.to('PUT /stair/service-provider/update-bond')).toHaveLength(0)

    http.on('DELETE /stair/vip-order/cancel', () => ({ code: 0, data: true }))
    http.on('PUT /stair/service-provider/update-bond', () => ({ code: 500, msg: '系统异常' }))
    await bond.refund()
    await flushPromises()
    // The second read follows the refused clear: the cancel had succeeded, so the record is
    // fetched again rather than guessed.
    expect(http.to('GET /stair/service-provider/current')).toHaveLength(2)
  })
})
