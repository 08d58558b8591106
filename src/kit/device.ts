// Device services: clipboard, dialer, image preview and upload. Picking pictures (./image-pick), audio
// (./audio) and places (./place) are imported by path, so they load with the pages that use them.
import { callBridge, hasBridge } from './bridge'

export async function setClipboardData(text: string): Promise<boolean> {
  try {
    if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text)
      return true
    }
  } catch {
    // fall back to the selection copy below
  }
  try {
    const area = document.createElement('textarea')
    area.value = text
    area.setAttribute('readonly', '')
    area.style.position = 'fixed'
    area.style.opacity = '0'
    document.body.appendChild(area)
    area.select()
    const ok = document.execCommand('copy')
    area.remove()
    return ok
  } catch {
    return false
  }
}

/** How a phone call ended. */
export interface DialResult {
  ok: boolean
  /** the user gave up the call */
  cancelled?: boolean
  errMsg?: string
}

type Dialer = (phoneNumber: string) => Promise<DialResult>

/** The native shell's dialer and its answer, or in a browser a tapped "tel:" link, which counts as dialled. */
const deviceDialer: Dialer = async (phoneNumber) => {
  if (hasBridge()) {
    const res = await callBridge('makePhoneCall', { phoneNumber })
    return { ok: res.ok, cancelled: res.cancelled, errMsg: res.errMsg }
  }
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(phoneNumber)}`
  link.click()
  return { ok: true }
}

let dialer: Dialer = deviceDialer

/** Tests replace the dialer; a replacement counts every call as dialled. */
export function setDialer(next: (phoneNumber: string) => unknown): void {
  dialer = async (phoneNumber) => {
    next(phoneNumber)
    return { ok: true }
  }
}

/** The platform's error text of a call the user gave up. */
const CALL_CANCELLED = 'makePhoneCall:fail cancel'

/** True when a call failed for another reason than the user giving it up. */
export function dialFailed(res: DialResult): boolean {
  return !res.ok && !res.cancelled && res.errMsg !== CALL_CANCELLED
}

/** Dials; resolves with how the call ended (never rejects). An empty number dials nothing. */
export function makePhoneCall(phoneNumber: string): Promise<DialResult> {
  if (!phoneNumber) return Promise.resolve({ ok: false })
  return dialer(phoneNumber)
}

export function previewImage(options: { urls: string[]; current?: number | string }): void {
  if (!options.urls.length) return
  const start =
    typeof options.current === 'string'
      ? Math.max(0, options.urls.indexOf(options.current))
      : (options.current ?? 0)
  // the preview loads on first use
  void Promise.all([
    import('vant/es/image-preview/index.mjs'),
    import('vant/es/image-preview/style/index.mjs'),
  ]).then(([{ showImagePreview }]) =>
    showImagePreview({ images: options.urls, startPosition: start, closeable: true }),
  )
}
