// The share poster's layout: where each picture, text and QR code of a poster type goes, worked out
// from the data it is given alone (no canvas, no page, no store), for the painter to draw.

export interface PosterStyle {
  top: number
  left: number
  width?: number
  height?: number
  color?: string
  fontSize?: number
  fontFamily?: string
  textAlign?: 'left' | 'center' | 'right'
  lineHeight?: number
  maxWidth?: number
  textDecoration?: 'line-through' | 'none'
  borderRadius?: number
  /** "contain" fits the whole picture inside its box; otherwise it fills the box */
  objectFit?: 'contain' | 'fill'
}

export interface PosterElement {
  type: 'image' | 'text' | 'qrcode'
  src?: string
  text?: string
  css: PosterStyle
}

/** What a poster shows, with the picture addresses as they are loaded. */
export interface PosterData {
  type: 'user' | 'goods' | 'groupon'
  background: string
  avatar: string
  nickname: string
  /** the address the QR code holds */
  link: string
  title?: string
  image?: string
  price?: string | number
  original_price?: string | number
  grouponNum?: string | number
}

/** Posters are 1.6 times as high as wide, like their background pictures. */
export const POSTER_HEIGHT_RATIO = 1.6

const OPPOSANS = 'OPPOSANS'
export const SANS = 'sans-serif'

/** The width a text takes in its style, in poster units. */
export type TextMeasure = (text: string, css: PosterStyle) => number

/** A width without a canvas: Latin letters and digits take 0.6 of the font size, the other characters all of it. */
export const estimateTextWidth: TextMeasure = (text, css) => {
  const size = css.fontSize ?? 14
  return Array.from(text).reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? size * 0.6 : size), 0)
}

/**
 * Where the struck-through original price goes: after the price (never left of its own column), or,
 * when it would reach the QR code, under the price.
 */
export function originalPricePlace(
  W: number,
  price: PosterElement,
  original: PosterElement,
  measure: TextMeasure,
): { left: number; top: number } {
  const gap = W * 0.02
  const left = Math.max(W * 0.3, price.css.left + measure(price.text ?? '', price.css) + gap)
  if (left + measure(original.text ?? '', original.css) <= W * 0.75 - gap)
    return { left, top: original.css.top }
  return { left: price.css.left, top: price.css.top + (price.css.fontSize ?? 14) + 4 }
}

/**
 * The element list of the poster, positioned on a poster W wide; `measure` gives text widths, so
 * texts set after one another don't overlap.
 */
export function layoutPoster(
  W: number,
  data: PosterData,
  measure: TextMeasure = estimateTextWidth,
): PosterElement[] {
  const { type, avatar, nickname, link } = data
  const background: PosterElement = {
    type: 'image',
    src: data.background,
    css: { left: 0, top: 0, width: W, height: W * POSTER_HEIGHT_RATIO, objectFit: 'contain' },
  }
  const at = (left: number, top: number) => ({ left: W * left, top: W * top })
  const square = (left: number, top: number, size: number) => ({
    ...at(left, top),
    width: W * size,
    height: W * size,
  })

  if (type === 'user') {
    return [
      background,
      {
        type: 'text',
        text: nickname,
        css: { ...at(0, 0.4), width: W, color: '#333', fontSize: 14, fontFamily: SANS, textAlign: 'center' },
      },
      { type: 'image', src: avatar, css: square(0.4, 0.16, 0.2) },
      { type: 'qrcode', text: link, css: square(0.35, 0.84, 0.3) },
    ]
  }

  const head: PosterElement[] = [
    background,
    {
      type: 'text',
      text: nickname,
      css: { ...at(0.22, 0.06), color: '#333', fontSize: 16, fontFamily: SANS },
    },
    { type: 'image', src: avatar, css: square(0.04, 0.04, 0.14) },
  ]
  const title = String(data.title ?? '')
  const price = `￥${data.price ?? ''}`

  if (type === 'goods') {
    const priceText: PosterElement = {
      type: 'text',
      text: price,
      css: { ...at(0.04, 1.31), color: '#333', fontSize: 20, fontFamily: OPPOSANS },
    }
    const originalText: PosterElement = {
      type: 'text',
      text: Number(data.original_price) > 0 ? `￥${data.original_price}` : '',
      css: {
        ...at(0.3, 1.33),
        color: '#999',
        fontSize: 10,
        fontFamily: OPPOSANS,
        textDecoration: 'line-through',
      },
    }
    // a long price would run under the original price at its fixed column
    Object.assign(originalText.css, originalPricePlace(W, priceText, originalText, measure))
    return [
      ...head,
      { type: 'image', src: data.image ?? '', css: square(0.03, 0.21, 0.94) },
      {
        type: 'text',
        text: title,
        css: { ...at(0.04, 1.18), maxWidth: W * 0.91, color: '#333', fontSize: 14, lineHeight: 15 },
      },
      priceText,
      originalText,
      { type: 'qrcode', text: link, css: square(0.75, 1.3, 0.2) },
    ]
  }

  return [
    ...head,
    { type: 'image', src: data.image ?? '', css: { ...square(0.03, 0.21, 0.94), borderRadius: 10 } },
    {
      type: 'text',
      text: title,
      css: { ...at(0.04, 1.18), maxWidth: W * 0.91, color: '#333', fontSize: 14, lineHeight: 5 },
    },
    {
      type: 'text',
      text: price,
      css: { ...at(0.04, 1.3), color: '#ff0000', fontSize: 20, fontFamily: OPPOSANS },
    },
    {
      type: 'text',
      text: `${data.grouponNum ?? ''}人团`,
      css: { ...at(0.84, 1.3), color: '#fff', fontSize: 12, fontFamily: OPPOSANS },
    },
    { type: 'qrcode', text: link, css: square(0.75, 1.4, 0.2) },
  ]
}

const MAX_TITLE_LINES = 2

/** The text broken into lines no wider than `maxWidth`, at most two, the last cut with "...". */
export function wrapText(
  measure: (text: string) => number,
  text: string,
  maxWidth: number | undefined,
  maxLines = MAX_TITLE_LINES,
): string[] {
  if (!maxWidth || measure(text) <= maxWidth) return [text]
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (measure(line + ch) > maxWidth && line) {
      lines.push(line)
      line = ch
      if (lines.length === maxLines) break
    } else {
      line += ch
    }
  }
  if (lines.length < maxLines) {
    lines.push(line)
    return lines
  }
  // more text than lines: end the last line with an ellipsis
  let last = lines[maxLines - 1]
  while (last && measure(`${last}...`) > maxWidth) last = Array.from(last).slice(0, -1).join('')
  lines[maxLines - 1] = `${last}...`
  return lines
}
