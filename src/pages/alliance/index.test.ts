import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import SuTabs from '@/quelm/ui/su-tabs/su-tabs.vue'
import { fakeHttp, reply, type Answer, type Route } from '@/test/http'
import Hall from './index.vue'

const HALL_PAGE = 'GET /stair/alliance-order/page'
const MY_PUBLISH = 'GET /stair/alliance-order/my-publish-page'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const leads = (...names: string[]) =>
  ok({ list: names.map((customerName, i) => ({ id: i + 1, status: 0, customerName })), total: names.length })

let mounted: VueWrapper[] = []

async function openHall() {
  const ctx = createPageContext(1, 'pages/alliance/index', {})
  const w = mount(Hall, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  mounted.push(w)
  runPageHooks(ctx, 'load', {})
  runPageHooks(ctx, 'show')
  await flushPromises()
  return w
}

const cards = (w: VueWrapper) => w.findAll('[data-test="lead-card"]').map((c) => c.text())
const chooseTab = async (w: VueWrapper, index: number) => {
  w.findComponent(SuTabs).vm.$emit('change', { name: '', index })
  await flushPromises()
}

let http: ReturnType<typeof fakeHttp>

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  http = fakeHttp({ '*': () => ok(null) })
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('alliance hall lists', () => {
  it('drops the reply of a tab left before it came', async () => {
    let release: (answer: Answer) => void = () => {}
    http.on(HALL_PAGE, () => new Promise<Answer>((resolve) => (release = resolve)))
    http.on(MY_PUBLISH, () => leads('我的客户'))
    const w = await openHall()
    expect(w.find('[data-test="load-more"]').text()).toBe('加载中...')

    await chooseTab(w, 2)
    expect(cards(w)).toEqual([expect.stringContaining('我的客户')])
    release(leads('大厅客户一', '大厅客户二'))
    await flushPromises()
    expect(cards(w)).toEqual([expect.stringContaining('我的客户')])
    expect(w.find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  it.each<[string, Route]>([
    ['refused', () => ({ code: 500, data: null, msg: '系统繁忙' })],
    ['lost on the way', () => reply({ network: true })],
  ])(
    'a first page %s ends loading and shows the failed block, whose "重新加载" asks again',
    async (_case, route) => {
      http.on(HALL_PAGE, route)
      const w = await openHall()
      expect(w.find('[data-test="load-more"]').exists()).toBe(false)
      expect(w.text()).toContain('加载失败，请稍后再试')
      expect(w.text()).not.toContain('暂无数据')
      expect(w.text()).not.toContain('加载中...')

      http.on(HALL_PAGE, () => leads('大厅客户一'))
      await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
      await flushPromises()
      expect(cards(w)).toEqual([expect.stringContaining('大厅客户一')])
      expect(http.to(HALL_PAGE).map((c) => c.params?.pageNo)).toEqual(['1', '1'])
    },
  )
})
