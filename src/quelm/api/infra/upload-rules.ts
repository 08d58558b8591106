// What an upload may be: the kinds of file the app sends to object storage and their limits.
import type { ApiReply, ApiResult } from '@/quelm/request/types'

/** The kind of file an upload expects: a picture, or a recorded voice note. */
export type UploadKind = 'image' | 'audio'

/** The largest file any upload sends, in bytes (10 MB). */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024

interface KindRule {
  types: (type: string) => boolean
  extensions: readonly string[]
  wrongKind: string
  tooBig: string
}

const IMAGE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp']

const RULES: Record<UploadKind, KindRule> = {
  image: {
    types: (type) => IMAGE_TYPES.includes(type),
    extensions: ['jpg', 'jpeg', 'png', 'gif', 'webp'],
    wrongKind: '只能上传jpg、png、gif、webp图片',
    tooBig: '图片不能超过10MB',
  },
  audio: {
    types: (type) => type.startsWith('audio/'),
    extensions: ['mp3', 'aac', 'm4a', 'wav', 'amr', 'ogg', 'opus', 'webm'],
    wrongKind: '只能上传音频格式的语音',
    tooBig: '语音不能超过10MB',
  },
}

/** The facts of a file that decide whether it may be sent: its type, the name it is sent under, its size. */
export interface UploadCandidate {
  type: string
  name: string
  size: number
}

/** The message that refuses `file` for an upload of `kind`, or null when it may be sent. */
export function uploadRefusal(kind: UploadKind, file: UploadCandidate): string | null {
  const rule = RULES[kind]
  const type = file.type.split(';')[0].trim().toLowerCase()
  const dot = file.name.lastIndexOf('.')
  const extension = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase()
  // the type is the browser's guess from the name, so both must say the same kind
  if (!rule.types(type) || !rule.extensions.includes(extension)) return rule.wrongKind
  if (file.size > MAX_UPLOAD_BYTES) return rule.tooBig
  return null
}

/** The code of the reply an upload answers for a file it refused before sending anything. */
export const UPLOAD_REFUSED = 'upload-refused'

export function refusedReply(msg: string): ApiReply<string> {
  return { code: UPLOAD_REFUSED, data: '', msg }
}

/** True when the upload refused the file itself (its message has been shown, nothing was sent). */
export function isUploadRefused(res: ApiResult<unknown>): boolean {
  return !!res && res.code === UPLOAD_REFUSED
}
