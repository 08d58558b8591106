/*
 * Tests the product list page in its two uses, as the owner's own list and as a picker that hands
 * a product to another page, and then its loading and failure behaviour. The fake back end filters
 * and cuts twelve products by the page number, page size and status it receives, so paging runs as
 * it would with real data. Opening mounts the page and fires load and show in that order; later
 * hooks are fired by the cases through the returned context. Picked products travel over the event
 * bus, and leaving the page is seen on a mocked router.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
const router = vi.hoisted(() => ({
  back: vi.fn(),
  go: vi.fn(async () => ({ ok: true })),
  hasHistory: () => true,
}))
vi.mock('@/quelm/router', async () => ({
  ...(await vi.importActual<object>('@/quelm/router')),
  quelmRouter: router,
}))

import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { on, off } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks, type PageContext } from '@/kit/lifecycle'
import { useUserStore } from '@/quelm/store/user'
import ProductList from './product-list.vue'

const MY_PAGE = '/stair/product/my-page'
const ok = (data: unknown) => ({ code: 0, data, msg: '' })
/**
 * Twelve products make a full page of ten and a rest of two. The first one shows its price, the
 * second has sort 0 and the others have sort null, so the first three cards cover the different
 * texts.
 */
const PRODUCTS = Array.from({ length: 12 }, (_, i) => ({
  id: 600 + i,
  name: `商品${i}`,
  status: i % 2,
  showPrice: i === 0,
  minPrice: 150,
  unitDictValue: 'm',
  sort: i === 1 ? 0 : null,
}))

let mounted: VueWrapper[] = []
async function open(query: Record<string, string> = {}) {
  const ctx = createPageContext(1, 'pages/shop/product-list', query)
  const w = mount(ProductList, {
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  mounted.push(w)
  // Load comes before show, as in the life of a page. Both may want the list, and the first case
  // checks that the two together send one request.
  runPageHooks(ctx, 'load', query)
  runPageHooks(ctx, 'show')
  await flushPromises()
  return { w, ctx }
}
let http: FakeHttp
/**
 * Reduces the list requests to pairs of page number and status, with a missing status written as
 * an empty string, so a case can compare the whole sequence at once.
 */
const pages = () => http.to(`GET ${MY_PAGE}`).map((c) => [Number(c.params?.pageNo), c.params?.status ?? ''])

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  router.back.mockClear()
  for (const f of Object.values(feedback)) f.mockClear()
  http = fakeHttp({
    [`GET ${MY_PAGE}`]: ({ params = {} }) => {
      const status = params.status ?? ''
      const no = Number(params.pageNo)
      const size = Number(params.pageSize)
      const rows = PRODUCTS.filter((r) => status === '' || String(r.status) === status)
      // With size 10, page 2 gives slice(10, 20), which is products 610 and 611; total counts the
      // rows after the status filter.
      return ok({ list: rows.slice((no - 1) * size, no * size), total: rows.length })
    },
    'GET /system/dict-data/type': () => ok([{ id: 1, label: '米', value: 'm' }]),
  })
})
afterEach(() => {
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('product list', () => {
  it('shows the price rule, the sort and "未分类", and loads once on opening', async () => {
    const { w } = await open()
    const cards = w.findAll('[data-test="product"]')
    expect(cards).toHaveLength(10)
    // The price of 150 is shown divided by 100, and the unit value m becomes 米 through the
    // dictionary answer.
    expect(cards[0].find('[data-test="price"]').text()).toBe('￥1.5元/米')
    expect(cards[1].find('[data-test="price"]').exists()).toBe(false)
    expect(cards[1].text()).toContain('分类：未分类')
    // Sort 0 is a real value and must not be taken for a missing one; null on the next card gives
    // 未设置.
    expect(cards[1].text()).toContain('排序：0')
    expect(cards[2].text()).toContain('排序：未设置')
    expect(pages()).toEqual([[1, '']])
  })

  it('a login while the page is open loads page 1 again instead of appending', async () => {
    const user = useUserStore()
    user.isLogin = false
    const { w } = await open()
    user.isLogin = true
    await flushPromises()
    // Appending the reloaded page would give 20 cards, so ten cards after two requests for page 1
    // mean the rows were replaced.
    expect(w.findAll('[data-test="product"]')).toHaveLength(10)
    expect(pages()).toEqual([
      [1, ''],
      [1, ''],
    ])
  })

  it('in pick mode a tap hands the product over with bizId and bizType 2 and closes the page', async () => {
    const picked = vi.fn()
    on('SELECT_PRODUCT', picked)
    const { w } = await open({ openType: 'SELECT_PRODUCT' })
    await w.findAll('[data-test="product"]')[1].find('.product-list__name').trigger('click')
    expect(picked).toHaveBeenCalledTimes(1)
    // The second card is product 601, and bizId repeats its id next to the fixed bizType.
    expect(picked.mock.calls[0][0]).toMatchObject({ id: 601, name: '商品1', bizId: 601, bizType: 2 })
    expect(router.back).toHaveBeenCalledTimes(1)
    // The listener sits on the shared bus, not on the page, so unmounting would not remove it and
    // a later case would still call it.
    off('SELECT_PRODUCT', picked)
  })

  it('in the owner mode a tap on the card hands nothing over', async () => {
    const picked = vi.fn()
    on('SELECT_PRODUCT', picked)
    const { w } = await open()
    await w.findAll('[data-test="product"]')[1].trigger('click')
    expect(picked).not.toHaveBeenCalled()
    expect(router.back).not.toHaveBeenCalled()
    off('SELECT_PRODUCT', picked)
  })
})

// the texts an empty block or a list footer would show
const FOOT_TEXTS = ['暂无数据', '上拉加载更多', '加载中', '没有更多了', '重新加载', '加载失败']
const footTexts = (w: VueWrapper) => FOOT_TEXTS.filter((t) => w.find('.product-list').text().includes(t))

describe('the foot of the product list', () => {
  it.each([
    ['no products', 0],
    ['one page, all shown', 3],
    ['more pages left', 12],
  ])('%s: no text under the rows', async (_case, count) => {
    // The total is the full count while the list stops at ten, so the count of 12 leaves a further
    // page and 3 does not.
    http.on(`GET ${MY_PAGE}`, () => ok({ list: PRODUCTS.slice(0, Math.min(count, 10)), total: count }))
    const { w } = await open()
    expect(w.findAll('[data-test="product"]')).toHaveLength(Math.min(count, 10))
    expect(footTexts(w)).toEqual([])
  })
})

describe('a failed page of the product list', () => {
  const REFUSED = { code: 1100021000, data: null, msg: '店铺不存在' }
  const rowIds = (w: VueWrapper) => w.findAll('[data-test="product"]').map((c) => c.attributes('data-id'))

  it.each<[string, (ctx: PageContext) => void, number]>([
    ['the first page', () => undefined, 0],
    ['the next page', (ctx) => runPageHooks(ctx, 'reachBottom'), 10],
    ['the reload on a show', (ctx) => runPageHooks(ctx, 'show'), 10],
  ])('%s refused changes nothing on the page; the request layer says why', async (_case, act, rows) => {
    // Opening already requests page 1, so that case needs the refusal beforehand; the other two
    // need ten rows on screen first.
    if (rows === 0) http.on(`GET ${MY_PAGE}`, () => REFUSED)
    const { w, ctx } = await open()
    const before = rowIds(w)
    http.on(`GET ${MY_PAGE}`, () => REFUSED)
    act(ctx)
    await flushPromises()
    // Comparing ids in order catches lost, repeated and reordered rows, which a count alone would
    // miss.
    expect(rowIds(w)).toEqual(before)
    expect(before).toHaveLength(rows)
    expect(toastTitles()).toContain('店铺不存在')
    expect(footTexts(w)).toEqual([])
  })
})
