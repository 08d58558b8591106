// Sending an alliance form: one request at a time, its refusal or failure told in a toast.
import type { Ref } from 'vue'
import { showToast } from '@/kit'
import { isOk, type ApiResult } from '@/quelm/request/types'

/**
 * Sends with `busy` set for the time of the request; gives the accepted reply's data, or null after
 * toasting the back end's message (else `failText`) or, for a failed request, "`failText`，请重试".
 */
export async function sendForm<T>(
  busy: Ref<boolean>,
  failText: string,
  send: () => Promise<ApiResult<T>>,
): Promise<NonNullable<T> | null> {
  busy.value = true
  try {
    const res = await send()
    if (isOk(res) && res.data) return res.data
    showToast((res && res.msg) || failText)
  } catch (e) {
    console.error(failText, e)
    showToast(`${failText}，请重试`)
  } finally {
    busy.value = false
  }
  return null
}
