/*
 * Loads the feed, circle and detail pages against a fake back end and a replaced router, then
 * works them through clicks on the rendered page. Every case starts from the same default answers
 * and may override a route or sign a user in before opening its page. Results are read from the
 * page text, from the requests recorded by the fake back end and from the feedback and router
 * mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
/**
 * Mock factories are lifted above the imports, so the object they use has to be hoisted as well,
 * or it would be read before it exists.
 */
const router = vi.hoisted(() => ({
  back: vi.fn(),
  go: vi.fn(async () => ({ ok: true })),
  hasHistory: () => true,
}))
// Only quelmRouter is swapped; the module's other exports stay the real ones, which the pages may
// import too.
vi.mock('@/quelm/router', async () => ({
  ...(await vi.importActual<object>('@/quelm/router')),
  quelmRouter: router,
}))

import { useUserStore } from '@/quelm/store/user'
import { feedback } from '@/test/feedback'
import { fakeHttp, type Answer, type FakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import Detail from './detail.vue'
import Feed from './index.vue'
import Circle from './user.vue'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const CATEGORIES = [
  { id: 1, name: '楼梯', parentId: 0 },
  { id: 11, name: '实木楼梯', parentId: 1 },
  { id: 2, name: '配件', parentId: 0 },
  { id: 21, name: '扶手', parentId: 2 },
]

let http: FakeHttp
let mounted: VueWrapper[] = []

async function open(page: Component, route: string, query: Record<string, string> = {}) {
  const w = await loadPage(page, route, query, { attach: true })
  mounted.push(w)
  return w
}

/**
 * The query parameters of each request to a path, in the order sent. The page size is left out so
 * that the comparisons rest on the filters and the page number.
 */
const asked = (path: string) =>
  http.to(`GET ${path}`).map(({ params = {} }) => {
    const { pageSize: _s, ...rest } = params
    return rest
  })

/** Picks the entry at `index` of the open single-choice wheel. */
async function pick(index: number) {
  // Looks in the first page opened, so a case that uses this helper should open just one.
  const sheet = mounted[0].findComponent({ name: 'van-picker' })
  sheet.vm.$emit('change', { selectedValues: [index] })
  await flushPromises()
  // A closed popup can stay in the document with display: none, so the selector skips hidden ones
  // and confirms the one on show.
  document
    .querySelector<HTMLButtonElement>('.van-popup:not([style*="display: none"]) .su-toolbar__btn--confirm')!
    .click()
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  document.body.innerHTML = ''
  // mockClear drops the recorded calls but keeps the implementations, so the mocks go on answering
  // while each case counts from zero.
  for (const f of Object.values(feedback)) f.mockClear()
  router.back.mockClear()
  // The defaults fit together: the feed holds one post by user 5, who has a scope 4 VIP order and
  // no shop. A case replaces single routes with http.on.
  http = fakeHttp({
    'GET /stair/moments-category/list': () => ok(CATEGORIES),
    'GET /stair/moments/page': () => ok({ list: [{ id: 1, userId: 5, content: '一条' }], total: 1 }),
    'GET /stair/moments/my-page': () => ok({ list: [], total: 0 }),
    'GET /stair/vip-order/list-by-user': () => ok([{ type: 30, scope: 4, payStatus: true, refundStatus: 0 }]),
    'GET /stair/shop/current': () => ok(null),
    'GET /stair/shop/get/user/5': () => ok(null),
    'GET /stair/moments/get': () => ok({ id: 9, userId: 3, content: '详情' }),
    'DELETE /stair/moments/delete': () => ok(true),
  })
})

afterEach(() => {
  // Pages are attached to the document, so they are unmounted here before the next case empties
  // the body.
  for (const w of mounted) w.unmount()
  mounted = []
})

describe('the feed page', () => {
  it('filters by one level at a time; a new first level clears the second, "全部" clears both', async () => {
    const w = await open(Feed, 'pages/moments/index')
    // A function, because the chips change with each choice and have to be read anew.
    const chips = () => w.findAll('.moments-feed__chip').map((c) => c.text())
    expect(chips()).toEqual(['全部', '一级分类'])
    await w.findAll('.moments-feed__chip')[1].trigger('click')
    await pick(0)
    // This third chip exists only once a first level is chosen; the page starts with two.
    await w.findAll('.moments-feed__chip')[2].trigger('click')
    // Position 0 now counts among the children of the chosen first level, so it picks id 11.
    await pick(0)
    expect(chips()).toEqual(['全部', '楼梯', '实木楼梯'])
    await w.findAll('.moments-feed__chip')[1].trigger('click')
    await pick(1)
    expect(chips()).toEqual(['全部', '配件', '二级分类'])
    await w.findAll('.moments-feed__chip')[0].trigger('click')
    await flushPromises()
    expect(chips()).toEqual(['全部', '一级分类'])
    const filters = asked('/stair/moments/page').map((p) => [p.categoryId ?? '', p.categoryLevel ?? ''])
    // One request per step: the first load, level one, level two, the new level one and the reset.
    // The id and its level travel as a pair, so choosing 11 at level 2 replaces 1 at level 1 and
    // is not added to it.
    expect(filters).toEqual([
      ['', ''],
      ['1', '1'],
      ['11', '2'],
      ['2', '1'],
      ['', ''],
    ])
  })

  it("opened for a user, it asks for that user's posts under the shop bar; scope 4 shows no shop", async () => {
    const w = await open(Feed, 'pages/moments/index', { userId: '5', title: '华美配件' })
    expect(asked('/stair/moments/page')[0]).toMatchObject({ userId: '5', type: '1', pageNo: '1' })
    expect(w.find('[data-test="shop-bar"]').text()).toContain('店铺未开')
    await w.find('.shop-bar__btn').trigger('click')
    // The toast mock may be called with a plain text or with an options object; both are reduced
    // to the title.
    expect(feedback.showToast.mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))).toContain(
      '该店铺未开通',
    )
  })

  it('deleting the last post leaves the empty block', async () => {
    useUserStore().isLogin = true
    // The same id as the post's userId, set before the page opens, so the card is rendered for its
    // own author.
    useUserStore().userInfo = { id: 5 }
    // Queued before the click, because deleting waits for this dialog's answer.
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await open(Feed, 'pages/moments/index')
    await w.find('.moment-card__more').trigger('click')
    await w
      .findAll('.moment-card__menu button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    // The page route would still answer with the deleted post, so an empty list shows that the
    // card was taken out locally and not by a reload.
    expect(w.findAll('[data-test="moment-card"]')).toHaveLength(0)
    expect(w.text()).toContain('暂无数据')
  })

  it('a first page that did not get through shows the failed block; its retry finding none shows the empty block', async () => {
    // Replaces the default answer before the page opens, so it is the very first load that fails.
    http.on('GET /stair/moments/page', () => ({ code: 500, data: null, msg: '系统异常' }))
    const w = await open(Feed, 'pages/moments/index')
    expect(w.find('[data-test="list-failed"]').exists()).toBe(true)
    expect(w.text()).not.toContain('暂无数据')
    // The same route now succeeds with no posts, which has to read as empty and no longer as
    // failed.
    http.on('GET /stair/moments/page', () => ok({ list: [], total: 0 }))
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    await flushPromises()
    expect(w.find('[data-test="list-failed"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
  })
})

describe('the circle and detail pages', () => {
  it("the viewer's own id in the query shows the own circle under the query's title", async () => {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { id: 3 }
    const w = await open(Circle, 'pages/moments/user', { userId: '3', title: '鑫达楼梯厂' })
    // The query carries the id as the text "3" and the store as the number 3; both must count as
    // the same user for the own list to be asked.
    expect(http.to('GET /stair/moments/my-page')).toHaveLength(1)
    expect(http.to('GET /stair/moments/page')).toHaveLength(0)
    expect(w.find('.moments-head__camera').exists()).toBe(true)
    expect(w.find('[data-test="shop-bar"]').exists()).toBe(false)
  })

  it('the detail card goes back once its post is deleted', async () => {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { id: 3 }
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const w = await open(Detail, 'pages/moments/detail', { id: '9' })
    expect(w.text()).toContain('详情')
    await w.find('.moment-card__more').trigger('click')
    await w
      .findAll('.moment-card__menu button')
      .find((b) => b.text() === '删除')!
      .trigger('click')
    await flushPromises()
    // The detail page has no list to drop the post from, so a successful delete must lead back,
    // and only once.
    expect(router.back).toHaveBeenCalledTimes(1)
  })
})
