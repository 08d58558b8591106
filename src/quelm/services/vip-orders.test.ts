/*
 * Checks the filter for active VIP orders and the complaint restriction against mocked API modules
 * and a frozen clock. One shared list of orders goes through both readers, and the same three ids
 * must survive each time. The restriction test runs the real order reader on the mocks, so its
 * result depends on two API replies. Replies queued with the Once variants are used up in call
 * order, so statements within a test can't be reordered freely.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { VipApi } from '@/quelm/api/vip/index'
import { ComplaintApi } from '@/quelm/api/user/complaint'
import { getActiveVipOrders, getUserActiveVipOrders, isComplaintRestricted } from './vip-orders'
import { vipTypeBond, type VipOrder } from '@/quelm/utils/vip'

// Vitest hoists these mocks above the imports, so the tested module gets them too.
vi.mock('@/quelm/api/vip/index', () => ({
  VipApi: { vipOrderList: vi.fn(), getVipOrderListByUserId: vi.fn() },
}))
vi.mock('@/quelm/api/user/complaint', () => ({ ComplaintApi: { getCurUserComplaint: vi.fn() } }))

describe('active VIP orders', () => {
  const now = new Date('2024-06-01T12:00:00Z').getTime()
  // The base order passes the filter for type 30 and has no expiry; a case overrides only what it
  // tests.
  const order = (over: Partial<VipOrder>): VipOrder => ({
    id: 1,
    payStatus: true,
    type: 30,
    refundStatus: 0,
    ...over,
  })
  const orders = [
    order({ id: 'no-expiry' }),
    order({ id: 'expired', expireTime: now - 1 }),
    order({ id: 'running', expireTime: now + 60_000 }),
    order({ id: 'refunded', refundStatus: 1 }),
    order({ id: 'unpaid', payStatus: false }),
    order({ id: 'text-type', type: '30' }),
    order({ id: 'other-type', type: 20 }),
  ]

  beforeEach(() => {
    vi.useFakeTimers()
    // The filter reads Date.now(), so the clock must stand at `now` for an expiry 1 ms earlier to
    // count as past.
    vi.setSystemTime(now)
    vi.mocked(VipApi.vipOrderList).mockReset()
    vi.mocked(VipApi.getVipOrderListByUserId).mockReset()
    vi.mocked(ComplaintApi.getCurUserComplaint).mockReset()
  })
  afterEach(() => vi.useRealTimers())

  it('keeps paid, unrefunded orders of the type that have not expired', async () => {
    vi.mocked(VipApi.vipOrderList).mockResolvedValue({ code: 0, data: orders, msg: '' })
    const ids = (await getActiveVipOrders(30)).map((o) => o.id)
    expect(ids).toEqual(['no-expiry', 'running', 'text-type'])
    // Number and text types match both ways: '30' still finds the orders stored with 30.
    expect((await getActiveVipOrders('30')).length).toBe(3)
  })

  it('gives [] without a type, for another code, and for a failure, which it logs', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await getActiveVipOrders(undefined)).toEqual([])
    expect(VipApi.vipOrderList).not.toHaveBeenCalled()
    // The reply carries the full list, so the empty result comes from the code alone.
    vi.mocked(VipApi.vipOrderList).mockResolvedValueOnce({ code: 500, data: orders, msg: '' })
    expect(await getActiveVipOrders(30)).toEqual([])
    vi.mocked(VipApi.vipOrderList).mockRejectedValueOnce(new Error('401'))
    expect(await getActiveVipOrders(30)).toEqual([])
    expect(log).toHaveBeenCalledWith('获取VIP列表失败:', expect.any(Error))
  })

  it("filters another user's orders the same way and passes a rejection on", async () => {
    vi.mocked(VipApi.getVipOrderListByUserId).mockResolvedValueOnce({ code: 0, data: orders, msg: '' })
    expect((await getUserActiveVipOrders(30, 7)).map((o) => o.id)).toEqual([
      'no-expiry',
      'running',
      'text-type',
    ])
    expect(VipApi.getVipOrderListByUserId).toHaveBeenCalledWith(7)
    vi.mocked(VipApi.getVipOrderListByUserId).mockResolvedValueOnce({ code: 0, data: null, msg: '' })
    expect(await getUserActiveVipOrders(30, 7)).toEqual([])
    // Without a user id the reader returns before any request, so it uses up no queued reply.
    expect(await getUserActiveVipOrders(30, undefined)).toEqual([])
    vi.mocked(VipApi.getVipOrderListByUserId).mockRejectedValueOnce(new Error('x'))
    await expect(getUserActiveVipOrders(30, 7)).rejects.toThrow('x')
  })

  it('restricts a user with complaints unless he holds an active service deposit', async () => {
    const complaints = { code: 0, data: [{ id: 1 }], msg: '' }
    vi.mocked(ComplaintApi.getCurUserComplaint).mockResolvedValue(complaints)
    vi.mocked(VipApi.vipOrderList).mockResolvedValueOnce({ code: 0, data: [], msg: '' })
    expect(await isComplaintRestricted()).toBe(true)
    // An active deposit settles the answer before complaints are read, though the standing reply
    // still lists one.
    vi.mocked(VipApi.vipOrderList).mockResolvedValueOnce({
      code: 0,
      data: [order({ type: vipTypeBond })],
      msg: '',
    })
    expect(await isComplaintRestricted()).toBe(false)
    vi.mocked(VipApi.vipOrderList).mockResolvedValueOnce({ code: 0, data: [], msg: '' })
    // The queued empty list takes precedence over the standing reply for one call.
    vi.mocked(ComplaintApi.getCurUserComplaint).mockResolvedValueOnce({ code: 0, data: [], msg: '' })
    expect(await isComplaintRestricted()).toBe(false)
  })
})
