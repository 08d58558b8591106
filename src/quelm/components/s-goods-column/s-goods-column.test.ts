/*
 * Mounts a single goods card and looks at the height it reports through `getHeight` and at the
 * texts it draws from a product and its field settings. The measured height is the shared `height`
 * variable, read by a mocked getBoundingClientRect, and 0 stands for a card that is not laid out
 * yet. Prices go in as whole cents and come out in yuan.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SGoodsColumn from './s-goods-column.vue'

const GOODS = {
  id: 7,
  name: '实木扶手',
  introduction: '橡木',
  picUrl: 'a.png',
  price: 12990,
  marketPrice: 15900,
}

let height = 0
beforeEach(() => {
  height = 0
  // Reads `height` at each call, so a test can change the size of a card that is already mounted.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
    () =>
      ({
        height,
        width: 170,
        top: 0,
        left: 0,
        right: 170,
        bottom: height,
        x: 0,
        y: 0,
        toJSON: () => ({}),
      }) as DOMRect,
  )
})
afterEach(() => {
  vi.unstubAllGlobals()
})

describe('s-goods-column height report', () => {
  it('an md card reports its laid-out height exactly once', async () => {
    height = 248
    const w = mount(SGoodsColumn, { props: { size: 'md', data: GOODS } })
    await flushPromises()
    // New data after the report must not cause a second one.
    await w.setProps({ data: { ...GOODS, name: '换了名字' } })
    await flushPromises()
    expect(w.emitted('getHeight')).toEqual([[248]])
  })

  it.each(['sl', 'lg'])('a %s card reports no height', async (size) => {
    // A real height is set, so the silence comes from the card's size and not from a missing
    // layout.
    height = 120
    const w = mount(SGoodsColumn, { props: { size, data: GOODS } })
    await flushPromises()
    expect(w.emitted('getHeight')).toBeUndefined()
  })

  it('a card that is not laid out yet reports once it is, and only then', async () => {
    const observers: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(cb: () => void) {
          // Keeps the card's callback, so that a resize happens only when the test calls it.
          observers.push(cb)
        }
        observe() {}
        disconnect() {}
      },
    )
    const w = mount(SGoodsColumn, { props: { size: 'md', data: GOODS } })
    await flushPromises()
    expect(w.emitted('getHeight')).toBeUndefined()
    // The first call still measures 0 and reports nothing, the second reports 260. The stub's
    // disconnect does nothing, so the third call reaches the card again and must be ignored there.
    observers[0]()
    height = 260
    observers[0]()
    observers[0]()
    expect(w.emitted('getHeight')).toEqual([[260]])
  })

  it('a card taken away before it was laid out reports nothing', async () => {
    height = 248
    const w = mount(SGoodsColumn, { props: { size: 'md', data: GOODS } })
    // Unmounted before the flush: the height of 248 would be reported if the card still measured
    // after it was gone.
    w.unmount()
    await flushPromises()
    expect(w.emitted('getHeight')).toBeUndefined()
  })
})

describe('s-goods-column content', () => {
  it('shows the price in yuan and the struck market price', () => {
    const w = mount(SGoodsColumn, { props: { size: 'lg', data: GOODS } })
    expect(w.find('.s-goods-column__price').text()).toBe('￥129.90')
    expect(w.find('.s-goods-column__market').text()).toBe('￥159.00')
  })

  // The lower of price and promotion is shown: 9900 beats 12990, while 15000 does not.
  it.each([
    ['a running promotion below the price', 9900, '￥99.00'],
    ['no promotion', undefined, '￥129.90'],
    ['a promotion that is no cheaper', 15000, '￥129.90'],
  ])('shows the price to pay: %s', (_case, promotionPrice, shown) => {
    const w = mount(SGoodsColumn, { props: { size: 'lg', data: { ...GOODS, promotionPrice } } })
    expect(w.find('.s-goods-column__price').text()).toBe(shown)
  })

  // `activityType` 4 replaces the normal price of 12990 with 300 points plus 990 cents.
  it('shows a points item by its points and cash part', () => {
    const w = mount(SGoodsColumn, {
      props: { size: 'lg', data: { ...GOODS, activityType: 4, point: 300, pointPrice: 990 } },
    })
    expect(w.find('.s-goods-column__price').text()).toBe('300积分+￥9.90')
  })

  // Once any field is named, the defaults no longer apply: the subtitle is hidden because
  // `goodsFields` does not mention it, the price because it is switched off.
  it('hides the fields the block switches off', () => {
    const w = mount(SGoodsColumn, {
      props: {
        size: 'lg',
        data: GOODS,
        goodsFields: { name: { show: true, color: '#111' }, price: { show: false } },
      },
    })
    expect(w.find('.s-goods-column__title').text()).toBe('实木扶手')
    expect(w.find('.s-goods-column__subtitle').exists()).toBe(false)
    expect(w.find('.s-goods-column__price').exists()).toBe(false)
  })

  it('a tap reports click', async () => {
    const w = mount(SGoodsColumn, { props: { size: 'sl', data: GOODS } })
    await w.trigger('click')
    // One tap must give exactly one event, without the native click counted on top.
    expect(w.emitted('click')).toHaveLength(1)
  })
})
