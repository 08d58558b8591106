// Calling and marking a master from his card or from the masters listed for an order.
import { makePhoneCall, showToast } from '@/kit'
import { ServiceMarkApi } from '@/quelm/api/findTheMaster/mark'
import { FindWorkApi, type CallRecordBody } from '@/quelm/api/findWork/index'
import type { Id } from '@/quelm/api/types'
import { failText } from '@/quelm/request/fail-text'
import { isOk } from '@/quelm/request/types'

/** The back end's code for "a VIP is needed". */
export const VIP_NEEDED = 1100004000

export type DialResult = 'dialled' | 'vip' | 'failed'

/** Creates the call record and hands its number to the dialer; 'vip' when the back end asks for one. */
export async function dialByCallRecord(body: CallRecordBody): Promise<DialResult> {
  try {
    const res = await FindWorkApi.createCallRecord(body)
    if (isOk(res)) {
      if (!res.data) {
        showToast({ title: '获取号码失败，请稍后再试', icon: 'none' })
        return 'failed'
      }
      makePhoneCall(String(res.data))
      return 'dialled'
    }
    return res && Number(res.code) === VIP_NEEDED ? 'vip' : 'failed'
  } catch (e) {
    showToast({ title: failText(e), icon: 'none' })
    return 'failed'
  }
}

/** Sends the user's mark of a master (the back end takes back a mark he already gave); true on success. */
export async function sendMark(spId: Id, content: string): Promise<boolean> {
  try {
    return isOk(await ServiceMarkApi.createServiceComment({ spId, content }))
  } catch (e) {
    showToast({ title: failText(e), icon: 'none' })
    return false
  }
}
