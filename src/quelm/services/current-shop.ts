// The current user's shop and shop VIP, as the shop pages, the factory circle and the VIP pages ask for them.
import { ShopApi } from '@/quelm/api/shop/index'
import type { Shop } from '@/quelm/api/shop/types'
import { isOk } from '@/quelm/request/types'
import { hasShop, isShopVip } from '@/quelm/utils/shop'
import { vipTypeShop } from '@/quelm/utils/vip'
import { getActiveVipOrders } from './vip-orders'

/**
 * The user's own shop, null when there is none. The request is silent; a logged-out user's is
 * rejected, which counts as no shop, as does any failure.
 */
export async function loadCurrentShop(): Promise<Shop | null> {
  try {
    const res = await ShopApi.currentShop()
    return isOk(res) && hasShop(res.data) ? res.data : null
  } catch {
    return null
  }
}

/** True when the user holds the shop VIP of scope 1 (`circle`: scope 4 too). */
export async function loadShopVip(circle = false): Promise<boolean> {
  return isShopVip(await getActiveVipOrders(vipTypeShop), circle)
}
