/*
 * Mounts the express tracking page against a fake back end and checks which track entries and
 * which parcel card it draws for good, refused and empty replies. `open` builds a page context,
 * mounts the page with it, runs the load hook and waits for the replies, so a test sets its
 * answers through `http.on` before calling it. Each test starts with a new store and a new fake
 * back end that holds a default order, and `afterEach` unmounts what `open` pushed to `mounted`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest lifts this call above the imports, so the page is loaded with the test feedback module
// already in place of the kit's own.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import { fakeHttp, type Answer } from '@/test/http'
import ExpressLog from './log.vue'

const TRACKS = 'GET /trade/order/get-express-track-list'
const ORDER = 'GET /trade/order/get-detail'

let mounted: VueWrapper[] = []
let http: ReturnType<typeof fakeHttp>

async function open() {
  const ctx = createPageContext(1, 'pages/order/express/log', { id: '3001' })
  const w = mount(ExpressLog, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  mounted.push(w)
  runPageHooks(ctx, 'load', { id: '3001' })
  await flushPromises()
  return w
}
const entries = (w: VueWrapper) => w.findAll('.log-item__content').map((e) => e.text())

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  http = fakeHttp({ [ORDER]: () => ({ code: 0, data: { id: 3001, items: [] }, msg: '' }) })
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('express tracking', () => {
  it('shows the entries newest first, the last without a line under its dot', async () => {
    // The back end sends the entries oldest first, so the expected order shows that the page turns
    // them round. Three entries give two lines.
    http.on(TRACKS, () => ({
      code: 0,
      data: [
        { time: 1, content: '已发货' },
        { time: 2, content: '运输中' },
        { time: 3, content: '派送中' },
      ],
      msg: '',
    }))
    const w = await open()
    expect(entries(w)).toEqual(['派送中', '运输中', '已发货'])
    expect(w.findAll('[data-test="log-line"]')).toHaveLength(2)
    // an order without lines shows no parcel card
    expect(w.find('[data-test="parcel"]').exists()).toBe(false)
  })

  it.each<[string, Answer]>([
    [
      'a refusal that carries a list',
      { code: 500, data: [{ time: 1, content: '旧的' }], msg: '物流查询失败' },
    ],
    ['a success without a list', { code: 0, data: { content: '不是列表' }, msg: '' }],
    ['a success with nothing', { code: 0, data: null, msg: '' }],
  ])('%s shows no entries', async (_label, answer) => {
    http.on(TRACKS, () => answer)
    const w = await open()
    expect(entries(w)).toEqual([])
  })

  it.each<[string, Answer]>([
    ['an order the back end refuses', { code: 1011000000, data: null, msg: '订单不存在' }],
    ['an order reply without data', { code: 0, data: null, msg: '' }],
  ])('%s still shows the entries, without the parcel card', async (_label, answer) => {
    // Replaces the default order for this test alone, as `beforeEach` builds a new fake back end
    // each time.
    http.on(ORDER, () => answer)
    http.on(TRACKS, () => ({
      code: 0,
      data: [
        { time: 1, content: '已发货' },
        { time: 2, content: '派送中' },
      ],
      msg: '',
    }))
    const w = await open()
    expect(entries(w)).toEqual(['派送中', '已发货'])
    expect(w.find('[data-test="parcel"]').exists()).toBe(false)
    expect(w.find('[data-test="record-missing"]').exists()).toBe(false)
  })

  it('a failed order with no entries either shows what the back end says', async () => {
    http.on(ORDER, () => ({ code: 1011000000, data: null, msg: '订单不存在' }))
    http.on(TRACKS, () => ({ code: 0, data: [], msg: '' }))
    const w = await open()
    expect(w.find('[data-test="record-missing"]').text()).toContain('订单不存在')
  })

  it('asks for the order and its track at once', async () => {
    let release: (a: Answer) => void = () => {}
    // The track's reply is held back, so the order request counted below can't have waited for it.
    http.on(TRACKS, () => new Promise<Answer>((r) => (release = r)))
    await open()
    expect(http.to(ORDER)).toHaveLength(1)
    expect(http.to(TRACKS)).toHaveLength(1)
    // Lets the waiting load finish before `afterEach` unmounts the page.
    release({ code: 0, data: [], msg: '' })
    await flushPromises()
  })
})
