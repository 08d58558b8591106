// Calls between the parties of a lead: always through a call record, whose reply is the number to dial.
import { makePhoneCall, showToast } from '@/kit'
import { FindWorkApi, type CallBusinessType } from '@/quelm/api/findWork'
import type { Id } from '@/quelm/api/types'
import { isOk } from '@/quelm/request/types'
import { hasDistrict } from './hall-rules'

/** The back end's answer to a type-9 call when no member covers the lead's district. */
export const NO_AGENT_IN_AREA = 1100031000

export type CallOutcome = 'dialled' | 'noAgent' | 'refused'

/**
 * Creates the call record and dials its number. A type-9 call answered "no agent here" for a lead with
 * a district is left to the caller (it offers the nearest members); any other refusal is toasted.
 * The number goes to the dialer only: it is neither shown nor logged.
 */
export async function callThroughRecord(
  businessType: CallBusinessType,
  businessId: Id,
  options: {
    spId?: Id
    areaId?: unknown
    /** toast "暂无联系方式" on any refusal, not the reply's text */ plainRefusal?: boolean
  } = {},
): Promise<CallOutcome> {
  const res = await FindWorkApi.createCallRecord({
    businessType,
    businessId,
    ...(options.spId !== undefined ? { spId: options.spId } : {}),
  })
  if (isOk(res) && res.data) {
    makePhoneCall(String(res.data))
    return 'dialled'
  }
  if (businessType === 9 && res && Number(res.code) === NO_AGENT_IN_AREA && hasDistrict(options.areaId))
    return 'noAgent'
  const text = options.plainRefusal ? '' : res && res.msg
  showToast({ title: text || '暂无联系方式', icon: 'none' })
  return 'refused'
}
