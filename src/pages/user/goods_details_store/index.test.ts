/*
 * Mounts the pick-up store chooser with a list request that fails first and succeeds on retry. It
 * checks that a failure is told apart from an empty list and that the retry replaces the failed
 * block with the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
// The rest of the module stays real; only the position lookup is replaced, so the page runs
// without a location.
vi.mock('@/kit/place', async () => ({
  ...(await vi.importActual<object>('@/kit/place')),
  getLocation: async () => ({ ok: false }),
}))

import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { fakeHttp, type FakeHttp } from '@/test/http'
import StoreChooser from './index.vue'

const STORES = 'GET /trade/delivery/pick-up-store/list'

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  http = fakeHttp({ [STORES]: () => ({ code: 500, data: null, msg: '系统异常' }) })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('the pick-up store chooser', () => {
  it('a list that did not get through shows the failed block, not "暂无自提门店"; its retry lists the stores', async () => {
    const ctx = createPageContext(1, 'pages/user/goods_details_store/index', {})
    w = mount(StoreChooser, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
    // Mounting alone does not run the page hooks here, so the test fires them in order, load
    // before show.
    runPageHooks(ctx, 'load', {})
    runPageHooks(ctx, 'show')
    await flushPromises()
    expect(w.find('[data-test="list-failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无自提门店')

    // The new answer must be in place before the tap, or the retry would meet the failure again.
    http.on(STORES, () => ({ code: 0, data: [{ id: 7, name: '城东门店' }], msg: '' }))
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(w.find('[data-store="7"]').text()).toContain('城东门店')
  })
})
