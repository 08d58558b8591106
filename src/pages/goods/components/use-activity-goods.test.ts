/*
 * Drives the composable without mounting a page: a page is built from fixed options, loaded by id,
 * and read through its frame, its SKU picker and its product. Product look-ups go to a fake back
 * end and navigation is spied on. The cases cover the ways a load can end with no product, the
 * match of the activity type, and the path from a loaded activity to its share card, its order and
 * the normal goods page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import type { ApiResult } from '@/quelm/request'
import { quelmRouter } from '@/quelm/router'
import { useUserStore } from '@/quelm/store/user'
import { parseOrderPayload } from '@/quelm/utils/order-payload'
import { fakeHttp } from '@/test/http'
import { useActivityGoods } from './use-activity-goods'

// Vitest hoists this call above the imports, so the composable's modules already get the fake
// feedback when they load.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

type Activity = { id: number; name: string; spuId?: number }

const ok = <T>(data: T): ApiResult<T> => ({ code: 0, data, msg: '' })

/**
 * The product is marked with 4 whatever `activityType` is given, so a case can make the two agree
 * or differ.
 */
function makePage(found: ApiResult<Activity>, activityType: string | number = 4) {
  return useActivityGoods<Activity>({
    loadActivity: async () => found,
    // the points activity marks its product with a number
    prepare: (goods) => ({ ...goods, activity_type: 4 }),
    activityType,
    share: (a, g) => [
      { title: a.name, params: { page: '6', query: a.id } },
      { type: 'goods', title: g.name },
    ],
    order: (a) => ({ order_type: 'goods', buy_type: 'point', pointActivityId: a.id }),
  })
}

beforeEach(() => {
  setActivePinia(createPinia())
  // Only product 7 exists. The comparison is with the string '7' although the activities hold the
  // number 7, so the query value has to arrive as a string.
  fakeHttp({
    'GET /product/spu/get-detail': (call) =>
      call.params?.id === '7'
        ? { code: 0, data: { id: 7, name: '踏步板', stock: 3 } }
        : { code: 1, msg: '商品不存在' },
  })
})

describe('the promotion goods page script', () => {
  it.each([
    ['no id', undefined, ok({ id: 1, name: '积分兑换', spuId: 7 })],
    ['a refused activity', 1, { code: 1, data: null, msg: '活动不存在' }],
    ['an activity without its product', 1, ok({ id: 1, name: '积分兑换' })],
    ['a product the back end refuses', 1, ok({ id: 1, name: '积分兑换', spuId: 8 })],
  ] as const)('shows the empty state for %s, with nothing to share or buy', async (_, id, found) => {
    const page = makePage(found as ApiResult<Activity>)
    await page.load(id)
    expect(page.frame.value.loading).toBe(false)
    // The product starts as `{ id: 0 }`, not null, so null proves that the load ended in the empty
    // state.
    expect(page.goodsInfo.value).toBeNull()
    expect(page.frame.value.shown).toBe(false)
    expect(page.frame.value.shareInfo).toEqual({})
  })

  // Both sides are compared as strings: 4 and '4' match the mark 4, 'seckill' does not. A mismatch
  // only hides the product; its stock of 3 still counts as not sold out.
  it.each([
    [4, true],
    ['4', true],
    ['seckill', false],
  ])('counts the product as this page’s when its type is %s: %s', async (type, shown) => {
    const page = makePage(ok({ id: 1, name: '积分兑换', spuId: 7 }), type)
    await page.load('1')
    expect(page.frame.value.shown).toBe(shown)
    expect(page.soldOut.value).toBe(false)
  })

  it('shares the activity’s card and buys the chosen SKU with the activity’s own order fields', async () => {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { id: 1, mobile: '13800000001' }
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue(undefined as never)
    const page = makePage(ok({ id: 1, name: '积分兑换', spuId: 7 }))
    // a tap before the activity is there buys nothing
    page.skuPicker.value.onBuy({ id: 71, count: 2 })
    expect(go).not.toHaveBeenCalled()

    await page.load(1)
    expect(page.frame.value.shareInfo).toMatchObject({
      title: '积分兑换',
      poster: { type: 'goods', title: '踏步板' },
    })
    page.skuPicker.value.onBuy({ id: 71, count: 2 })
    expect(go).toHaveBeenCalledTimes(1)
    // Index 0 is the buy made after the load, because the earlier tap added no call.
    const [path, query] = go.mock.calls[0] as [string, { data: string }]
    expect(path).toBe('/pages/order/confirm')
    expect(parseOrderPayload(query.data)).toEqual({
      order_type: 'goods',
      buy_type: 'point',
      pointActivityId: 1,
      items: [{ skuId: 71, count: 2 }],
    })
    // The normal page opens by the product's id 7, not by the activity's id 1.
    page.openNormal()
    expect(go).toHaveBeenLastCalledWith('/pages/goods/index', { id: 7 })
    go.mockRestore()
  })
})
