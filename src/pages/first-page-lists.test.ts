/*
 * Mounts real list pages with their page requests held open, to check that the "nothing here" text
 * waits for an actual empty reply. Requests whose url ends in "page" are parked in `waiting`, and
 * the test decides when they are answered; other requests get an immediate reply without data. A
 * test opens a page, looks at its text while the request is pending, then answers and looks again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { tokenStore } from '@/quelm/store/token'
import SuTabs from '@/quelm/ui/su-tabs/su-tabs.vue'
import { fakeHttp, type Answer } from '@/test/http'
import { loadPage } from '@/test/pages'
import GrouponOrders from './activity/groupon/order.vue'
import CommissionGoods from './commission/goods.vue'
import CommissionOrders from './commission/order.vue'
import CommissionWallet from './commission/wallet.vue'
import Coupons from './coupon/list.vue'
import GoodsComments from './goods/comment/list.vue'
import FavoriteMasters from './user/favoriteList.vue'
import PointRecords from './user/wallet/score.vue'

const empty: Answer = { code: 0, data: { list: [], total: 0 }, msg: '' }

/** the page requests still on their way, answered by the test */
let waiting: ((a: Answer) => void)[]
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  tokenStore.set('at-1', 'rt-1')
  waiting = []
  fakeHttp({
    '*': (call) =>
      /page$/i.test(call.url) ? new Promise((r) => waiting.push(r)) : { code: 0, data: null, msg: '' },
  })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(page: Component, route: string) {
  w = await loadPage(page, route)
  return w
}

/**
 * `splice(0)` empties the queue before answering, so a request sent in response waits for the next
 * call. The flush lets the page render before its text is read.
 */
async function answerAll(a: Answer) {
  for (const answer of waiting.splice(0)) answer(a)
  await flushPromises()
}

describe('a list page before and after its first page', () => {
  it.each<[string, Component, string, string]>([
    ['the promoted goods', CommissionGoods, 'pages/commission/goods', '暂无推广商品'],
    ['the promotion orders', CommissionOrders, 'pages/commission/order', '暂无订单'],
    ['the commission wallet', CommissionWallet, 'pages/commission/wallet', '暂无数据'],
    ['the favourite masters', FavoriteMasters, 'pages/user/favoriteList', '暂无数据'],
    ['the points records', PointRecords, 'pages/user/wallet/score', '暂无数据'],
    ['my groups', GrouponOrders, 'pages/activity/groupon/order', '暂无拼团'],
    ['the coupons', Coupons, 'pages/coupon/list', '暂无优惠券'],
  ])(
    '%s: no empty block while it is on its way; the empty block once it comes back empty',
    async (_c, page, route, text) => {
      const shown = await open(page, route)
      // Without this check, a page that never sent its request would pass the next line for the
      // wrong reason.
      expect(waiting.length).toBeGreaterThan(0)
      expect(shown.text()).not.toContain(text)
      await answerAll(empty)
      expect(shown.text()).toContain(text)
    },
  )

  it.each<[string, Component, string, string]>([
    ['my groups', GrouponOrders, 'pages/activity/groupon/order', '暂无拼团'],
    ['the coupons', Coupons, 'pages/coupon/list', '暂无优惠券'],
    ['the reviews of a goods item', GoodsComments, 'pages/goods/comment/list', '暂无数据'],
  ])('%s: a new tab shows no empty block until its own page comes', async (_c, page, route, text) => {
    const shown = await open(page, route)
    // The first tab's requests are taken out of `waiting`, so that they can be answered after the
    // switch and `answerAll` reaches only those sent since.
    const first = waiting.splice(0)
    shown.findComponent(SuTabs).vm.$emit('change', { index: 1 })
    await flushPromises()
    // the tab left behind answers late, and empty
    for (const answer of first) answer(empty)
    await flushPromises()
    // The late empty reply belongs to the tab left behind, so it must not make the new tab look
    // empty while its own page is pending.
    expect(shown.text()).not.toContain(text)
    await answerAll(empty)
    expect(shown.text()).toContain(text)
  })
})
