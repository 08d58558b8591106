// The words a failed action shows: the back end's message when the failure carries one.

/** The `msg` of a refusal or failure, else `fallback`. */
export function failText(e: unknown, fallback = '操作失败，请稍后再试'): string {
  const msg = e && typeof e === 'object' && 'msg' in e ? (e as { msg: unknown }).msg : ''
  return msg ? String(msg) : fallback
}
