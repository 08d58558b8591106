/*
 * Mounts the products tab with different loading states and reads the one line shown below the
 * list, then checks the retry and the price text. The tab gets its rows and status as props and
 * asks for more through an event, so no request is faked here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ShopProduct } from '@/quelm/api/shop/types'
import type { LoadStatus } from '@/quelm/composables/use-paged-list'
import ShopProductsTab from './shop-products-tab.vue'

const units = [{ id: 1, label: '套', value: 'set' }]
const row = (over: Partial<ShopProduct>): ShopProduct => ({
  id: 1,
  name: '直梯',
  categoryName: '实木',
  ...over,
})

function foot(props: { products: ShopProduct[]; status: LoadStatus; answered: boolean; failed?: boolean }) {
  const w = mount(ShopProductsTab, { props: { categories: [], units, ...props } })
  // The selector matches either the empty notice or the load-more line; finding neither gives an
  // empty text, which the finished list with rows expects.
  const el = w.find('.shop-products__empty, .shop-products__more')
  return { w, text: el.exists() ? el.text() : '' }
}

describe('the foot of the shop home products', () => {
  it.each([
    [{ products: [], status: 'noMore', answered: true }, '暂无商品'],
    [{ products: [], status: 'more', answered: false, failed: true }, '加载失败，点击重试'],
    [{ products: [row({})], status: 'more', answered: true, failed: true }, '加载失败，点击重试'],
    [{ products: [row({})], status: 'more', answered: true }, '加载更多'],
    [{ products: [row({})], status: 'noMore', answered: true }, ''],
  ] as const)('%j shows "%s"', (props, text) => {
    // The cases are declared as const, so their product arrays are readonly; the spread makes the
    // mutable copy the prop type wants.
    expect(foot({ ...props, products: [...props.products] }).text).toBe(text)
  })

  it('a retry asks for the page again', async () => {
    const { w } = foot({ products: [], status: 'more', answered: false, failed: true })
    await w.find('.shop-products__more').trigger('click')
    expect(w.emitted('more')).toHaveLength(1)
  })

  it('writes a shown price with its unit and a hidden one as "价格面议"', () => {
    const w = mount(ShopProductsTab, {
      props: {
        categories: ['实木'],
        units,
        status: 'noMore',
        answered: true,
        products: [
          row({ id: 1, showPrice: true, minPrice: 150, unitDictValue: 'set' }),
          row({ id: 2, showPrice: false, minPrice: 150 }),
          row({ id: 3, categoryName: '别的' }),
        ],
      },
    })
    // 150 fen reads as 1.5, and the unit value "set" is shown by its label. Product 2 has an
    // amount but hides it; product 3 adds no price because its category isn't among the tab's
    // categories.
    expect(w.findAll('.shop-products__price').map((p) => p.text())).toEqual(['¥1.5/套', '价格面议'])
  })
})
