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

type Dialer = (phoneNumber: string) => void

/** The native shell's dialer, or in a browser a tapped "tel:" link, which hands the number to the phone. */
const deviceDialer: Dialer = (phoneNumber) => {
  if (hasBridge()) {
    void callBridge('makePhoneCall', { phoneNumber })
    return
  }
  const link = document.createElement('a')
  link.href = `tel:${encodeURIComponent(phoneNumber)}`
  link.click()
}

let dialer: Dialer = deviceDialer

/** Tests replace the dialer. */
export function setDialer(next: Dialer): void {
  dialer = next
}

export function makePhoneCall(phoneNumber: string): void {
  if (!phoneNumber) return
  dialer(phoneNumber)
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

export interface UploadOptions {
  url: string
  file: File | Blob
  name?: string
  fileName?: string
  headers?: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

/** Uploads one file as multipart form data; resolves with the status and the reply text. */
export async function uploadFile(options: UploadOptions): Promise<{ statusCode: number; data: string }> {
  const form = new FormData()
  for (const [k, v] of Object.entries(options.formData ?? {})) form.append(k, v)
  form.append(options.name ?? 'file', options.file, options.fileName ?? (options.file as File).name ?? 'file')
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), options.timeout ?? 60000)
  try {
    const res = await fetch(options.url, {
      method: 'POST',
      body: form,
      headers: options.headers,
      signal: ctrl.signal,
    })
    return { statusCode: res.status, data: await res.text() }
  } finally {
    clearTimeout(timer)
  }
}
