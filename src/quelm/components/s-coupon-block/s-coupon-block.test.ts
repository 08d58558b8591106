/*
 * Mounts the coupon strip against a fake back end and checks the requests it sends, the cards it
 * draws and the toasts it shows. The tests steer the replies through the shared `backend` object,
 * which also records the requests and is reset before each test. Mounting triggers the list
 * request, and a tap on a card's button triggers the take request; only a refused take leads to a
 * second list request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

/**
 * `templates` is the list reply, `take` produces the reply to a take request, and `sent` collects
 * the requests in order.
 */
const backend = vi.hoisted(() => ({
  templates: [] as Record<string, unknown>[],
  take: null as null | (() => Promise<unknown>),
  sent: [] as { url: string; params?: unknown; data?: unknown }[],
}))
// Vitest hoists this above the imports, so the component already gets the fake feedback module,
// the same one whose `showToast` calls are read below.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback } from '@/test/feedback'
import { fakeHttp, type Answer } from '@/test/http'
import SCouponBlock from './s-coupon-block.vue'

const toasts = () => feedback.showToast.mock.calls.map(([o]) => o)

const template = (id: number, takeCount = 0) => ({
  id,
  usePrice: 10000,
  discountType: 1,
  discountPrice: 1000,
  validityType: 2,
  fixedStartTerm: 0,
  fixedEndTerm: 7,
  totalCount: 100,
  takeCount,
})

beforeEach(() => {
  backend.templates = [template(1), template(2)]
  backend.take = null
  backend.sent = []
  // The mock is shared by the whole file, so toasts of an earlier test would otherwise show up in
  // `toasts()`.
  feedback.showToast.mockClear()
  fakeHttp({
    '*': (call) => {
      backend.sent.push({ url: call.url, params: call.params, data: call.body })
      if (call.url === '/promotion/coupon-template/list-by-ids')
        return { code: 0, data: backend.templates, msg: '' }
      // While `take` is null, a take request falls through to the 404 reply.
      if (call.url === '/promotion/coupon/take' && backend.take) return backend.take() as Promise<Answer>
      return { code: 404, data: null, msg: '' }
    },
  })
})

async function strip(data: Record<string, unknown> = { couponIds: [2, 1], columns: 2 }) {
  const w = mount(SCouponBlock, { props: { data } })
  await flushPromises()
  return w
}

const listRequests = () => backend.sent.filter((s) => s.url === '/promotion/coupon-template/list-by-ids')

describe('s-coupon-block', () => {
  it('fetches the chosen templates by their ids joined by "," and shows one card each', async () => {
    const w = await strip()
    // The ids keep the order of the block's data, 2 before 1, and are not sorted.
    expect(listRequests()[0].params).toEqual({ ids: '2,1' })
    expect(w.findAll('.su-coupon')).toHaveLength(2)
    expect(w.find('.su-coupon').classes()).toContain('su-coupon--md')
    expect(w.find('.s-coupon-block__take').classes()).toContain('s-coupon-block__take--vertical')
  })

  it('a taken coupon shows the reply text; a second tap meanwhile sends nothing', async () => {
    // The resolver is kept outside the promise so the first take stays pending through both
    // clicks; the reply is given only after the requests are counted.
    let answer: (v: unknown) => void = () => {}
    backend.take = () => new Promise((r) => (answer = r))
    const w = await strip()
    const take = w.find('.s-coupon-block__take')
    await take.trigger('click')
    await take.trigger('click')
    expect(backend.sent.filter((s) => s.url === '/promotion/coupon/take')).toHaveLength(1)
    answer({ code: 0, data: true, msg: '领取成功' })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '领取成功', icon: 'none' }])
    // Only the request made on mounting: a successful take does not fetch the templates again.
    expect(listRequests()).toHaveLength(1)
  })

  it('a refused take fetches the templates again to show the current counts', async () => {
    backend.take = async () => ({ code: 1013005001, data: null, msg: '优惠券已领完' })
    const w = await strip()
    // Changed after the strip has drawn its first list, so the "0" left (100 total minus 100
    // taken) can come only from the second fetch.
    backend.templates = [template(1, 100), template(2, 100)]
    await w.find('.s-coupon-block__take').trigger('click')
    await flushPromises()
    expect(listRequests()).toHaveLength(2)
    expect(w.find('.su-coupon').text()).toContain('仅剩: 0张')
    // the back end's own text, shown once by the request client; the strip adds none
    expect(toasts()).toEqual([{ title: '优惠券已领完', icon: 'none', mask: true }])
  })

  it('without ids it asks nothing and draws nothing', async () => {
    // A text that isn't empty but holds only blank ids once split, so checking the raw text for
    // emptiness would not be enough.
    const w = await strip({ couponIds: ' , ' })
    expect(backend.sent.length).toBe(0)
    expect(w.find('.s-coupon-block').exists()).toBe(false)
  })
})
