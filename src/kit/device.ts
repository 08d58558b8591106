// Device services: clipboard, dialer, image preview, image pick and upload.
// Audio (./audio) and places (./place) are imported by path, so they load with the pages that use them.
import { hasBridge } from './bridge'
import type { ChosenFile } from './chosen-file'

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
let dialer: Dialer = (phoneNumber) => {
  window.location.href = `tel:${encodeURIComponent(phoneNumber)}`
}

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

export type { ChosenFile } from './chosen-file'

/** Opens the file chooser; resolves with the chosen files, [] when the user picks nothing. */
export function chooseFile(
  options: { count?: number; accept?: string; capture?: boolean } = {},
): Promise<ChosenFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept ?? 'image/*'
    if ((options.count ?? 1) > 1) input.multiple = true
    if (options.capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, options.count ?? 9)
      input.remove()
      resolve(
        files.map((file) => ({ path: URL.createObjectURL(file), file, size: file.size, name: file.name })),
      )
    })
    input.addEventListener('cancel', () => {
      input.remove()
      resolve([])
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** Picks pictures from the camera or the album: the native shell's picker, or the browser's file chooser. */
export async function chooseImage(
  options: { count?: number; sourceType?: ('album' | 'camera')[] } = {},
): Promise<ChosenFile[]> {
  // the shell's picker loads on first use, so the first page doesn't carry it
  if (hasBridge()) return (await import('./image-shell')).chooseImageInShell(options)
  return chooseFile({
    count: options.count,
    accept: 'image/*',
    capture: options.sourceType?.length === 1 && options.sourceType[0] === 'camera',
  })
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
