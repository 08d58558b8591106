// VIP-order reads: the active orders of the user or another user, and the complaint restriction.
import { VipApi } from '@/quelm/api/vip/index'
import { ComplaintApi } from '@/quelm/api/user/complaint'
import { isOk } from '@/quelm/request/types'
import { isActiveVipOrder, vipTypeBond, type VipOrder } from '@/quelm/utils/vip'

type VipTypeInput = number | string | null | undefined

function activeOf(list: unknown, type: number | string): VipOrder[] {
  if (!Array.isArray(list)) return []
  const now = Date.now()
  return (list as VipOrder[]).filter((o) => isActiveVipOrder(o, type, now))
}

/** The current user's active VIP orders of a type; never rejects (a failure gives []). */
export async function getActiveVipOrders(type: VipTypeInput): Promise<VipOrder[]> {
  if (type === null || type === undefined || type === '') return []
  try {
    const res = await VipApi.vipOrderList()
    if (isOk(res)) return activeOf(res.data, type)
    return []
  } catch (e) {
    console.error('获取VIP列表失败:', e)
    return []
  }
}

/** Another user's active VIP orders of a type; a rejected request reaches the caller. */
export async function getUserActiveVipOrders(
  type: VipTypeInput,
  userId: number | string | null | undefined,
): Promise<VipOrder[]> {
  if (type === null || type === undefined || type === '' || !userId) return []
  const res = await VipApi.getVipOrderListByUserId(userId)
  if (!isOk(res)) return []
  return activeOf(res.data ?? [], type)
}

/** True when the current user has complaints against him and holds no active service deposit. */
export async function isComplaintRestricted(): Promise<boolean> {
  const bonds = await getActiveVipOrders(vipTypeBond)
  if (bonds.length > 0) return false
  const res = await ComplaintApi.getCurUserComplaint()
  return !!res && Array.isArray(res.data) && res.data.length > 0
}
