/*
 * Runs the same failure scenarios against two paged contact lists, with the real pages mounted
 * over a fake HTTP layer. Each test sets the list's answer, opens the page, changes the answer and
 * triggers another load. The page numbers requested show whether a failure moved the paging on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

// Vitest hoists this mock above the imports, so the pages load with the recording feedback that
// the toast checks read.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { useUserStore } from '@/quelm/store/user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import { loadPage } from '@/test/pages'
import CallRecord from './call-record.vue'
import RecordList from './record-list.vue'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const REFUSED: Answer = { code: 1100021000, data: null, msg: '商品不存在' }
const DAY = new Date(2026, 2, 1, 9, 5).getTime()
/**
 * Ids run on from the given start, so a second page made with rows(11, 3) doesn't repeat those of
 * rows(1, 10).
 */
const rows = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: from + i,
    businessType: 4,
    createTime: DAY - (from + i) * 60_000,
    userId: 50 + i,
    name: '王五',
    mobile: '138****0002',
    productId: 601,
    productName: '实木直梯',
  }))

// the contact history and one product's call history: the page, its list request, a row of it
const PAGES: [string, Component, string, string, Record<string, string>][] = [
  ['the contact history', RecordList, 'pages/shop/record-list', 'GET /stair/shop/contact-page', {}],
  [
    "a product's calls",
    CallRecord,
    'pages/shop/call-record',
    'GET /stair/product/contact-page',
    { id: '601' },
  ],
]

let http: FakeHttp
let mounted: VueWrapper[] = []

// The new Pinia must be active before the user store is touched, and the login flag belongs to
// that instance. Clearing the feedback mocks keeps an earlier test's toasts from satisfying this
// one.
beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  for (const f of Object.values(feedback)) f.mockClear()
  http = fakeHttp({
    'GET /stair/shop/current': () => ok({ id: 301 }),
    'GET /system/dict-data/type': () => ok([]),
    'GET /stair/product/get': () => ok({ id: 601, name: '实木直梯', browseCount: 3 }),
  })
})
// Pages are unmounted here rather than in the tests, so a failed expectation can't leave one alive
// for the next test.
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

const callers = (w: VueWrapper) => w.findAll('[data-test="caller"]').length
const footer = (w: VueWrapper) => w.find('[data-test="load-more"]')

describe.each(PAGES)('a failed page of %s', (_name, page, route, list, query) => {
  async function open() {
    const w = await loadPage(page, route, query)
    mounted.push(w)
    return w
  }

  it.each<[string, () => Answer | HttpReply, string]>([
    ['refused', () => REFUSED, '商品不存在'],
    ['without a connection', () => reply({ network: true }), '网络请求出错'],
  ])(
    'the first page %s shows no rows and no "暂无数据", and asks again on "重新加载"',
    async (_c, answer, said) => {
      http.on(list, answer)
      const w = await open()
      expect(callers(w)).toBe(0)
      expect(toastTitles()).toContain(said)
      // A failure must not read as an empty result: the rows, the empty notice and the footer are
      // all absent, and the retry button stands in their place.
      expect(w.text()).not.toContain('暂无数据')
      expect(footer(w).exists()).toBe(false)

      http.on(list, () => ok({ list: rows(1, 3), total: 3 }))
      await w.find('[data-test="list-failed"] button').trigger('click')
      await flushPromises()
      // Both requests ask for page 1, so the failed attempt did not count as loaded.
      expect(http.to(list).map((c) => c.params?.pageNo)).toEqual(['1', '1'])
      expect(callers(w)).toBe(3)
    },
  )

  it('a refused next page keeps the rows and their footer, and the same page is asked again', async () => {
    http.on(list, () => ok({ list: rows(1, 10), total: 13 }))
    const w = await open()
    expect(callers(w)).toBe(10)
    http.on(list, () => REFUSED)
    await footer(w).trigger('click')
    await flushPromises()
    expect(callers(w)).toBe(10)
    expect(toastTitles()).toContain('商品不存在')
    expect(footer(w).text()).toBe('上拉加载更多')

    http.on(list, () => ok({ list: rows(11, 3), total: 13 }))
    await footer(w).trigger('click')
    await flushPromises()
    // The refused page 2 is asked for again instead of page 3, which would skip three rows; 10 + 3
    // then gives the full 13.
    expect(http.to(list).map((c) => c.params?.pageNo)).toEqual(['1', '2', '2'])
    expect(callers(w)).toBe(13)
  })
})
