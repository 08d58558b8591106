// A widget size given as a number or a CSS length.

/** A number or a text with a unit as a CSS length; bare numbers are px. */
export function cssLength(value: number | string | null | undefined): string | undefined {
  if (value === null || value === undefined || value === '') return undefined
  if (typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(value)) return `${Number(value)}px`
  return value
}
