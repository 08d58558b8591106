/*
 * Tables of inputs and results for the pure functions behind the VIP centres and the deposit page.
 * Orders and kinds go in, and the membership line, the button text, the deposit cards or the
 * button's action come out; nothing is mounted or requested.
 */
import { describe, expect, it } from 'vitest'
import type { VipKind, VipOrder } from '@/quelm/utils/vip'
import { bondAction, bondKindsFor, findMasterView, shopView } from './vip-centre'

/**
 * Builds an order with the fields these views do not read filled in; `extra` comes last, so it can
 * override any default, the scope included.
 */
const order = (scope: number, extra: Partial<VipOrder> = {}): VipOrder => ({
  id: Math.random(),
  type: 10,
  payStatus: true,
  refundStatus: 0,
  scope,
  ...extra,
})
/**
 * Three levels on one branch and two on the other: 440305 gives "广东省-深圳市-南山区", while 440100 ends
 * at its city as "广东省-广州市".
 */
const tree = [
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区', children: [] }] },
      { id: 440100, name: '广州市', children: [] },
    ],
  },
]

describe('the find-a-master centre', () => {
  it.each([
    ['no order', [], '会员服务暂未开通', '立即购买'],
    ['a nationwide and an area order', [order(1), order(3, { areaId: 440305 })], '全国终身会员', ''],
    [
      'two area orders, in list order',
      [order(3, { areaId: 440305 }), order(3, { areaId: 440100 })],
      '广东省-深圳市-南山区，广东省-广州市终身会员',
      '立即升级',
    ],
  ])('%s', (_case, orders, line, buyText) => {
    // toMatchObject leaves the `nationwide` flag unchecked; an empty buyText is what shows that
    // the button is hidden.
    expect(findMasterView(orders, tree)).toMatchObject({ line, buyText })
  })
})

describe('the shop centre', () => {
  it.each([
    ['no order', [], '会员服务暂未开通', '立即购买'],
    [
      'names the last nationwide order',
      [order(1, { name: '年费' }), order(3, { name: '市级' }), order(1, { name: '全国' })],
      '全国会员',
      '',
    ],
    ['a scope-4 order is an ordinary membership', [order(4, { name: '工厂圈' })], '工厂圈会员', '立即升级'],
    [
      'all names of area orders',
      [order(2, { name: '省级' }), order(3, { name: '市级' })],
      '省级，市级会员',
      '立即升级',
    ],
  ])('%s', (_case, orders, line, buyText) => {
    expect(shopView(orders)).toMatchObject({ line, buyText })
  })
})

describe('the deposit page', () => {
  // Kind 2 is the one whose price equals GROUP_BOND_PRICE (10000). The choice goes by price, so
  // its name plays no part in the results below.
  const kinds: VipKind[] = [
    { id: 1, name: '普通保证金', price: 50000 },
    { id: 2, name: '团队保证金', price: 10000 },
    { id: 3, name: '高级保证金', price: 100000 },
  ] as VipKind[]

  it.each([
    ['no group: every kind but the group deposit', undefined, [1, 3]],
    ['an empty group counts as none', '', [1, 3]],
    ['the group "楚": the group deposit alone', '楚', [2]],
    ['another group: no card', '湘', []],
  ])('%s', (_case, group, ids) => {
    expect(bondKindsFor(kinds, group).map((k) => k.id)).toEqual(ids)
  })

  it.each([
    [{}, 'register'],
    [{ id: 5 }, 'pay'],
    [{ id: 5, vipOrderId: 0 }, 'pay'],
    [{ id: 5, vipOrderId: '' }, 'pay'],
    [{ id: 5, vipOrderId: null }, 'pay'],
    [{ id: 5, vipOrderId: 9100 }, 'refund'],
  ])('record %j gives the button %s', (record, action) => {
    expect(bondAction(record)).toBe(action)
  })
})
