/*
 * Mounts the goods page on a fake back end and drives it through events emitted by its child
 * components, the SKU picker and the activity popup. What the page does in answer is read from
 * three places: the recorded requests, the toast titles and the spied router. Each case opens the
 * page afresh, and the hooks reset the store, the toasts and the timers between them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { quelmRouter } from '@/quelm/router'
import { tokenStore } from '@/quelm/store/token'
import SActivityPop from '@/quelm/components/s-activity-pop/s-activity-pop.vue'
import SSelectSku from '@/quelm/components/s-select-sku/s-select-sku.vue'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type Answer, type FakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import GoodsPage from './index.vue'

const ok = (data: unknown) => ({ code: 0, data, msg: '' })
/**
 * One SKU with no properties is enough here, since the cases emit the picker's events themselves.
 * The category id 3 is what the order line must carry later.
 */
const GOODS = {
  id: 101,
  name: '实木踏步板',
  price: 29900,
  stock: 10,
  categoryId: 3,
  skus: [{ id: 1011, price: 29900, stock: 10, properties: [] }],
}
const TEMPLATES = 'GET /promotion/coupon-template/list'
const TAKE = 'POST /promotion/coupon/take'

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  tokenStore.set('at-1', 'rt-1')
  http = fakeHttp({
    'GET /product/spu/get-detail': () => ok(GOODS),
    // This one coupon, 401, is the one the popup events take. Requests without an answer of their
    // own fall to '*' and get null data.
    [TEMPLATES]: () => ok([{ id: 401, name: '满100减10', usePrice: 10000, discountType: 1, canTake: true }]),
    '*': () => ok(null),
  })
  feedback.showToast.mockClear()
  vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
})
// Real timers must come back here because the coupon cases switch to fake ones, and a later case
// that waits on a timer would otherwise hang.
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.useRealTimers()
  vi.restoreAllMocks()
})

const open = async () => (w = await loadPage(GoodsPage, 'pages/goods/index', { id: '101' }))

describe('the goods page', () => {
  it.each([
    ['addCart', 'POST /trade/cart/add'],
    ['buy', ''],
  ])('"%s" without a complete spec choice says "请选择商品规格" and sends nothing', async (event, path) => {
    await open()
    const before = http.calls.length
    // The payload has a count but no SKU id, which is how an incomplete choice reaches the page.
    w!.findComponent(SSelectSku).vm.$emit(event, { goods_num: 1 })
    await flushPromises()
    expect(toastTitles()).toEqual(['请选择商品规格'])
    expect(http.calls.slice(before).map((c) => `${c.method} ${c.url}`)).not.toContain(path)
    expect(quelmRouter.go).not.toHaveBeenCalled()
  })

  it('"buy" with a SKU opens the confirmation at once, with no mobile asked for', async () => {
    await open()
    w!.findComponent(SSelectSku).vm.$emit('buy', { id: 1011, goods_num: 2 })
    await flushPromises()
    // The data is compared as a JSON string, so the order of the keys counts too. The picker's
    // `goods_num` 2 becomes `count` 2.
    expect(quelmRouter.go).toHaveBeenCalledWith('/pages/order/confirm', {
      data: JSON.stringify({ items: [{ skuId: 1011, count: 2, categoryId: 3 }] }),
    })
    expect(toastTitles()).toEqual([])
  })

  it.each<[string, Answer, string[], number]>([
    ['a coupon taken', { code: 0, data: true, msg: '' }, ['领取成功'], 2],
    ['a refused take', { code: 1013005000, data: null, msg: '优惠劵已领完' }, ['优惠劵已领完'], 1],
  ])('%s', async (_label, answer, toasts, listsAsked) => {
    http.on(TAKE, () => answer)
    await open()
    // Faked only after the page has opened, so loading runs on real time while the delay that
    // follows a take is under the test's control.
    vi.useFakeTimers()
    w!.findComponent(SActivityPop).vm.$emit('get', 401)
    await flushPromises()
    expect(http.to(TAKE).map((c) => c.body)).toEqual([{ templateId: 401 }])
    expect(toastTitles()).toEqual(toasts)
    // the coupons come again a second after a take, never after a refusal
    await vi.advanceTimersByTimeAsync(1000)
    // The opening asks for the list once; a successful take adds a second request, a refusal
    // leaves it at one.
    expect(http.to(TEMPLATES)).toHaveLength(listsAsked)
  })
})
