// Money is integer fen from the wire to the screen; yuan exists only as text.

const YUAN_TEXT = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * Typed yuan text to integer fen by exact decimal parsing: "19.99" is 1999, "0.29" is 29.
 * Empty, negative, malformed text or more than two decimals gives null.
 */
export function parseYuanToFen(text: string | number | null | undefined): number | null {
  if (text === null || text === undefined) return null
  const match = YUAN_TEXT.exec(String(text).trim())
  if (!match) return null
  const whole = Number(match[1])
  const cents = Number((match[2] ?? '').padEnd(2, '0'))
  const fen = whole * 100 + cents
  return Number.isSafeInteger(fen) ? fen : null
}

function toFen(amount: unknown): number {
  const n = typeof amount === 'number' ? amount : Number(amount)
  // the wire carries whole fen; anything else is rounded rather than shown with odd decimals
  return Number.isFinite(n) ? Math.round(n) : 0
}

/** An amount in fen as yuan text with two decimals ("19.99", "0.29", "-3.50"); missing or malformed is "0.00". */
export function centsToYuan(amount: number | string | null | undefined): string {
  const fen = toFen(amount)
  const abs = Math.abs(fen)
  const yuan = Math.floor(abs / 100)
  const cents = String(abs % 100).padStart(2, '0')
  return `${fen < 0 ? '-' : ''}${yuan}.${cents}`
}

/** The yuan text of a coupon label; the same form as every other amount. */
export const couponPriceText = centsToYuan

/** A fen amount as yuan in the shortest decimal form (990 -> 9.9, 10000 -> 100), for label templates. */
export function fenToYuanNumber(amount: number | string | null | undefined): number {
  return toFen(amount) / 100
}

/** A coupon's stored `discountPercent` as the number before "折": 80 -> "8", 85 -> "8.5". */
export function formatDiscountRate(percent: number | string | null | undefined): string {
  const n = Number(percent)
  if (!Number.isFinite(n)) return ''
  return String(Number((n / 10).toFixed(2)))
}
