/*
 * Mounts the flash-sale selector on a product with a single SKU, so no spec has to be tapped
 * first, and reads the outcome from the `buy` event. The tests cover the highest count, a sale
 * that isn't running and the points price.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { MallSpu } from '@/quelm/api/product/types'
import SSelectSeckillSku from './s-select-seckill-sku.vue'

// one SKU without specs, chosen from the start
const goods = (sku: Record<string, unknown>): MallSpu => ({
  id: 1,
  activity_type: 'seckill',
  seckillPrice: 9900,
  skus: [{ id: 11, price: 9900, stock: 10, properties: [], ...sku }],
})

async function open(props: Record<string, unknown>) {
  const w = mount(SSelectSeckillSku, { props: { show: true, ...props } })
  await flushPromises()
  return w
}

describe('the flash-sale SKU selector', () => {
  it.each([
    ['the SKU’s stock', { stock: 3 }, 0, 3],
    ['the SKU’s limit', { limitCount: 2 }, 0, 2],
    ['the activity’s limit per order', {}, 4, 4],
    ['the least of them', { stock: 5, limitCount: 3 }, 2, 2],
  ])('counts no more than %s', async (_case, sku, single, most) => {
    // The lowest limit wins: stock 5, SKU limit 3 and order limit 2 give 2. An order limit of 0
    // sets no limit, as the first case still reaches 3.
    const w = await open({ modelValue: goods(sku), singleLimitCount: single })
    // Twelve taps go past the default stock of 10 too, so the count stops at the limit and not for
    // want of taps.
    for (let i = 0; i < 12; i++) await w.find('[aria-label="增加购买数量"]').trigger('click')
    await w.find('.s-select-sku__btn').trigger('click')
    expect(w.emitted('buy')?.[0]?.[0]).toMatchObject({ id: 11, count: most })
  })

  it('sells nothing while the sale isn’t running, whatever the stock', async () => {
    const w = await open({ modelValue: goods({}), closedText: '即将开始' })
    const button = w.find('.s-select-sku__btn')
    expect(button.text()).toBe('即将开始')
    expect(button.attributes('disabled')).toBeDefined()
    await button.trigger('click')
    expect(w.emitted('buy')).toBeUndefined()
  })

  it('shows a points product by its points and cash part', async () => {
    const w = await open({
      modelValue: { ...goods({ point: 150, pointPrice: 990 }), activity_type: 4 },
    })
    // `pointPrice` is in hundredths: 990 shows as ￥9.90, and the SKU's own `price` of 9900 doesn't
    // appear.
    expect(w.find('.s-select-sku__price').text()).toBe('150积分 +￥9.90')
    expect(w.find('.s-select-sku__btn').text()).toBe('立即兑换')
  })
})
