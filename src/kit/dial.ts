// Dialling with an answer: how the call ended. Imported by path (not through the kit's index), so it
// loads with the pages that need the answer.
import { callBridge, hasBridge } from './bridge'
import { makePhoneCall } from './device'

export interface DialResult {
  ok: boolean
  /** the user gave up the call */
  cancelled?: boolean
  errMsg?: string
}

/** Dials and tells how it ended: the shell's answer; a browser's "tel:" link counts as dialled. */
export async function dialPhone(phoneNumber: string): Promise<DialResult> {
  if (!phoneNumber) return { ok: false }
  if (!hasBridge()) {
    makePhoneCall(phoneNumber)
    return { ok: true }
  }
  const res = await callBridge('makePhoneCall', { phoneNumber })
  return { ok: res.ok, cancelled: res.cancelled, errMsg: res.errMsg }
}
