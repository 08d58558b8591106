// The share poster: the element list of each poster type, and the canvas painter that turns
// positioned images, texts and QR codes into one picture.
import QRCode from 'qrcode'
import { useAppStore } from '@/quelm/store/app'
import { useUserStore } from '@/quelm/store/user'
import { cdn } from '@/quelm/picture-url'
import type { ShareInfo } from './share'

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

/** Posters are 1.6 times as high as wide, like their background pictures. */
export const POSTER_HEIGHT_RATIO = 1.6

const OPPOSANS = 'OPPOSANS'
const SANS = 'sans-serif'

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
 * The element list of the share info's poster type, positioned on a poster W wide; `measure` gives
 * text widths (the painter's canvas), so texts set after one another don't overlap.
 */
export function buildPosterElements(
  W: number,
  shareInfo: Partial<ShareInfo> | null | undefined,
  measure: TextMeasure = estimateTextWidth,
): PosterElement[] {
  const poster = shareInfo?.poster
  const type = poster?.type
  if (type !== 'user' && type !== 'goods' && type !== 'groupon') return []
  const posterInfo = useAppStore().platform.share.posterInfo ?? {}
  const userInfo = useUserStore().userInfo ?? {}
  const avatar = cdn(userInfo.avatar)
  const nickname = String(userInfo.nickname ?? '')
  const link = shareInfo?.link ?? ''
  const background: PosterElement = {
    type: 'image',
    src: cdn(posterInfo[`${type}_bg`]),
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
  const title = String(poster?.title ?? '')
  const price = `￥${poster?.price ?? ''}`

  if (type === 'goods') {
    const priceText: PosterElement = {
      type: 'text',
      text: price,
      css: { ...at(0.04, 1.31), color: '#333', fontSize: 20, fontFamily: OPPOSANS },
    }
    const originalText: PosterElement = {
      type: 'text',
      text: Number(poster?.original_price) > 0 ? `￥${poster?.original_price}` : '',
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
      { type: 'image', src: poster?.image ?? '', css: square(0.03, 0.21, 0.94) },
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
    { type: 'image', src: cdn(poster?.image), css: { ...square(0.03, 0.21, 0.94), borderRadius: 10 } },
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
      text: `${poster?.grouponNum ?? ''}人团`,
      css: { ...at(0.84, 1.3), color: '#fff', fontSize: 12, fontFamily: OPPOSANS },
    },
    { type: 'qrcode', text: link, css: square(0.75, 1.4, 0.2) },
  ]
}

// ---- the painter ----

export type PaintResult = { ok: true; dataUrl: string } | { ok: false; errMsg: string }

export interface PaintOptions {
  width: number
  height: number
  /** device pixels per poster unit, for a sharp picture */
  pixelRatio?: number
  background?: string
}

/** What the painter needs of the platform; tests give their own. */
export interface PainterDeps {
  createCanvas(width: number, height: number): HTMLCanvasElement | null
  loadImage(src: string): Promise<CanvasImageSource & { width: number; height: number }>
  /** the width of a text in a CSS font; an estimate is used without it */
  measureText?(text: string, font: string): number | null
}

function isOtherOrigin(src: string): boolean {
  if (!/^https?:\/\//i.test(src)) return false
  try {
    return new URL(src).origin !== document.location.origin
  } catch {
    return true
  }
}

const browserDeps: PainterDeps = {
  createCanvas(width, height) {
    if (typeof document === 'undefined') return null
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    return canvas
  },
  loadImage(src) {
    return new Promise((resolve, reject) => {
      const img = new Image()
      // pictures of other hosts are asked for with CORS, or the canvas could not be read back
      if (isOtherOrigin(src)) img.crossOrigin = 'anonymous'
      img.onload = () => resolve(img)
      img.onerror = () => reject(new Error(`图片加载失败: ${src}`))
      img.src = src
    })
  },
  measureText(text, font) {
    const ctx = browserDeps.createCanvas(1, 1)?.getContext('2d')
    if (!ctx) return null
    ctx.font = font
    return ctx.measureText(text).width
  },
}

const MAX_TITLE_LINES = 2

function font(css: PosterStyle): string {
  const family = css.fontFamily ? `${css.fontFamily}, ${SANS}` : SANS
  return `${css.fontSize ?? 14}px ${family}`
}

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

function roundedClip(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number, r: number) {
  const radius = Math.min(r, w / 2, h / 2)
  ctx.beginPath()
  ctx.moveTo(x + radius, y)
  ctx.arcTo(x + w, y, x + w, y + h, radius)
  ctx.arcTo(x + w, y + h, x, y + h, radius)
  ctx.arcTo(x, y + h, x, y, radius)
  ctx.arcTo(x, y, x + w, y, radius)
  ctx.closePath()
  ctx.clip()
}

function drawImage(
  ctx: CanvasRenderingContext2D,
  img: CanvasImageSource & { width: number; height: number },
  css: PosterStyle,
) {
  const w = css.width ?? img.width
  const h = css.height ?? img.height
  let dx = css.left
  let dy = css.top
  let dw = w
  let dh = h
  if (css.objectFit === 'contain' && img.width && img.height) {
    const scale = Math.min(w / img.width, h / img.height)
    dw = img.width * scale
    dh = img.height * scale
    dx += (w - dw) / 2
    dy += (h - dh) / 2
  }
  ctx.save()
  if (css.borderRadius) roundedClip(ctx, dx, dy, dw, dh, css.borderRadius)
  ctx.drawImage(img, dx, dy, dw, dh)
  ctx.restore()
}

function drawText(ctx: CanvasRenderingContext2D, el: PosterElement) {
  const css = el.css
  const text = el.text ?? ''
  if (!text) return
  ctx.save()
  ctx.font = font(css)
  ctx.fillStyle = css.color ?? '#333'
  ctx.textBaseline = 'top'
  const size = css.fontSize ?? 14
  // a line height below the font size would print the lines over each other
  const lineHeight = Math.max(css.lineHeight ?? size, size)
  const lines = wrapText((t) => ctx.measureText(t).width, text, css.maxWidth)
  let x = css.left
  if (css.textAlign === 'center') {
    ctx.textAlign = 'center'
    x = css.left + (css.width ?? 0) / 2
  } else if (css.textAlign === 'right') {
    ctx.textAlign = 'right'
    x = css.left + (css.width ?? 0)
  } else {
    ctx.textAlign = 'left'
  }
  lines.forEach((line, i) => {
    const y = css.top + i * lineHeight
    ctx.fillText(line, x, y)
    if (css.textDecoration === 'line-through') {
      const w = ctx.measureText(line).width
      const start = ctx.textAlign === 'center' ? x - w / 2 : ctx.textAlign === 'right' ? x - w : x
      ctx.fillRect(start, y + size * 0.55, w, Math.max(1, size / 12))
    }
  })
  ctx.restore()
}

function drawQrCode(ctx: CanvasRenderingContext2D, el: PosterElement) {
  const css = el.css
  const qr = QRCode.create(el.text ?? '', { errorCorrectionLevel: 'M' })
  const count = qr.modules.size
  const quiet = 1
  const size = css.width ?? 100
  const cell = size / (count + quiet * 2)
  ctx.save()
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(css.left, css.top, size, size)
  ctx.fillStyle = '#000000'
  for (let r = 0; r < count; r++) {
    for (let c = 0; c < count; c++) {
      if (qr.modules.get(r, c)) {
        // overlap by a hair so no seams show between cells
        ctx.fillRect(css.left + (c + quiet) * cell, css.top + (r + quiet) * cell, cell + 0.5, cell + 0.5)
      }
    }
  }
  ctx.restore()
}

/**
 * Paints the elements in their order (the background first) once every picture has loaded; a
 * picture that fails, or a QR code without a text, fails the whole poster rather than half of it.
 */
export async function paintPoster(
  elements: PosterElement[],
  options: PaintOptions,
  deps: PainterDeps = browserDeps,
): Promise<PaintResult> {
  if (!elements.length) return { ok: false, errMsg: '没有海报内容' }
  const ratio = options.pixelRatio ?? 1
  const canvas = deps.createCanvas(Math.round(options.width * ratio), Math.round(options.height * ratio))
  const ctx = canvas?.getContext('2d')
  if (!canvas || !ctx) return { ok: false, errMsg: '当前环境不支持生成海报' }
  if (elements.some((el) => el.type === 'qrcode' && !el.text)) return { ok: false, errMsg: '缺少分享链接' }
  // pictures without an address (a user without an avatar) are left out
  const pictures = elements.filter((el) => el.type === 'image' && el.src)
  let loaded: Map<PosterElement, Awaited<ReturnType<PainterDeps['loadImage']>>>
  try {
    const images = await Promise.all(pictures.map((el) => deps.loadImage(el.src as string)))
    loaded = new Map(pictures.map((el, i) => [el, images[i]]))
  } catch (error) {
    return { ok: false, errMsg: error instanceof Error ? error.message : String(error) }
  }
  try {
    ctx.scale(ratio, ratio)
    ctx.fillStyle = options.background ?? '#ffffff'
    ctx.fillRect(0, 0, options.width, options.height)
    for (const el of elements) {
      if (el.type === 'image') {
        const img = loaded.get(el)
        if (img) drawImage(ctx, img, el.css)
      } else if (el.type === 'text') drawText(ctx, el)
      else drawQrCode(ctx, el)
    }
    return { ok: true, dataUrl: canvas.toDataURL('image/png') }
  } catch (error) {
    // a picture of another host without CORS leaves the canvas unreadable
    return { ok: false, errMsg: error instanceof Error ? error.message : String(error) }
  }
}

/** The poster picture of a share info, W wide. */
export function paintSharePoster(
  shareInfo: Partial<ShareInfo> | null | undefined,
  width: number,
  pixelRatio = 2,
  deps?: PainterDeps,
): Promise<PaintResult> {
  const painter = deps ?? browserDeps
  const measure: TextMeasure = (text, css) =>
    painter.measureText?.(text, font(css)) ?? estimateTextWidth(text, css)
  const elements = buildPosterElements(width, shareInfo, measure)
  return paintPoster(elements, { width, height: width * POSTER_HEIGHT_RATIO, pixelRatio }, deps)
}
