/*
 * Drives the prompt through its real buttons in document.body, with the back end and the toasts
 * replaced by fakes. A test opens the prompt through `open`, clicks, then compares the recorded
 * requests and emitted events with what the user did. The forward tests also go through the app's
 * event bus: a click leaves a listener waiting for 'forward', and the test emits that event itself
 * to stand for a finished share.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this above the imports, so the component gets the same spies that the test imports
// from '@/test/feedback'.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { emit, listenerCount, resetBus } from '@/kit'
import { feedback } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import { useModalStore } from '@/quelm/store/modal'
import GetPointTip from './get-point-tip.vue'

const ok = (data: unknown) => () => ({ code: 0, data, msg: '' })

function backEnd(forwarded = false) {
  return fakeHttp({
    'GET /member/config/get': ok({ pointForwardGivePoint: 20 }),
    'GET /stair/call-record/forward-exists': ok(forwarded),
    'GET /stair/vip/list-by-type': ok([{ id: 5, name: '10积分', price: 0, areaId: '' }]),
    'GET /stair/call-record/forward': ok(true),
    'POST /stair/vip-order/create': ok({ payOrderId: 77 }),
  })
}

/**
 * Mounts hidden and then sets `show`, so the prompt sees the change from false to true. `main`
 * queries the button at each call, because its text changes with the state and an element kept
 * from earlier could be stale.
 */
async function open(forwarded = false) {
  const http = backEnd(forwarded)
  const w = mount(GetPointTip, { props: { show: false, orderId: '12' }, attachTo: document.body })
  await flushPromises()
  await w.setProps({ show: true })
  return { w, http, main: () => document.querySelector<HTMLButtonElement>('.point-tip__btn--main')! }
}

beforeEach(() => {
  setActivePinia(createPinia())
  // The listener counts below are exact numbers, so a wait left by an earlier test must not carry
  // over.
  resetBus()
  feedback.showToast.mockClear()
  document.body.innerHTML = ''
})

describe('get-point-tip', () => {
  it('offers the forward bonus once: one waiting forward, recorded against the order, gone with the prompt', async () => {
    const { w, http, main } = await open()
    expect(main().textContent).toBe('去转发')
    expect(document.body.textContent).toContain('转发得20积分（1次）')
    main().click()
    // The second click comes while the first forward is still waiting; the count of 1 below shows
    // it adds no second listener.
    main().click()
    expect(useModalStore().share).toBe(true)
    expect(listenerCount('forward')).toBe(1)
    emit('forward')
    await flushPromises()
    expect(http.to('GET /stair/call-record/forward').map((c) => c.params)).toEqual([{ bizId: '12' }])
    // One event without arguments: the outer array lists the emits, the inner one the arguments of
    // each.
    expect(w.emitted('sumbit')).toEqual([[]])
    // the bonus is taken: the next opening starts on "积分余额不足" and offers no forward
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(main().textContent).toBe('去赚积分')
    expect(document.body.textContent).not.toContain('转发得')
  })

  it('a forward still waiting when the prompt goes is dropped', async () => {
    const { w, main } = await open()
    main().click()
    w.unmount()
    expect(listenerCount('forward')).toBe(0)
  })

  it('closing the prompt drops the waiting forward, so a later share records nothing', async () => {
    const { w, http, main } = await open()
    main().click()
    // The first button without the main modifier is the one that cancels.
    document.querySelector<HTMLButtonElement>('.point-tip__btn:not(.point-tip__btn--main)')!.click()
    expect(w.emitted('cancel')).toEqual([[]])
    expect(listenerCount('forward')).toBe(0)
    emit('forward')
    await flushPromises()
    expect(http.to('GET /stair/call-record/forward')).toHaveLength(0)
  })

  it('a free package is ordered and reported at once, never sent to the cashier', async () => {
    // `true` makes forward-exists answer that the forward bonus was already taken.
    const { w, http } = await open(true)
    const pkg = [...document.querySelectorAll<HTMLElement>('.van-radio')].find((r) =>
      r.textContent?.includes('10积分(0.00元)'),
    )
    pkg!.click()
    await flushPromises()
    const main = document.querySelector<HTMLButtonElement>('.point-tip__btn--main')!
    expect(main.textContent).toBe('去支付')
    main.click()
    await flushPromises()
    expect(http.to('POST /stair/vip-order/create').map((c) => c.body)).toEqual([
      { vipId: 5, price: 0, areaId: '' },
    ])
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '支付成功', icon: 'none' })
    expect(w.emitted('sumbit')).toEqual([[]])
    // `emitted` gives undefined for an event that was never sent, so paying for a free package
    // must not also count as cancelling.
    expect(w.emitted('cancel')).toBeUndefined()
  })
})
