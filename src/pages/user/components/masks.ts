// Masks of the real-name result.

/** The first character, sixteen asterisks and the last two; empty without a number. */
export function maskIdNumber(idNum: unknown): string {
  if (typeof idNum !== 'string' || idNum === '') return ''
  return `${idNum.slice(0, 1)}${'*'.repeat(16)}${idNum.slice(-2)}`
}
