/*
 * Mounts the save tip attached to the document and checks its wording for both edit states, then
 * what leaving without a purchase reports. That choice is watched in two places: the shared event
 * bus and the component's own cancel event.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { on, resetBus } from '@/kit'
import { fakeHttp } from '@/test/http'
import SaveTip from './save-tip.vue'

beforeEach(() => {
  setActivePinia(createPinia())
  // The bus is shared by the cases, and the listener added below is not taken off there.
  resetBus()
  document.body.innerHTML = ''
  fakeHttp({ 'GET /stair/vip/list-by-type': () => ({ code: 0, data: [], msg: '' }) })
})

describe('save-tip', () => {
  it.each<[boolean, string]>([
    [true, '您的工厂圈还在审核中，我们将会尽快审核'],
    [false, '您的工厂圈申请提交成功，我们将会尽快审核'],
  ])("with isEdit %s tells the circle's state", async (isEdit, text) => {
    mount(SaveTip, { props: { show: true, isEdit, isPay: true }, attachTo: document.body })
    await flushPromises()
    expect(document.body.textContent).toContain(text)
  })

  it('leaving without buying names the option chosen', async () => {
    const left: unknown[] = []
    on('closeByVip', (option: unknown) => left.push(option))
    const w = mount(SaveTip, { props: { show: true, isPay: true }, attachTo: document.body })
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.shop-tip__btn')!.click()
    await flushPromises()
    // The VIP list was answered empty, so there is no option to choose; the event still goes out
    // once, carrying an empty text.
    expect(left).toEqual([''])
    expect(w.emitted('cancel')).toHaveLength(1)
  })
})
