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

import { fakeHttp, type FakeHttp } from '@/test/http'
import { on, off } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { useUserStore } from '@/quelm/store/user'
import ProductList from './product-list.vue'

const MY_PAGE = '/stair/product/my-page'
const ok = (data: unknown) => ({ code: 0, data, msg: '' })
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
  runPageHooks(ctx, 'load', query)
  runPageHooks(ctx, 'show')
  await flushPromises()
  return { w, ctx }
}
let http: FakeHttp
const pages = () => http.to(`GET ${MY_PAGE}`).map((c) => [Number(c.params?.pageNo), c.params?.status ?? ''])

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  router.back.mockClear()
  http = fakeHttp({
    [`GET ${MY_PAGE}`]: ({ params = {} }) => {
      const status = params.status ?? ''
      const no = Number(params.pageNo)
      const size = Number(params.pageSize)
      const rows = PRODUCTS.filter((r) => status === '' || String(r.status) === status)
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
    expect(cards[0].find('[data-test="price"]').text()).toBe('￥1.5元/米')
    expect(cards[1].find('[data-test="price"]').exists()).toBe(false)
    expect(cards[1].text()).toContain('分类：未分类')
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
    expect(picked.mock.calls[0][0]).toMatchObject({ id: 601, name: '商品1', bizId: 601, bizType: 2 })
    expect(router.back).toHaveBeenCalledTimes(1)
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
