// The shop's deposit: its VIP order (the first kind of type 40), created once and reused by
// a retry until the application that carries it is received.
import { showToast } from '@/kit'
import { VipApi } from '@/quelm/api/vip/index'
import { isOk } from '@/quelm/request/types'
import { VipType } from '@/quelm/utils/vip'

/** The deposit's pay order id ("" when no deposit kind is on sale), or null when it could not be made. */
export type DepositOrder = { payOrderId: string } | null

export function useStoreDeposit() {
  // the order made for a kind stays the application's until the back end has received it
  let held: { vipId: string; payOrderId: string } | null = null

  async function prepare(): Promise<DepositOrder> {
    const kinds = await VipApi.listByType({ type: VipType.shopDeposit })
    // a failed request has shown its message
    if (!isOk(kinds)) return null
    const kind = Array.isArray(kinds.data) ? kinds.data[0] : undefined
    if (!kind) return { payOrderId: '' }
    if (held && held.vipId === String(kind.id)) return { payOrderId: held.payOrderId }
    const res = await VipApi.createVipOrder({ vipId: kind.id, price: kind.price, areaId: kind.areaId ?? '' })
    if (!isOk(res)) return null
    const id = res.data?.payOrderId
    if (id === undefined || id === null || id === '') {
      showToast({ title: '店铺押金订单创建失败，请稍后再试', icon: 'none' })
      return null
    }
    held = { vipId: String(kind.id), payOrderId: String(id) }
    return { payOrderId: held.payOrderId }
  }

  /** The application carrying the order was received: a new application makes a new order. */
  function settle(): void {
    held = null
  }

  return { prepare, settle }
}
