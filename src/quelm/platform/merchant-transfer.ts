// WeChat's confirmation of a merchant transfer (a withdrawal paid to WeChat change), through the
// native shell; its answer comes back in words a user can read.
import { callBridge, NOT_AVAILABLE, type BridgeResult } from '@/kit'
import { WECHAT_ONLY_TEXT, type MerchantTransferResult } from './provider-texts'

export const TRANSFER_CANCELLED_TEXT = '已取消确认收款'
export const TRANSFER_FAILED_TEXT = '确认收款失败，请稍后再试'

/** The shell's answer to a merchant-transfer confirmation, in words a user can read. */
export function merchantTransferResult(
  res: BridgeResult<Partial<MerchantTransferResult>>,
): MerchantTransferResult {
  if (res.ok) {
    const result = res.data?.result ?? 'success'
    return { result, errMsg: result === 'success' ? '' : TRANSFER_FAILED_TEXT }
  }
  if (res.errMsg === NOT_AVAILABLE) return { result: 'fail', errMsg: WECHAT_ONLY_TEXT }
  // the shell's own error texts are for the log, not for the user
  console.error('[wechat] 确认收款失败:', res.errMsg)
  if (res.cancelled || /cancel/i.test(res.errMsg ?? ''))
    return { result: 'cancel', errMsg: TRANSFER_CANCELLED_TEXT }
  return { result: 'fail', errMsg: TRANSFER_FAILED_TEXT }
}

/** Shows WeChat's confirmation of the transfer with its merchant number and package text. */
export async function requestMerchantTransfer(
  mchId: string,
  packageInfo: string,
): Promise<MerchantTransferResult> {
  return merchantTransferResult(
    await callBridge<Partial<MerchantTransferResult>>('wechat.requestMerchantTransfer', {
      mchId,
      package: packageInfo,
    }),
  )
}
