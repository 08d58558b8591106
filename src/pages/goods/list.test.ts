/*
 * Mounts the goods list on a fake back end with made-up card heights, so the placing of cards in
 * two columns can be worked out by hand. One case follows a failed first page through its retry;
 * the other follows the rows through a change of layout and back, with a second page loaded in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { layOutCards } from '@/test/card-heights'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import GoodsList from './list.vue'

const GOODS = 'GET /product/spu/page'
const refused = { code: 500, data: null, msg: '服务器开小差啦' }
/**
 * Ids and the numbers in the names both start at 1, so a card can be recognised by its title
 * alone.
 */
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `楼梯扶手${i + 1}`, price: 100 }))

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  http = fakeHttp({ '*': () => ({ code: 0, data: [], msg: '' }) })
  // Clears the heights a case has set, so they don't carry over to the next one.
  layOutCards({})
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('the goods list', () => {
  it('a first page that didn’t get through is asked again under its keyword through "重新加载"', async () => {
    http.on(GOODS, () => refused)
    w = await loadPage(GoodsList, 'pages/goods/list', { keyword: '扶手' })
    expect(w.find('[data-test="list-failed"]').text()).toContain('加载失败，请稍后再试')
    http.on(GOODS, () => ({ code: 0, data: { list: goods(6), total: 8 }, msg: '' }))
    await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
    await flushPromises()
    // The retry repeats page 1 with the same keyword. Had the failure moved the page on, the
    // second request would show pageNo 2.
    expect(http.to(GOODS).map((c) => c.params)).toEqual([
      { keyword: '扶手', pageNo: '1', pageSize: '6' },
      { keyword: '扶手', pageNo: '1', pageSize: '6' },
    ])
    // Six rows of a total of 8 leave more to load, hence the "load more" text below.
    expect(w.findAll('.s-goods-column')).toHaveLength(6)
    expect(w.find('[data-test="load-more"]').text()).toBe('上拉加载更多')
    expect(w.find('[data-test="list-failed"]').exists()).toBe(false)
  })

  it('draws only the layout on screen; a switch keeps the rows and the placed columns', async () => {
    const all = goods(8)
    // Page 1 gives rows 1 to 6 and page 2 the slice from 6 to 12, which holds just 7 and 8.
    http.on(GOODS, (call) => {
      const no = Number(call.params?.pageNo)
      return { code: 0, data: { list: all.slice((no - 1) * 6, no * 6), total: 8 }, msg: '' }
    })
    // 2 is tall: 3 to 6 go left
    layOutCards({ 楼梯扶手2: 400 })
    w = await loadPage(GoodsList, 'pages/goods/list', { keyword: '扶手' })
    const columns = () =>
      w!
        .findAll('.s-goods-waterfall__column')
        .map((c) => c.findAll('.s-goods-column__title').map((t) => t.text().replace('楼梯扶手', '')))
    // With 100 per ordinary card, the left column stands at 400 after card 5, level with card 2 on
    // the right. The tie goes left, so card 6 lands there too and makes it 500.
    expect(columns()).toEqual([['1', '3', '4', '5', '6'], ['2']])
    expect(w.find('.goods-list__one').exists()).toBe(false)

    await w.find('[data-test="layout"]').trigger('click')
    expect(w.find('.s-goods-waterfall').exists()).toBe(false)
    expect(w.findAll('.goods-list__one .s-goods-column--lg')).toHaveLength(6)
    // a page that comes in one column is placed into the two when they show again; the cards drawn
    // again don't count their heights twice (7 right, then 8 left at 500 each)
    await w.find('[data-test="load-more"]').trigger('click')
    await flushPromises()
    expect(w.findAll('.goods-list__one .s-goods-column--lg')).toHaveLength(8)

    await w.find('[data-test="layout"]').trigger('click')
    await flushPromises()
    expect(w.find('.goods-list__one').exists()).toBe(false)
    expect(columns()).toEqual([
      ['1', '3', '4', '5', '6', '8'],
      ['2', '7'],
    ])
    // Two requests in all: switching the layout twice fetched nothing again.
    expect(http.to(GOODS).map((c) => c.params?.pageNo)).toEqual(['1', '2'])
  })
})
