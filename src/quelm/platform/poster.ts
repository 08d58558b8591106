// The share poster's painter: it turns the positioned images, texts and QR codes of a poster's
// layout into one picture on a canvas, once its pictures have loaded.
import QRCode from 'qrcode'
import { useAppStore } from '@/quelm/store/app'
import { useUserStore } from '@/quelm/store/user'
import { cdn } from '@/quelm/picture-url'
import {
  estimateTextWidth,
  layoutPoster,
  POSTER_HEIGHT_RATIO,
  SANS,
  wrapText,
  type PosterData,
  type PosterElement,
  type PosterStyle,
  type TextMeasure,
} from './poster-layout'
import type { ShareInfo } from './share'

/** What the share info's poster shows, from the app's share settings and the user; null for no poster. */
export function posterData(shareInfo: Partial<ShareInfo> | null | undefined): PosterData | null {
  const poster = shareInfo?.poster
  const type = poster?.type
  if (type !== 'user' && type !== 'goods' && type !== 'groupon') return null
  const posterInfo = useAppStore().platform.share.posterInfo ?? {}
  const userInfo = useUserStore().userInfo ?? {}
  return {
    type,
    background: cdn(posterInfo[`${type}_bg`]),
    avatar: cdn(userInfo.avatar),
    nickname: String(userInfo.nickname ?? ''),
    link: shareInfo?.link ?? '',
    title: poster?.title,
    // the goods picture is drawn at the address it comes with
    image: type === 'groupon' ? cdn(poster?.image) : (poster?.image ?? ''),
    price: poster?.price,
    original_price: poster?.original_price,
    grouponNum: poster?.grouponNum,
  }
}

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

function font(css: PosterStyle): string {
  const family = css.fontFamily ? `${css.fontFamily}, ${SANS}` : SANS
  return `${css.fontSize ?? 14}px ${family}`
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
  const data = posterData(shareInfo)
  const elements = data ? layoutPoster(width, data, measure) : []
  return paintPoster(elements, { width, height: width * POSTER_HEIGHT_RATIO, pixelRatio }, deps)
}
