// A system notice as the messages tab reads it, and what its popup may do with its parameters.
import { canOpen, SHARE_ACTION } from '@/quelm/router'
import type { NotifyMessage } from '@/quelm/api/message/types'
export type { NotifyMessage }

// digits with an optional leading "+" and single separators: mobiles, landlines, hotlines
const PHONE = /^\+?\d(?:[\d -]?\d){4,19}$/

/** The notice's `mobile` when it looks like a phone number, else "". */
export function dialableNumber(notice: NotifyMessage | null | undefined): string {
  const raw = notice?.templateParams?.mobile
  const text = typeof raw === 'number' ? String(raw) : typeof raw === 'string' ? raw.trim() : ''
  return PHONE.test(text) ? text : ''
}

/** The pages the notice links to (`url`, then `pageUrl`), each only when the route list has it. */
export function noticeLinks(notice: NotifyMessage | null | undefined): string[] {
  const params = notice?.templateParams
  if (!params || typeof params !== 'object') return []
  return [params.url, params.pageUrl].filter((u): u is string => canOpen(u) && u !== SHARE_ACTION)
}
