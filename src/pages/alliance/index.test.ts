import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

type Body = { code: number; data?: unknown; msg?: string }

// the back end: one answer per URL; an answer may be held until the test lets it go
const backend = vi.hoisted(() => ({
  replies: {} as Record<string, (params: Record<string, unknown>) => Body | Promise<Body>>,
  sent: [] as { url: string; params?: Record<string, unknown> }[],
}))
vi.mock('@/quelm/request', async () => {
  const types = await vi.importActual<typeof import('@/quelm/request/types')>('@/quelm/request/types')
  return {
    ...types,
    request: vi.fn(async (options: { url: string; params?: Record<string, unknown> }) => {
      backend.sent.push({ url: options.url, params: options.params })
      const reply = backend.replies[options.url]
      return reply ? reply(options.params ?? {}) : { code: 0, data: null, msg: '' }
    }),
  }
})
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import SuTabs from '@/quelm/ui/su-tabs/su-tabs.vue'
import Hall from './index.vue'

const HALL_PAGE = '/stair/alliance-order/page'
const MY_PUBLISH = '/stair/alliance-order/my-publish-page'

const ok = (data: unknown): Body => ({ code: 0, data, msg: '' })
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

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  backend.sent = []
  backend.replies = {}
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('alliance hall lists', () => {
  it('drops the reply of a tab left before it came', async () => {
    let release: (body: Body) => void = () => {}
    backend.replies[HALL_PAGE] = () => new Promise<Body>((resolve) => (release = resolve))
    backend.replies[MY_PUBLISH] = () => leads('我的客户')
    const w = await openHall()
    expect(w.find('[data-test="load-more"]').text()).toBe('加载中...')

    await chooseTab(w, 2)
    expect(cards(w)).toEqual([expect.stringContaining('我的客户')])
    release(leads('大厅客户一', '大厅客户二'))
    await flushPromises()
    expect(cards(w)).toEqual([expect.stringContaining('我的客户')])
    expect(w.find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  it.each<[string, () => Body | Promise<Body>]>([
    ['refused', () => ({ code: 500, data: null, msg: '系统繁忙' })],
    ['lost on the way', () => false as unknown as Body],
  ])('a first page %s ends loading and shows the empty block', async (_case, reply) => {
    backend.replies[HALL_PAGE] = reply
    const w = await openHall()
    expect(w.find('[data-test="load-more"]').exists()).toBe(false)
    expect(w.text()).toContain('暂无数据')
    expect(w.text()).not.toContain('加载中...')
  })
})
