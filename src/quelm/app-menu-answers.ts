// The answers to the menu events "myCard" and "moments": they load on the first tap, so the first
// page carries only their registration.
import type { Shop } from '@/quelm/api/shop/types'
import { isOk, type ApiReply } from '@/quelm/request/types'
import { quelmRouter } from '@/quelm/router'
import { vipTypeShop, VipScope } from '@/quelm/utils/vip'

function hasId(data: unknown): data is { id: string | number } {
  if (!data || typeof data !== 'object' || !('id' in data)) return false
  const id = data.id
  return id !== undefined && id !== null && id !== '' && id !== 0
}

/** The current user's shop reply; null when nobody is logged in or the request failed. */
export async function askCurrentShop(): Promise<ApiReply<Shop | null> | null> {
  const { ShopApi } = await import('@/quelm/api/shop/index')
  try {
    return (await ShopApi.currentShop()) || null
  } catch {
    // the shop request is refused without a login
    return null
  }
}

/** "myCard": the user's own master card, or the registration when the user is no provider. */
export async function openMyCard(): Promise<void> {
  const { RegisteredApi } = await import('@/quelm/api/user/registered')
  const res = await RegisteredApi.getServiceProvider()
  // a failed request is no answer; the request layer has told the user
  if (!isOk(res)) return
  if (hasId(res.data))
    await quelmRouter.go(`/pages/findTheMaster/masterDetail?id=${encodeURIComponent(String(res.data.id))}`)
  else await quelmRouter.go('/pages/user/registration')
}

/** "moments": the user's own factory circle with a shop and the shop VIP, else the registration. */
export async function openMyMoments(): Promise<void> {
  const { getActiveVipOrders } = await import('@/quelm/services/vip-orders')
  const orders = await getActiveVipOrders(vipTypeShop)
  // scope 4 counts like nationwide for the factory circle; "1" counts as 1
  const hasShopVip = orders.some(
    (o) => Number(o.scope) === VipScope.nationwide || Number(o.scope) === VipScope.shopCircle,
  )
  const res = await askCurrentShop()
  // nobody is logged in, or no answer: nothing further
  if (!res) return
  const ownsShop = isOk(res) && hasId(res.data)
  await quelmRouter.go(ownsShop && hasShopVip ? '/pages/moments/user' : '/pages/moments/apply-registration')
}
