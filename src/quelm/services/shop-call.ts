// Calls about shops, products and contacts: through a call record, after the user has bound a mobile.
import { makePhoneCall } from '@/kit'
import { FindWorkApi, type CallRecordBody } from '@/quelm/api/findWork/index'
import { isOk } from '@/quelm/request/types'
import { requireLoginAndMobile } from './login-mobile-gate'

/**
 * Dials the number the back end hands out for this call. Without a bound mobile the change-mobile
 * form opens and the call runs once the mobile is bound; the number is never shown.
 */
export async function callThroughRecord(target: CallRecordBody): Promise<void> {
  if (!requireLoginAndMobile(() => void callThroughRecord(target))) return
  const res = await FindWorkApi.createCallRecord(target)
  if (isOk(res) && res.data) makePhoneCall(String(res.data))
}
