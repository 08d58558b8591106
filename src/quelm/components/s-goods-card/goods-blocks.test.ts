/*
 * Mounts the goods, group-buy, flash-sale and points blocks against a fake HTTP back end and
 * follows the data from the replies to the props of the cards. Each test sets its replies by URL,
 * mounts a block, then reads the cards' products and the requests that were recorded on the way.
 * Replies and heights have to be in place before the mount, because a block loads its products
 * once, when it is mounted. Card heights come from a mocked getBoundingClientRect, which is what
 * steers the two-column fill.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'

type Body = { code: number; data?: unknown; msg?: string }
/**
 * A function reply gets the request's params and may return a promise, which lets a test hold an
 * answer back and look at the block while it waits.
 */
type Reply = Body | ((params: Record<string, any>) => Body | Promise<Body>)

// the stand-in back end: one reply per URL, set by each test
const backend = vi.hoisted(() => ({
  replies: {} as Record<string, Reply>,
  sent: [] as { url: string; params: Record<string, any> }[],
}))

import { fakeHttp } from '@/test/http'
import { quelmRouter } from '@/quelm/router'
import { cdn } from '@/quelm/picture-url'
import SGoodsColumn from '../s-goods-column/s-goods-column.vue'
import SGrouponBlock from '../s-groupon-block/s-groupon-block.vue'
import SPointBlock from '../s-point-block/s-point-block.vue'
import SSeckillBlock from '../s-seckill-block/s-seckill-block.vue'
import SGoodsCard from './s-goods-card.vue'

const LIST = '/product/spu/list-by-ids'
const SETTLEMENT = '/trade/order/settlement-product'
const DETAIL = '/product/spu/get-detail'

const ok = (data: unknown): Body => ({ code: 0, data, msg: '' })
/**
 * The fake hands this body back like any other reply, so the failure tests go through the reply
 * code and not through a rejected call.
 */
const refused: Body = { code: 500, data: null, msg: '系统异常' }

/**
 * Each product has one sku whose id is ten times its own, so a settlement reply for product 3 has
 * to name sku 30. Prices are whole cents: 5000 is 50.00 yuan.
 */
const spu = (id: number, price: number) => ({ id, name: `商品${id}`, price, skus: [{ id: id * 10, price }] })
const PRODUCTS = [spu(1, 5000), spu(2, 3000), spu(3, 8000), spu(4, 1200), spu(5, 990)]
/**
 * Compared as strings because the blocks send the id as text ('3') while the products hold
 * numbers.
 */
const byId = (id: unknown) => PRODUCTS.find((p) => String(p.id) === String(id))

// the laid-out height of each card, by the product it shows
let heights: Record<string, number> = {}
/**
 * Every mounted block goes in here, also by tests that call `mount` themselves, so that afterEach
 * can unmount it.
 */
let mounted: VueWrapper[] = []

beforeEach(() => {
  backend.sent = []
  // The reply is looked up when the request arrives, so a test can change `backend.replies`
  // between two mounts. A URL without a reply answers with code 404 instead of throwing.
  fakeHttp({
    '*': (call) => {
      const params = call.params ?? {}
      // Recorded before the reply is made, so a request that is still waiting for its answer
      // already counts as sent.
      backend.sent.push({ url: call.url, params })
      const r = backend.replies[call.url]
      return typeof r === 'function' ? r(params) : (r ?? { code: 404, data: null, msg: '' })
    },
  })
  heights = {}
  // Built anew for each test, so a reply overridden in one does not carry over to the next.
  backend.replies = {
    // the back end answers in its own order, not the chosen one
    [LIST]: (p) => ok(PRODUCTS.filter((x) => String(p.ids).split(',').includes(String(x.id)))),
    [SETTLEMENT]: ok([]),
    // An id outside PRODUCTS, such as 99, gets an error code and null data. A known one is copied,
    // so a block that writes to its product leaves PRODUCTS as it was.
    [DETAIL]: (p) =>
      byId(p.id) ? ok({ ...byId(p.id) }) : { code: 1008005000, data: null, msg: '商品不存在' },
  }
  // A plain function, not an arrow, because `this` has to be the measured element: the height is
  // found by the title drawn inside it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const name = this.querySelector('.s-goods-column__title')?.textContent?.trim() ?? ''
    // With `heights` set to { 商品1: 300 }, product 1 measures 300 and every other card 100.
    const height = heights[name] ?? 100
    return { height, width: 170, top: 0, left: 0, right: 170, bottom: height, x: 0, y: 0, toJSON: () => ({}) }
  })
})
afterEach(() => {
  // Unmounting comes before the mocks are restored, so whatever the blocks do on the way out still
  // meets the mocked methods.
  mounted.forEach((w) => w.unmount())
  mounted = []
  vi.restoreAllMocks()
})

/**
 * Mounts a block and returns it once its requests have been answered and its cards placed. Not
 * usable where a test has to see the steps in between.
 */
async function block(
  component: Component,
  data: Record<string, unknown>,
  styles: Record<string, unknown> = {},
) {
  const w = mount(component, { props: { data, styles } })
  // Registered before the waiting starts, so the block is unmounted even when a flush throws.
  mounted.push(w)
  // every card reports its height as it mounts, which places the next one
  for (let i = 0; i < 10; i++) await flushPromises()
  return w
}

/**
 * Asks only for findAllComponents, so that `columnIds` can pass in the wrapper of a single column
 * element.
 */
const cards = (w: Pick<VueWrapper, 'findAllComponents'>) =>
  w.findAllComponents(SGoodsColumn) as VueWrapper<any>[]
/** The product each card shows. */
const shown = (w: Pick<VueWrapper, 'findAllComponents'>): Record<string, any>[] =>
  cards(w).map((c) => c.props('data') ?? {})
const names = (w: VueWrapper) => shown(w).map((p) => p.name)
/** The product ids of the left and the right column. */
const columnIds = (w: VueWrapper) =>
  w.findAll('.goods-layout__column').map((column) => shown(column as never).map((p) => p.id))
/**
 * Keeps the order of sending, so index 0 is the first request to that URL.
 */
const sentTo = (url: string) => backend.sent.filter((s) => s.url === url)

describe('goods card', () => {
  it('shows the chosen products in the chosen order, then asks their promotions and merges them', async () => {
    backend.replies[SETTLEMENT] = ok([
      { spuId: 3, skus: [{ id: 30, promotionType: 4, promotionPrice: 6000 }] },
    ])
    const w = await block(SGoodsCard, { layoutType: 'oneColBigImg', spuIds: [3, 1, 3] })
    // The choice is sent as it stands, with product 3 in it twice.
    expect(sentTo(LIST)[0]?.params).toEqual({ ids: '3,1,3' })
    // The ids for the settlement are taken from the ordered products and made unique: 3, 1, 3
    // becomes '3,1'. Both cards of product 3 still get the promotion.
    expect(sentTo(SETTLEMENT)[0]?.params).toEqual({ spuIds: '3,1' })
    expect(names(w)).toEqual(['商品3', '商品1', '商品3'])
    expect(cards(w).map((c) => c.props('size'))).toEqual(['sl', 'sl', 'sl'])
    expect(shown(w)[0]).toMatchObject({ promotionPrice: 6000, promotionType: 4 })
    // Product 1 is not in the settlement reply, so the merge must not add the key at all, not even
    // as undefined.
    expect(shown(w)[1]).not.toHaveProperty('promotionPrice')
  })

  it('a failed product request shows nothing and asks no promotions; a failed settlement leaves them unmerged', async () => {
    backend.replies[LIST] = refused
    const none = await block(SGoodsCard, { layoutType: 'oneColSmallImg', spuIds: '1,2' })
    expect(none.find('.goods-layout').exists()).toBe(false)
    // Without products loadGoodsByIds returns before it reaches the settlement request.
    expect(sentTo(SETTLEMENT)).toHaveLength(0)

    // The first block stays mounted but does not load again, so the new replies reach only the
    // second one.
    backend.replies[LIST] = ok([spu(1, 5000)])
    backend.replies[SETTLEMENT] = refused
    const plain = await block(SGoodsCard, { layoutType: 'oneColSmallImg', spuIds: '1' })
    expect(cards(plain).map((c) => [c.props('size'), c.props('data')?.price])).toEqual([['lg', 5000]])
  })

  it('a layout it does not know draws no cards', async () => {
    const w = await block(SGoodsCard, { layoutType: 'threeCol', spuIds: [1, 2] })
    expect(cards(w)).toHaveLength(0)
  })

  it('hands each card the block settings, and a tap opens the goods page of the product', async () => {
    // Stubbed so that the tap ends at the router call and no real navigation follows.
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = await block(
      SGoodsCard,
      {
        layoutType: 'twoCol',
        spuIds: [2],
        fields: { name: { show: true, color: '#111' }, introduction: { show: true, color: '#999' } },
        badge: { show: true, imgUrl: '/b.png' },
        borderRadiusTop: 8,
        borderRadiusBottom: 4,
      },
      { marginLeft: 10, marginRight: 20 },
    )
    expect(cards(w).at(0)?.props()).toMatchObject({
      size: 'md',
      titleWidth: 300,
      titleColor: '#111',
      subTitleColor: '#999',
      tagStyle: { show: true, imgUrl: '/b.png' },
      topRadius: 8,
      bottomRadius: 4,
    })
    await cards(w).at(0)?.trigger('click')
    // The id is the product's own number, not the text form used in the requests.
    expect(go).toHaveBeenCalledWith('/pages/goods/index', { id: 2 })
  })

  // All three rows carry the same text, so an empty label in the 'img' and 'none' rows shows that
  // `type` decides what is drawn.
  it.each([
    [{ type: 'text', text: '购买', bgBeginColor: '#f00', bgEndColor: '#00f' }, '购买', ''],
    [{ type: 'img', text: '购买', imgUrl: '/buy.png' }, '', cdn('/buy.png')],
    [{ type: 'none', text: '购买' }, '', ''],
  ])('the buy button %j', async (btnBuy, text, picture) => {
    const w = await block(SGoodsCard, { layoutType: 'oneColSmallImg', spuIds: [1], btnBuy })
    const buy = w.find('.goods-layout__buy')
    expect(buy.text()).toBe(text)
    // A missing img element counts as '', so one comparison covers both whether a picture is drawn
    // and which one.
    expect(buy.find('img').exists() ? buy.find('img').attributes('src') : '').toBe(picture)
    if (btnBuy.type === 'text')
      expect((buy.element as HTMLElement).style.background).toContain('linear-gradient(to right')
  })
})

describe('two-column fill of the goods blocks', () => {
  // A tie goes left. Product 1 makes it 100 to 0, product 2 evens it at 100 to 100, product 3 goes
  // left again, and so on.
  it('cards of one height alternate left, right, left, right', async () => {
    const w = await block(SGoodsCard, { layoutType: 'twoCol', spuIds: [1, 2, 3, 4, 5] })
    expect(columnIds(w)).toEqual([
      [1, 3, 5],
      [2, 4],
    ])
  })

  // Product 1 puts the left column at 300. Products 2, 3 and 4 bring the right one to 100, 200 and
  // 300, and the tie then sends product 5 left.
  it('a tall card on the left sends the next cards right until the right column catches up', async () => {
    heights = { 商品1: 300 }
    const w = await block(SGoodsCard, { layoutType: 'twoCol', spuIds: [1, 2, 3, 4, 5] })
    expect(columnIds(w)).toEqual([
      [1, 5],
      [2, 3, 4],
    ])
  })
})

describe('activity blocks', () => {
  const GROUPON = '/promotion/combination-activity/list-by-ids'
  const SECKILL = '/promotion/seckill-activity/list-by-ids'
  const POINT = '/promotion/point-activity/list-by-ids'

  // The order kept is that of the activity reply (21, 22), not of the chosen ids (22, 21).
  it('asks each product only once the one before has answered, and keeps the activity order', async () => {
    backend.replies[GROUPON] = ok([
      { id: 21, spuId: 3, name: '三人团', combinationPrice: 7000 },
      { id: 22, spuId: 1, name: '二人团', combinationPrice: 0 },
    ])
    const answers: ((b: Body) => void)[] = []
    // Each request parks its resolver, so `answers[n]` answers the request numbered n, counted
    // from zero, whenever the test wants.
    backend.replies[DETAIL] = () => new Promise((r) => answers.push(r))
    const w = mount(SGrouponBlock, { props: { data: { layoutType: 'oneColBigImg', activityIds: [22, 21] } } })
    mounted.push(w)
    await flushPromises()
    expect(sentTo(GROUPON)[0]?.params).toEqual({ ids: '22,21' })
    // Product 1 must not be asked yet, as the answer for product 3 is still open.
    expect(sentTo(DETAIL).map((s) => s.params.id)).toEqual(['3'])
    answers[0](ok(spu(3, 8000)))
    await flushPromises()
    expect(sentTo(DETAIL).map((s) => s.params.id)).toEqual(['3', '1'])
    answers[1](ok(spu(1, 5000)))
    await flushPromises()
    // A group price of 0 does not count as a price, so activity 22 keeps the 5000 of its product,
    // while 7000 replaces the 8000 of product 3.
    expect(shown(w).map((p) => [p.name, p.price, p.activityId])).toEqual([
      ['三人团', 7000, 21],
      ['二人团', 5000, 22],
    ])
    // Activity products carry the price of their activity and ask for no promotions.
    expect(sentTo(SETTLEMENT)).toHaveLength(0)
  })

  // The activity price wins only when it is lower: 2500 replaces the product's 3000, a flash price
  // of 3500 does not. A points activity leaves `price` alone and puts its cash part of 990 in
  // `pointPrice`. It has no name here, so the product's name stays.
  it.each([
    [
      'group buy',
      SGrouponBlock,
      GROUPON,
      { id: 31, spuId: 2, name: '团购', combinationPrice: 2500 },
      '/pages/goods/groupon',
      { name: '团购', price: 2500 },
    ],
    [
      'flash sale above the product price',
      SSeckillBlock,
      SECKILL,
      { id: 31, spuId: 2, name: '秒杀', seckillPrice: 3500 },
      '/pages/goods/seckill',
      { name: '秒杀', price: 3000 },
    ],
    [
      'points',
      SPointBlock,
      POINT,
      { id: 31, spuId: 2, stock: 3, totalStock: 9, point: 800, price: 990 },
      '/pages/goods/point',
      {
        name: '商品2',
        price: 3000,
        point: 800,
        pointPrice: 990,
        pointStock: 3,
        pointTotalStock: 9,
        activityType: 4,
      },
    ],
  ])(
    '%s: merges the activity and a tap opens its goods page with the activity id',
    async (_name, component, url, activity, page, merged) => {
      backend.replies[url] = ok([activity])
      const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
      const w = await block(component, { layoutType: 'oneColSmallImg', activityIds: '31' })
      expect(shown(w)[0]).toMatchObject({ ...merged, activityId: 31 })
      await cards(w).at(0)?.trigger('click')
      // The page gets the activity's id 31, not the product's id 2.
      expect(go).toHaveBeenCalledWith(page, { id: 31 })
    },
  )

  it('a failed activity request shows nothing; an activity whose product is gone is left out', async () => {
    backend.replies[SECKILL] = refused
    const none = await block(SSeckillBlock, { layoutType: 'twoCol', activityIds: [1] })
    expect(cards(none)).toHaveLength(0)
    // No activities means no product to ask for.
    expect(sentTo(DETAIL)).toHaveLength(0)

    // Product 99 is unknown to the back end. It comes first on purpose of the case: its failure
    // must not keep product 4 from being loaded.
    backend.replies[SECKILL] = ok([
      { id: 41, spuId: 99, name: '下架了', seckillPrice: 100 },
      { id: 42, spuId: 4, name: '秒杀', seckillPrice: 1000 },
    ])
    const one = await block(SSeckillBlock, { layoutType: 'twoCol', activityIds: [41, 42] })
    expect(names(one)).toEqual(['秒杀'])
  })
})
