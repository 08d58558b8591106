/*
 * Mounts the cart page over a cart store filled by hand and a fake back end. The checkout cases
 * press the settle button and follow the goods look-up to either a toast or the confirmation page.
 * The count box cases press plus or minus, let the change fail or be cancelled, and check that the
 * input falls back to the cart's own count.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { quelmRouter } from '@/quelm/router'
import { useCartStore } from '@/quelm/store/cart'
import { tokenStore } from '@/quelm/store/token'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import { loadPage } from '@/test/pages'
import Cart from './cart.vue'

/**
 * Two lines of different goods and categories, so the look-up has to ask for two ids and the order
 * lines can't be mixed up unnoticed.
 */
const LINES = [
  {
    id: 5001,
    count: 1,
    selected: true,
    sku: { id: 1011, price: 100 },
    spu: { id: 101, status: 1, stock: 5, categoryId: 3 },
  },
  {
    id: 5002,
    count: 2,
    selected: true,
    sku: { id: 1021, price: 200 },
    spu: { id: 102, status: 1, stock: 5, categoryId: 6 },
  },
]
const BY_IDS = 'GET /product/spu/list-by-ids'

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  http = fakeHttp({})
  // The lines and the selected ids are set together because checkout picks its lines by these ids.
  useCartStore().$patch({ list: LINES, newList: LINES, selectedIds: [5001, 5002] })
  feedback.showToast.mockClear()
  vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  vi.restoreAllMocks()
})

/**
 * Opens the page and presses the settle button, found by the start of its label so that text after
 * it doesn't matter. Answers must be registered before this call.
 */
async function checkout() {
  w = await loadPage(Cart, 'pages/index/cart')
  await w
    .findAll('button')
    .find((b) => b.text().startsWith('去结算'))!
    .trigger('click')
  await flushPromises()
}

describe('checking out the cart', () => {
  // Four different replies must end alike: the toast appears and no confirmation opens.
  it.each<[string, Answer | HttpReply]>([
    ['an empty goods list', { code: 0, data: [], msg: '' }],
    ['a reply without a list', { code: 0, data: null, msg: '' }],
    ['a refused look-up', { code: 1008005000, data: null, msg: '商品不存在' }],
    ['a lost connection', reply({ network: true })],
  ])('%s stops with "未找到商品信息"', async (_label, answer) => {
    http.on(BY_IDS, () => answer)
    await checkout()
    // The goods ids go out as one comma-joined value in cart order.
    expect(http.to(BY_IDS)[0].params).toEqual({ ids: '101,102' })
    expect(toastTitles()).toContain('未找到商品信息')
    expect(quelmRouter.go).not.toHaveBeenCalled()
  })

  it('goods that share a delivery type go to the confirmation, with no mobile asked for', async () => {
    // Types [1, 2] and [1] have 1 in common, so this pair raises no delivery conflict.
    http.on(BY_IDS, () => ({
      code: 0,
      data: [
        { id: 101, deliveryTypes: [1, 2] },
        { id: 102, deliveryTypes: [1] },
      ],
    }))
    await checkout()
    // Compared as a JSON string, so the order of the keys in each line matters as well.
    expect(quelmRouter.go).toHaveBeenCalledWith('/pages/order/confirm', {
      data: JSON.stringify({
        items: [
          { skuId: 1011, count: 1, cartId: 5001, categoryId: 3 },
          { skuId: 1021, count: 2, cartId: 5002, categoryId: 6 },
        ],
      }),
    })
  })
})

describe('a line’s count box', () => {
  // A copy of the first line that has its stock of 5 on the SKU too, which leaves room to go up
  // from 1.
  const LINE = { ...LINES[0], sku: { ...LINES[0].sku, stock: 5 } }
  // Looks the input up again on every call, so it still works if the row has been drawn anew.
  const box = () => w!.find('input[aria-label="数量"]').element as HTMLInputElement
  const tap = async (name: string) => {
    await w!.find(`button[aria-label="${name}"]`).trigger('click')
    await flushPromises()
  }

  it.each<[string, () => void, string]>([
    [
      'a delete of the last one cancelled',
      () => feedback.showModal.mockResolvedValueOnce({ confirm: false, cancel: true }),
      '减少数量',
    ],
    [
      'a change the back end refused',
      () => http.on('PUT /trade/cart/update-count', () => ({ code: 1, data: null, msg: '库存不足' })),
      '增加数量',
    ],
  ])('%s: the box shows the cart’s count again', async (_label, arrange, button) => {
    // Replaces the two lines of the hook with one, so the first count input found is the one under
    // test.
    useCartStore().$patch({ list: [LINE], newList: [LINE], selectedIds: [5001] })
    // The cart list keeps reporting a count of 1, as neither a cancelled nor a refused change
    // alters it.
    http.on('GET /trade/cart/list', () => ({
      code: 0,
      data: { validList: [LINE], invalidList: [] },
      msg: '',
    }))
    arrange()
    w = await loadPage(Cart, 'pages/index/cart')
    expect(box().value).toBe('1')
    await tap(button)
    // A box left at the attempted value would read 0 after minus or 2 after plus.
    expect(box().value).toBe('1')
  })
})
