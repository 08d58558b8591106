/*
 * Opens the browsing history and the favourites against a fake HTTP layer and checks what their
 * edit mode sends, keeps and reloads. Each test starts with 12 history rows, 8 favourites and a
 * dialog that confirms; a test then swaps single answers with `http.on` before the step that needs
 * them. The opened page is held in `w` so that it can be unmounted afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { tokenStore } from '@/quelm/store/token'
import { feedback } from '@/test/feedback'
import { fakeHttp, type FakeHttp, type SentCall } from '@/test/http'
import { loadPage } from '@/test/pages'
import GoodsCollect from './goods-collect.vue'
import GoodsLog from './goods-log.vue'

const HISTORY = 'GET /product/browse-history/page'
const HISTORY_DELETE = 'DELETE /product/browse-history/delete'
const FAVORITES = 'GET /product/favorite/page'
const FAVORITE_DELETE = 'DELETE /product/favorite/delete'

/**
 * The row id and the spuId differ on purpose of the checks: the first row has id 1 but spuId 100,
 * and the selectors and removal bodies use the spuId.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, spuId: 100 + i, spuName: `商品${i}`, price: 100 }))
/**
 * Cuts the requested page out of the rows, while `total` stays the full count. The parameters
 * arrive as text, hence the conversion. Page 2 with size 10 over 12 rows takes slice(10, 20), the
 * last two rows.
 */
const pageOf = (rows: unknown[]) => (call: SentCall) => {
  const no = Number(call.params?.pageNo)
  const size = Number(call.params?.pageSize)
  return { code: 0, data: { list: rows.slice((no - 1) * size, no * size), total: rows.length }, msg: '' }
}

let http: FakeHttp
let w: VueWrapper | undefined

async function open(page: Component, route: string) {
  w = await loadPage(page, route)
  return w
}
const tap = async (page: VueWrapper, selector: string) => {
  await page.find(selector).trigger('click')
  await flushPromises()
}
/**
 * The whole text must match, so '取消' does not pick '取消收藏'. A missing button yields undefined, and
 * the test then fails at the click.
 */
const button = (page: VueWrapper, text: string) => page.findAll('button').find((b) => b.text() === text)!
const press = async (page: VueWrapper, text: string) => {
  await button(page, text).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  http = fakeHttp({ [HISTORY]: pageOf(goods(12)), [FAVORITES]: pageOf(goods(8)) })
  // The reset also clears recorded calls, which the "asks nothing" checks depend on. It drops the
  // answer as well, so the confirmation is set again right after.
  feedback.showModal.mockReset()
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('the browsing history', () => {
  it('"删除足迹" with nothing chosen asks nothing and sends nothing', async () => {
    const page = await open(GoodsLog, 'pages/user/goods-log')
    await press(page, '编辑')
    await press(page, '删除足迹')
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(http.to(HISTORY_DELETE)).toHaveLength(0)
  })

  it('a refused removal keeps the edit mode and the choice', async () => {
    http.on(HISTORY_DELETE, () => ({ code: 1008000000, data: null, msg: '删除失败' }))
    const page = await open(GoodsLog, 'pages/user/goods-log')
    await press(page, '编辑')
    await tap(page, '[data-spu="100"] [role="checkbox"]')
    await press(page, '删除足迹')
    expect(http.to(HISTORY_DELETE)[0].body).toEqual({ spuIds: [100] })
    expect(page.find('[data-spu="100"] [role="checkbox"]').attributes('aria-checked')).toBe('true')
    // Still the single request from opening the page: a refusal does not reload the list.
    expect(http.to(HISTORY)).toHaveLength(1)
  })

  it('"取消" leaves the edit mode and keeps the choice for the next time', async () => {
    const page = await open(GoodsLog, 'pages/user/goods-log')
    await press(page, '编辑')
    await tap(page, '[data-spu="101"] [role="checkbox"]')
    await press(page, '取消')
    // The checkboxes exist only in edit mode, so their absence shows that the mode has ended.
    expect(page.find('[role="checkbox"]').exists()).toBe(false)
    await press(page, '编辑')
    expect(page.find('[data-spu="101"] [role="checkbox"]').attributes('aria-checked')).toBe('true')
  })

  it('a first page retried after a failure that finds none shows "暂无浏览记录"', async () => {
    http.on(HISTORY, () => ({ code: 500, data: null, msg: '系统异常' }))
    const page = await open(GoodsLog, 'pages/user/goods-log')
    expect(page.find('[data-test="list-failed"]').exists()).toBe(true)
    // The answer is changed before the tap, so the retry gets a successful but empty page and the
    // failed block gives way to the empty text.
    http.on(HISTORY, pageOf([]))
    await tap(page, '[data-test="list-failed"] .s-empty__action')
    expect(page.text()).toContain('暂无浏览记录')
    expect(page.find('[data-test="count"]').text()).toBe('共 0 件商品')
  })

  it('clearing the history keeps the rows until the list comes again', async () => {
    http.on('DELETE /product/browse-history/clean', () => ({ code: 0, data: true, msg: '' }))
    const page = await open(GoodsLog, 'pages/user/goods-log')
    let answer!: () => void
    // Holds the reload back: the promise settles only when `answer` is called, which lets the test
    // look at the page between the clearing and the new list. `answer` is set when the request
    // arrives, so the page must have sent it before the call below.
    http.on(HISTORY, (call) => new Promise((r) => (answer = () => r(pageOf([])(call)))))
    await press(page, '编辑')
    await press(page, '清空')
    // The old rows bridge the gap; neither a blank list nor the empty text may flash up while the
    // reload is pending.
    expect(page.findAll('[data-spu]').length).toBeGreaterThan(0)
    expect(page.text()).not.toContain('暂无浏览记录')
    answer()
    await flushPromises()
    expect(page.findAll('[data-spu]')).toHaveLength(0)
    expect(page.text()).toContain('暂无浏览记录')
  })
})

describe('the favourite goods', () => {
  it('"取消收藏" with nothing chosen leaves the edit mode and reloads page 1, asking and removing nothing', async () => {
    const page = await open(GoodsCollect, 'pages/user/goods-collect')
    await press(page, '编辑')
    await press(page, '取消收藏')
    expect(feedback.showModal).not.toHaveBeenCalled()
    expect(http.to(FAVORITE_DELETE)).toHaveLength(0)
    // One request from opening and one from the button. Page numbers are compared as text, as they
    // are sent.
    expect(http.to(FAVORITES).map((c) => c.params?.pageNo)).toEqual(['1', '1'])
    expect(page.find('[role="checkbox"]').exists()).toBe(false)
  })

  it('a failed removal does not stop the others; all reload from page 1', async () => {
    // The refusal hits the first of the two chosen goods, so the request for 103 proves that the
    // loop went on after it.
    http.on(FAVORITE_DELETE, (call) =>
      call.body.spuId === 101
        ? { code: 1008008001, data: null, msg: '该商品未收藏' }
        : { code: 0, data: true, msg: '' },
    )
    const page = await open(GoodsCollect, 'pages/user/goods-collect')
    await press(page, '编辑')
    await tap(page, '[data-spu="101"] [role="checkbox"]')
    await tap(page, '[data-spu="103"] [role="checkbox"]')
    await press(page, '取消收藏')
    expect(http.to(FAVORITE_DELETE).map((c) => c.body.spuId)).toEqual([101, 103])
    expect(http.to(FAVORITES).at(-1)?.params?.pageNo).toBe('1')
  })
})
