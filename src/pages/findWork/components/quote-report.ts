// What the quote and report popups send, and the first thing that stops them, as a toast text.
import { parseYuanToFen } from '@/quelm/utils/money'

/** The trade mode as the quote form keeps it: "1" platform-guaranteed, "2" offline. */
export type QuoteMode = '' | '1' | '2'

/** What a quote sends beside the order: `quotePrice` in fen, "" for an offline quote. */
export interface QuotePayload {
  secured: boolean
  quotePrice: number | ''
}

/** What a report sends beside the order. */
export interface ReportPayload {
  content: string
  picUrls: string
}

export type Checked<T> = { ok: true; value: T } | { ok: false; toast: string }

/** The reason whose value asks for a typed text. */
export const OTHER_REASON = '其他'

/** A quote from the form; an offline quote never carries an amount, a guaranteed one needs more than 0. */
export function quotePayload(mode: QuoteMode, amount: string, consent: boolean): Checked<QuotePayload> {
  if (!mode) return { ok: false, toast: '请选择交易方式' }
  let quotePrice: number | '' = ''
  if (mode === '1') {
    if (!amount.trim()) return { ok: false, toast: '请输入担保金额' }
    const fen = parseYuanToFen(amount)
    if (fen === null || fen <= 0) return { ok: false, toast: '请输入正确的担保金额' }
    quotePrice = fen
  }
  if (!consent) return { ok: false, toast: '请选择勾选同意' }
  return { ok: true, value: { secured: mode === '1', quotePrice } }
}

/** A report from the form: "其他" sends the typed text, the pictures go comma-joined. */
export function reportPayload(
  reason: string,
  text: string,
  pictures: readonly string[],
): Checked<ReportPayload> {
  if (!reason) return { ok: false, toast: '请选择举报理由' }
  const typed = text.trim()
  if (reason === OTHER_REASON && !typed) return { ok: false, toast: '请输入举报理由' }
  return {
    ok: true,
    value: { content: reason === OTHER_REASON ? typed : reason, picUrls: pictures.filter(Boolean).join(',') },
  }
}
