// Audio: playback contexts and the voice recorder, in the browser or through the native shell.
import { callBridge, getBridge, hasBridge, NOT_AVAILABLE, type BridgeResult } from './bridge'

export type AudioNotice = 'canplay' | 'play' | 'pause' | 'ended' | 'error' | 'timeupdate'

/** One playback of one address; notices are delivered to every listener registered for them. */
export interface AudioContextLike {
  src: string
  autoplay: boolean
  loop: boolean
  volume: number
  /** seconds; 0 while unknown */
  readonly duration: number
  play(): Promise<void>
  pause(): void
  destroy(): void
  on(notice: AudioNotice, listener: (detail?: unknown) => void): void
}

type Listeners = Partial<Record<AudioNotice, ((detail?: unknown) => void)[]>>

function notify(listeners: Listeners, notice: AudioNotice, detail?: unknown): void {
  for (const fn of listeners[notice] ?? []) fn(detail)
}

/** What a playback's owner sets: the address, autoplay, loop and volume. */
type SettingKey = 'src' | 'autoplay' | 'loop' | 'volume'
const SETTING_KEYS: readonly SettingKey[] = ['src', 'autoplay', 'loop', 'volume']

/**
 * A playback built on a player: its settings are read and written through `read` and `write`, its
 * notices go to `listeners`, which its destroy forgets after the player's own `destroy`.
 */
function playback(
  listeners: Listeners,
  read: (key: SettingKey) => unknown,
  write: (key: SettingKey, value: unknown) => void,
  player: Omit<AudioContextLike, SettingKey | 'on'>,
): AudioContextLike {
  const release = player.destroy
  Object.assign(player, {
    destroy: () => {
      release()
      for (const k of Object.keys(listeners)) delete listeners[k as AudioNotice]
    },
    on: (notice: AudioNotice, listener: (detail?: unknown) => void) => {
      ;(listeners[notice] ??= []).push(listener)
    },
  })
  const descriptors: PropertyDescriptorMap = {}
  for (const key of SETTING_KEYS) {
    descriptors[key] = { get: () => read(key), set: (value: unknown) => write(key, value), enumerable: true }
  }
  return Object.defineProperties(player, descriptors) as AudioContextLike
}

function browserAudio(): AudioContextLike {
  const el = new Audio()
  el.preload = 'auto'
  const listeners: Listeners = {}
  const forward: [keyof HTMLMediaElementEventMap, AudioNotice][] = [
    ['canplay', 'canplay'],
    ['play', 'play'],
    ['pause', 'pause'],
    ['ended', 'ended'],
    ['timeupdate', 'timeupdate'],
  ]
  for (const [event, notice] of forward) el.addEventListener(event, () => notify(listeners, notice))
  el.addEventListener('error', () => notify(listeners, 'error', el.error))
  return playback(
    listeners,
    (key) => el[key],
    (key, value) => {
      ;(el as unknown as Record<SettingKey, unknown>)[key] = value
    },
    {
      get duration() {
        // a stream of unknown length reports Infinity or NaN
        return Number.isFinite(el.duration) ? el.duration : 0
      },
      play: () => el.play(),
      pause: () => el.pause(),
      destroy: () => {
        el.pause()
        el.removeAttribute('src')
        el.load()
      },
    },
  )
}

let nextAudioId = 1

// the shell plays by id and reports its notices through the call's listener
function bridgeAudio(): AudioContextLike {
  const id = nextAudioId++
  const listeners: Listeners = {}
  const state = { src: '', autoplay: false, loop: false, volume: 1, duration: 0 }
  const send = (method: string, args: Record<string, unknown> = {}) =>
    callBridge(`audio.${method}`, { id, ...args })
  void getBridge()?.call('audio.create', { id }, (event) => {
    const notice = event.type as AudioNotice
    if (typeof event.duration === 'number') state.duration = event.duration
    notify(listeners, notice, event)
  })
  return playback(
    listeners,
    (key) => state[key],
    (key, value) => {
      ;(state as Record<SettingKey, unknown>)[key] = value
      void send('set', { [key]: value })
    },
    {
      get duration() {
        return state.duration
      },
      play: async () => {
        const res = await send('play')
        if (!res.ok) throw new Error(res.errMsg ?? NOT_AVAILABLE)
      },
      pause: () => void send('pause'),
      destroy: () => void send('destroy'),
    },
  )
}

type AudioFactory = () => AudioContextLike
let audioFactory: AudioFactory | null = null

/** Tests replace the audio playback. */
export function setAudioFactory(next: AudioFactory | null): void {
  audioFactory = next
}

/** A new playback context: the shell's player when there is a bridge, else the browser's. */
export function createInnerAudioContext(): AudioContextLike {
  if (audioFactory) return audioFactory()
  return hasBridge() ? bridgeAudio() : browserAudio()
}

export interface RecordResult {
  /** an address of the recorded file the app can upload or play */
  tempFilePath: string
  /** milliseconds */
  duration: number
  blob?: Blob
}

export interface VoiceRecording {
  /** ends the recording; null when nothing usable was recorded */
  stop(): Promise<RecordResult | null>
  /** ends it and throws the sound away */
  cancel(): void
}

export interface RecordOptions {
  /** the longest recording in milliseconds; it stops by itself then */
  maxDuration?: number
  /** called when the recording stopped by itself at the limit */
  onLimit?: (result: RecordResult | null) => void
}

const MP3_KBPS = 64

// the browser records its own format; the recording is re-encoded to MP3, which every player reads
async function toMp3(recorded: Blob): Promise<Blob> {
  if (recorded.type.startsWith('audio/mpeg')) return recorded
  const [{ Mp3Encoder }, data] = await Promise.all([import('@breezystack/lamejs'), recorded.arrayBuffer()])
  const ctx = new AudioContext()
  try {
    const buffer = await ctx.decodeAudioData(data)
    const samples = buffer.getChannelData(0)
    const pcm = new Int16Array(samples.length)
    for (let i = 0; i < samples.length; i++) {
      const s = Math.max(-1, Math.min(1, samples[i]))
      pcm[i] = s < 0 ? s * 0x8000 : s * 0x7fff
    }
    const encoder = new Mp3Encoder(1, buffer.sampleRate, MP3_KBPS)
    const parts: BlobPart[] = []
    const block = 1152
    for (let i = 0; i < pcm.length; i += block) {
      const out = encoder.encodeBuffer(pcm.subarray(i, i + block))
      if (out.length) parts.push(new Uint8Array(out))
    }
    const end = encoder.flush()
    if (end.length) parts.push(new Uint8Array(end))
    return new Blob(parts, { type: 'audio/mpeg' })
  } finally {
    void ctx.close()
  }
}

async function browserRecording(options: RecordOptions): Promise<BridgeResult<VoiceRecording>> {
  if (
    typeof navigator === 'undefined' ||
    !navigator.mediaDevices?.getUserMedia ||
    typeof MediaRecorder === 'undefined'
  )
    return { ok: false, errMsg: NOT_AVAILABLE }
  let stream: MediaStream
  try {
    stream = await navigator.mediaDevices.getUserMedia({ audio: true })
  } catch (e) {
    return { ok: false, errMsg: e instanceof Error ? e.message : String(e) }
  }
  const rec = new MediaRecorder(stream)
  const chunks: Blob[] = []
  const started = Date.now()
  let finished: Promise<RecordResult | null> | null = null
  let limitTimer: ReturnType<typeof setTimeout> | null = null
  rec.ondataavailable = (e) => {
    if (e.data.size) chunks.push(e.data)
  }
  const end = (keep: boolean): Promise<RecordResult | null> => {
    if (finished) return finished
    if (limitTimer) clearTimeout(limitTimer)
    finished = new Promise<Blob | null>((resolve) => {
      rec.onstop = () => {
        stream.getTracks().forEach((t) => t.stop())
        resolve(keep && chunks.length ? new Blob(chunks, { type: rec.mimeType }) : null)
      }
      if (rec.state !== 'inactive') rec.stop()
      else rec.onstop(new Event('stop'))
    }).then(async (blob) => {
      if (!blob) return null
      try {
        const mp3 = await toMp3(blob)
        return { tempFilePath: URL.createObjectURL(mp3), duration: Date.now() - started, blob: mp3 }
      } catch (e) {
        console.error('录音转码失败:', e)
        return null
      }
    })
    return finished
  }
  rec.start()
  if (options.maxDuration && options.maxDuration > 0) {
    limitTimer = setTimeout(() => void end(true).then((r) => options.onLimit?.(r)), options.maxDuration)
  }
  return { ok: true, data: { stop: () => end(true), cancel: () => void end(false) } }
}

/**
 * Starts recording from the microphone, as MP3; a refused or absent microphone fails with its reason.
 * The shell records through "startRecord"/"stopRecord"; a browser encodes its recording to MP3.
 */
export async function startRecord(options: RecordOptions = {}): Promise<BridgeResult<VoiceRecording>> {
  if (!hasBridge()) return browserRecording(options)
  const started = await callBridge('startRecord', { duration: options.maxDuration ?? 600000, format: 'mp3' })
  if (!started.ok) return { ok: false, errMsg: started.errMsg }
  let finished: Promise<RecordResult | null> | null = null
  // the shell ends a recording once: a stop after a cancel (or the other way round) asks it nothing
  const end = (keep: boolean): Promise<RecordResult | null> =>
    (finished ??= callBridge<RecordResult>('stopRecord', keep ? undefined : { discard: true }).then((r) =>
      keep && r.ok && r.data?.tempFilePath ? r.data : null,
    ))
  return { ok: true, data: { stop: () => end(true), cancel: () => void end(false) } }
}
