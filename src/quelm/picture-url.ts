// `$url`: picture references to addresses.
import { storageHost } from '@/quelm/config'

// the app's own pictures ship with the build, under its base address
const appBase = import.meta.env.BASE_URL ?? '/'

/** A full address passes; "/static/..." is a picture the app carries; other paths lie on the storage host. */
export function cdn(ref: string | null | undefined): string {
  if (!ref) return ''
  if (/^(https?:)?\/\//i.test(ref) || /^(data|blob):/i.test(ref)) return ref
  if (ref.startsWith('/static/')) return `${appBase.replace(/\/$/, '')}${ref}`
  return `${storageHost}/${ref.replace(/^\/+/, '')}`
}

export const staticUrl = cdn

/** The address as a style url value. */
export function css(ref: string | null | undefined): string {
  const url = cdn(ref)
  return url ? `url(${JSON.stringify(url)})` : ''
}

export const $url = { cdn, static: staticUrl, css }
