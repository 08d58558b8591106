// Sending an alliance form: its refusal or failure told in a toast.
import { showToast } from '@/kit'
import { isOk, type ApiResult } from '@/quelm/request/types'

/**
 * Sends the form; gives the accepted reply's data, or null after
 * toasting the back end's message (else `failText`) or, for a failed request, "`failText`，请重试".
 */
export async function sendForm<T>(
  failText: string,
  send: () => Promise<ApiResult<T>>,
): Promise<NonNullable<T> | null> {
  try {
    const res = await send()
    if (isOk(res) && res.data) return res.data
    showToast((res && res.msg) || failText)
  } catch (e) {
    console.error(failText, e)
    showToast(`${failText}，请重试`)
  }
  return null
}
