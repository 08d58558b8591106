/*
 * Opens the after-sale pages with an incomplete query and checks that each says so and sends no
 * request. The rows differ in where the message appears: the two forms use a toast, the detail
 * page shows it in its own text. A token and a catch-all answer are set up first, so the missing
 * query is the only thing out of order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { tokenStore } from '@/quelm/store/token'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import Apply from './apply.vue'
import Detail from './detail.vue'
import ReturnDelivery from './return-delivery.vue'

const MISSING = '缺少订单信息，请检查'

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  // Any request would be answered and recorded, so a page that asks too early shows up in
  // http.calls and not as an unknown route.
  http = fakeHttp({ '*': () => ({ code: 0, data: null, msg: '' }) })
  feedback.showToast.mockClear()
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('after-sale pages opened without their order', () => {
  it.each<[string, Component, string, Record<string, string>, 'toast' | 'page']>([
    ['the form without an order', Apply, 'pages/order/aftersale/apply', { itemId: '7' }, 'toast'],
    ['the form without an item', Apply, 'pages/order/aftersale/apply', { orderId: '3001' }, 'toast'],
    [
      'the form with an item that is no number',
      Apply,
      'pages/order/aftersale/apply',
      { orderId: '3001', itemId: 'x' },
      'toast',
    ],
    [
      'the return shipment without its after-sale',
      ReturnDelivery,
      'pages/order/aftersale/return-delivery',
      {},
      'toast',
    ],
    // the detail says it in place of the record it can't ask for
    ['the detail without its after-sale', Detail, 'pages/order/aftersale/detail', {}, 'page'],
  ])('%s says "缺少订单信息，请检查" and asks nothing', async (_label, page, route, query, where) => {
    w = await loadPage(page, route, query)
    // This also covers the item id "x": it is present in the query but is no number, so it must
    // not reach the back end either.
    expect(http.calls).toEqual([])
    // Comparing the whole list of titles also proves that the toast came once.
    if (where === 'toast') expect(toastTitles()).toEqual([MISSING])
    else expect(w.text()).toContain(MISSING)
  })
})
