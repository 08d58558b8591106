// "确认收款" of a withdrawal paid to WeChat change: WeChat's own confirmation through the platform's
// provider, then the back end's word on it. Only status 11 counts as received.
import { reactive } from 'vue'
import { showToast } from '@/kit'
import { BrokerageApi } from '@/quelm/api/trade/brokerage'
import { PayTransferApi } from '@/quelm/api/pay/transfer'
import type { BrokerageWithdraw } from '@/quelm/api/trade/types'
import type { Id } from '@/quelm/api/types'
import { useProvider, WECHAT_ONLY_TEXT } from '@/quelm/platform/providers'
import { isOk } from '@/quelm/request/types'

export const RECEIVED = 11
export const AWAITING_RECEIPT = 10
/** the withdrawal type paid to WeChat change */
export const WECHAT_CHANGE = 5

/** True when the row waits for the user's "确认收款". */
export function awaitsReceipt(row: BrokerageWithdraw): boolean {
  return (
    Number(row.status) === AWAITING_RECEIPT &&
    Number(row.type) === WECHAT_CHANGE &&
    Number(row.payTransferId ?? 0) > 0
  )
}

/**
 * `received` is told the row's id and the back end's status name once the receipt is recorded;
 * a row being confirmed ignores further taps.
 */
export function useReceiptConfirm(received: (id: Id, statusName?: string) => void) {
  const busy = reactive(new Set<string>())

  async function run(row: BrokerageWithdraw): Promise<void> {
    const confirm = useProvider().requestMerchantTransfer
    if (!confirm) {
      showToast({ title: WECHAT_ONLY_TEXT, icon: 'none' })
      return
    }
    const id = row.id as Id
    const res = await BrokerageApi.getBrokerageWithdraw(id)
    if (!isOk(res)) return
    const fresh = res.data
    if (fresh && Number(fresh.status) === RECEIVED) {
      showToast({ title: '该提现单已确认收款', icon: 'none' })
      received(id, fresh.statusName)
      return
    }
    if (!fresh?.transferChannelMchId || !fresh.transferChannelPackageInfo) {
      showToast({ title: '提现信息异常，请稍后再试', icon: 'none' })
      return
    }
    const payTransferId = fresh.payTransferId as Id
    const answer = await confirm(fresh.transferChannelMchId, fresh.transferChannelPackageInfo)
    if (answer.result !== 'success') {
      showToast({ title: answer.errMsg, icon: 'none' })
      return
    }
    // the back end fetches the transfer's state from WeChat; its answer only goes to the log
    try {
      console.log('syncTransferResult 结果', await PayTransferApi.syncTransfer(payTransferId))
    } catch (e) {
      console.error('syncTransferResult 异常', e)
    }
    const again = await BrokerageApi.getBrokerageWithdraw(id)
    if (isOk(again) && again.data && Number(again.data.status) === RECEIVED) {
      showToast({ title: '确认收款成功', icon: 'none' })
      received(id, again.data.statusName)
    } else {
      // no record, or one not yet received: the row stays as it was
      showToast({ title: '确认收款成功，但数据存在延迟，请以实际【微信支付】到账为准', icon: 'none' })
    }
  }

  async function confirmReceipt(row: BrokerageWithdraw): Promise<void> {
    const key = String(row.id)
    if (busy.has(key)) return
    busy.add(key)
    try {
      await run(row)
    } finally {
      busy.delete(key)
    }
  }

  return { confirmReceipt, busy }
}
