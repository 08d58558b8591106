import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { fakeHttp, type FakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import GoodsList from './list.vue'

const GOODS = 'GET /product/spu/page'
const refused = { code: 500, data: null, msg: '服务器开小差啦' }
const goods = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, name: `楼梯扶手${i + 1}`, price: 100 }))

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  http = fakeHttp({ '*': () => ({ code: 0, data: [], msg: '' }) })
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
    expect(http.to(GOODS).map((c) => c.params)).toEqual([
      { keyword: '扶手', pageNo: '1', pageSize: '6' },
      { keyword: '扶手', pageNo: '1', pageSize: '6' },
    ])
    expect(w.findAll('.goods-list__card')).toHaveLength(6)
    expect(w.find('[data-test="load-more"]').text()).toBe('上拉加载更多')
    expect(w.find('[data-test="list-failed"]').exists()).toBe(false)
  })
})
