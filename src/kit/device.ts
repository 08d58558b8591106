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

export function chooseImage(options: { count?: number; sourceType?: ('album' | 'camera')[] } = {}) {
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

/** The map location chooser lives in the native shell. */
export function chooseLocation(options: Partial<Position> = {}): Promise<BridgeResult<ChosenLocation>> {
  return callBridge<ChosenLocation>('chooseLocation', { ...options })
}

export function openLocation(options: Position & { name?: string; address?: string }): Promise<BridgeResult> {
  return callBridge('openLocation', { ...options })
}

/** Plays an audio address; resolves the element so callers can pause or stop it. */
export function createAudio(src: string): HTMLAudioElement {
  const audio = new Audio()
  audio.src = src
  return audio
}

export interface Recorder {
  stop(): Promise<{ blob: Blob; duration: number } | null>
}

/** Records from the microphone; null when the device offers no recorder. */
export async function startRecord(): Promise<Recorder | null> {
  if (
    typeof navigator === 'undefined' ||
    !navigator.mediaDevices?.getUserMedia ||
    typeof MediaRecorder === 'undefined'
  )
    return null
  try {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    const rec = new MediaRecorder(stream)
    const chunks: Blob[] = []
    const started = Date.now()
    rec.ondataavailable = (e) => chunks.push(e.data)
    rec.start()
    return {
      stop: () =>
        new Promise((resolve) => {
          rec.onstop = () => {
            stream.getTracks().forEach((t) => t.stop())
            resolve({ blob: new Blob(chunks, { type: rec.mimeType }), duration: Date.now() - started })
          }
          rec.stop()
        }),
    }
  } catch {
    return null
  }
}
