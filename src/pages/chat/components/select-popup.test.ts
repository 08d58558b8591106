/*
 * Mounts the chat's picker in goods or order mode on a back end that hands out prepared pages in
 * turn. The tests cover the empty text of both modes and a first page that fails, is reloaded by a
 * tap and then lets a product be chosen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { fakeHttp, type Answer } from '@/test/http'
import type { SelectMode } from './chat-types'
import SelectPopup from './select-popup.vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

beforeEach(() => {
  setActivePinia(createPinia())
})

const refused: Answer = { code: 500, data: null, msg: '系统异常' }
const goodsPage: Answer = {
  code: 0,
  data: { list: [{ spuId: 101, spuName: '北美红橡实木踏步板', price: 100 }], total: 1 },
  msg: '',
}
const none: Answer = { code: 0, data: { list: [], total: 0 }, msg: '' }

const ROUTES: Record<'goods' | 'order', string> = {
  goods: 'GET /product/browse-history/page',
  order: 'GET /trade/order/page',
}

/** The picker opened on `mode`, its back end answering the pages one by one. */
async function picker(mode: 'goods' | 'order', ...answers: Answer[]) {
  // Each request uses up one answer; once they run out an empty page is returned, so an unexpected
  // extra request shows in `calls()` rather than as an error.
  const http = fakeHttp({ [ROUTES[mode]]: () => answers.shift() ?? none })
  const w = mount(SelectPopup, {
    props: { mode: mode as SelectMode, show: true },
    global: { stubs: { SuPopup: { template: '<div><slot /></div>' } } },
  })
  await flushPromises()
  // `calls` is a function because the count has to be taken when asked, not when the picker was
  // mounted.
  return { w, calls: () => http.to(ROUTES[mode]).length }
}

describe('the chat picker', () => {
  it.each<['goods' | 'order', string]>([
    ['goods', '暂无浏览记录'],
    ['order', '暂无订单'],
  ])('with no %s says so', async (mode, text) => {
    const { w } = await picker(mode, none)
    expect(w.find('.s-empty').text()).toBe(text)
  })

  it('offers "重新加载" for a first page that did not get through, and lists the rows it brings', async () => {
    const { w, calls } = await picker('goods', refused, goodsPage)
    // The message and the label of its button are adjacent, so their texts join without a space.
    expect(w.find('[data-test="list-failed"]').text()).toBe('加载失败，请稍后再试重新加载')
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    await flushPromises()
    expect(calls()).toBe(2)
    expect(w.findAll('[data-test="goods-card"]')).toHaveLength(1)
    // One row against a total of 1 means there is nothing further to load.
    expect(w.find('[data-test="load-more"]').text()).toBe('没有更多了')
    await w.find('[data-test="goods-card"]').trigger('click')
    // `emitted` keeps a list of arguments per event, hence the array around the choice; other
    // product fields are ignored in the match.
    expect(w.emitted('select')?.[0]).toMatchObject([{ type: 'goods', data: { spuId: 101 } }])
  })
})
