/*
 * Checks which menu titles a user sees, and in what order, for combinations of shop, VIP orders
 * and sub-account flag. Each case runs the whole decision: the shop and the orders become two
 * booleans, these make the mode, and the mode filters the entry table.
 */
import { describe, expect, it } from 'vitest'
import type { VipOrder } from '@/quelm/api/vip/types'
import { hasShop, isShopVip } from '@/quelm/utils/shop'
import { isOwnerMode, menuEntries } from './owner-menu'

const vip = (scope: number): VipOrder => ({ id: 1, payStatus: true, type: 30, refundStatus: 0, scope })
const OUTSIDE = ['入驻店铺', '沟通记录']
const OWNER = ['发布商品', '商品列表', '子账号', '编辑店铺', '沟通记录']

describe('the owner menu', () => {
  it.each([
    ['no shop, no VIP', null, [], false, OUTSIDE],
    ['a shop without the VIP', { id: 301 }, [], false, OUTSIDE],
    ['no shop with the VIP', null, [vip(1)], false, OUTSIDE],
    ['a shop with the VIP of scope 1', { id: 301 }, [vip(1)], false, OWNER],
    ['a shop with only the VIP of scope 4', { id: 301 }, [vip(4)], false, OUTSIDE],
    [
      'a sub-account in owner mode',
      { id: 301 },
      [vip(1)],
      true,
      ['发布商品', '商品列表', '编辑店铺', '沟通记录'],
    ],
    ['a sub-account outside owner mode', null, [], true, OUTSIDE],
  ])('%s', (_name, shop, orders, sub, titles) => {
    const owner = isOwnerMode(hasShop(shop), isShopVip(orders))
    // toEqual compares the order too, so moving a row in MENU_ENTRIES breaks these cases.
    expect(menuEntries(owner, sub).map((e) => e.title)).toEqual(titles)
  })
})
