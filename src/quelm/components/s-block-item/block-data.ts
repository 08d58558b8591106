// Defensive readers of a decoration block's `property`: the editor's data may lack or twist any
// field, and a field that can't be read draws nothing instead of breaking the page.
import { emit } from '@/kit'
import { canOpen, quelmRouter } from '@/quelm/router'
import { menuEventUrls } from '@/quelm/utils/constants'

export type BlockRecord = Record<string, unknown>

/** The value as a record, or an empty one. */
export function rec(value: unknown): BlockRecord {
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as BlockRecord) : {}
}

/** The records of a list; anything else is an empty list. */
export function recs<T extends object>(value: readonly T[] | null | undefined): T[]
export function recs(value: unknown): BlockRecord[]
export function recs(value: unknown): BlockRecord[] {
  return Array.isArray(value)
    ? value.filter((v): v is BlockRecord => !!v && typeof v === 'object' && !Array.isArray(v))
    : []
}

/** A text or a number as text; anything else is "". */
export function str(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** A finite number (a numeric text counts), else the fallback. */
export function num(value: unknown, fallback = 0): number {
  if (value === null || value === undefined || value === '' || typeof value === 'boolean') return fallback
  const n = Number(value)
  return Number.isFinite(n) ? n : fallback
}

/** A CSS length in px of a number, or undefined. */
export function px(value: unknown): string | undefined {
  const n = num(value, NaN)
  return Number.isFinite(n) ? `${n}px` : undefined
}

/** Ids of a list or of a comma-joined text, as texts, in order. */
export function ids(value: unknown): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' ? value.split(',') : []
  return parts.map((v) => str(v).trim()).filter((v) => v !== '')
}

/** True when a link would open something: a page of the route list, the share sheet or a menu event. */
export function isBlockLink(url: unknown): url is string {
  return typeof url === 'string' && (menuEventUrls.includes(url) || canOpen(url))
}

/**
 * Opens a block's link: the menu events ("myCard", "moments") go out on the bus, any other link
 * only when the route list knows it (the router opens "action:showShareModal" as the share sheet).
 */
export function openBlockLink(url: unknown): void {
  if (typeof url !== 'string' || !url) return
  if (menuEventUrls.includes(url)) {
    emit(url)
    return
  }
  if (!canOpen(url)) {
    console.warn('[block] link outside the app ignored:', url)
    return
  }
  void quelmRouter.go(url)
}

/** The block's own background from its style: the picture for "img", else the colour. */
export function blockBackground(styles: unknown, toUrl: (path: string) => string): Record<string, string> {
  const s = rec(styles)
  if (s.bgType === 'img') {
    const url = toUrl(str(s.bgImg))
    return url ? { background: `url(${JSON.stringify(url)}) center top / 100% 100% no-repeat` } : {}
  }
  const colour = str(s.bgColor)
  return colour ? { background: colour } : {}
}

export interface MenuItem {
  url: string
  icon: string
  title: string
  titleColor?: string
  subtitle: string
  subtitleColor?: string
  badge: { text: string; bg?: string; color?: string } | null
}

/** The items of a menu block (`list` with `iconUrl`, `title`, `subtitle`, their colours and `badge`). */
export function menuItems(list: unknown, toUrl: (path: string) => string): MenuItem[] {
  return recs(list).map((item) => {
    const badge = rec(item.badge)
    return {
      url: str(item.url),
      icon: toUrl(str(item.iconUrl)),
      title: str(item.title),
      titleColor: str(item.titleColor) || undefined,
      subtitle: str(item.subtitle),
      subtitleColor: str(item.subtitleColor) || undefined,
      badge:
        badge.show && str(badge.text)
          ? {
              text: str(badge.text),
              bg: str(badge.bgColor) || undefined,
              color: str(badge.textColor) || undefined,
            }
          : null,
    }
  })
}
