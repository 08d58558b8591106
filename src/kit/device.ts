// Device services: clipboard, dialer, image preview, image pick and upload, audio, position, maps.
import { callBridge, hasBridge, NOT_AVAILABLE, type BridgeResult } from './bridge'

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

export interface ChosenFile {
  /** an address the page can show at once */
  path: string
  file: File
  size: number
  name: string
}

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
  if (hasBridge()) {
    const res = await callBridge<{ tempFilePaths?: string[] }>('chooseImage', {
      count: options.count ?? 9,
      sourceType: options.sourceType ?? ['album', 'camera'],
    })
    const paths = res.ok ? (res.data?.tempFilePaths ?? []) : []
    return (await Promise.all(paths.map(readLocalFile))).filter((f): f is ChosenFile => f !== null)
  }
  return chooseFile({
    count: options.count,
    accept: 'image/*',
    capture: options.sourceType?.length === 1 && options.sourceType[0] === 'camera',
  })
}

// the shell serves its temporary files by address; their bytes are read back as a file
async function readLocalFile(path: string): Promise<ChosenFile | null> {
  try {
    const res = await fetch(path)
    if (!res.ok) return null
    const blob = await res.blob()
    const name = path.split('/').pop() || 'image'
    const file = new File([blob], name, { type: blob.type })
    return { path, file, size: file.size, name }
  } catch {
    return null
  }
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

export interface Position {
  latitude: number
  longitude: number
}

export function getLocation(): Promise<BridgeResult<Position>> {
  if (hasBridge()) return callBridge<Position>('getLocation')
  return new Promise((resolve) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      resolve({ ok: false, errMsg: NOT_AVAILABLE })
      return
    }
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ ok: true, data: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
      (e) => resolve({ ok: false, errMsg: e.message }),
      { timeout: 10000 },
    )
  })
}

export interface ChosenLocation extends Position {
  name: string
  address: string
}

export interface ChooseLocationOptions extends Partial<Position> {
  /** the text the browser chooser starts with (the area the user chose) */
  keyword?: string
  /** the browser chooser's geocoder: an address text to its position, null when it has none */
  geocode?: (address: string) => Promise<Position | null>
}

/**
 * The location chooser: the native shell's map, or in a browser a full-screen chooser where the user
 * types or confirms an address; resolves the pick, or `cancelled` when the user gives up.
 */
export async function chooseLocation(options: ChooseLocationOptions = {}): Promise<BridgeResult<ChosenLocation>> {
  const { geocode, ...rest } = options
  if (hasBridge()) return callBridge<ChosenLocation>('chooseLocation', { ...rest })
  if (typeof document === 'undefined') return { ok: false, errMsg: NOT_AVAILABLE }
  // the chooser loads on first use
  const { openLocationChooser } = await import('./location-chooser')
  return openLocationChooser({ ...rest, geocode })
}

export function openLocation(options: Position & { name?: string; address?: string }): Promise<BridgeResult> {
  return callBridge('openLocation', { ...options })
}
