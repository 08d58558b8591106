// Sizes and colours the widgets share.

/** The main accent colour of the app's orange theme. */
export const MAIN_COLOR = '#ff6000'

// sizes in the data are on a 750-wide design; a wide screen stops growing them at 1px a unit
const DESIGN_WIDTH = 750

/** A design size (750-wide units) as a CSS length that follows the screen width. */
export function rpx(value: number | string | null | undefined): string {
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return '0px'
  return `calc(${n} * min(100vw, ${DESIGN_WIDTH}px) / ${DESIGN_WIDTH})`
}

/** True for a flag passed as an empty text or as true. */
export function isSet(flag: unknown): boolean {
  return flag === '' || flag === true
}

/** A style value that is a colour rather than a class name. */
export function isColour(value: string | undefined | null): value is string {
  return !!value && /^(#|rgb|hsl|transparent$|linear-gradient)/i.test(value.trim())
}

/** The colour a theme style name stands for ("ui-BG-Main" is the accent); colours pass. */
export function themeColour(value: string | undefined | null, fallback = MAIN_COLOR): string {
  if (isColour(value)) return value
  return fallback
}
