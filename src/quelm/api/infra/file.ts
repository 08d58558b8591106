import { showToast } from '@/kit'
import { request, type ApiResult } from '@/quelm/request'
import { refusedReply, uploadRefusal, type UploadKind } from './upload-rules'

export type { UploadKind } from './upload-rules'

const UPLOAD_URL = '/infra/file/upload'

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/aac': 'aac',
  'audio/webm': 'webm',
  'video/mp4': 'mp4',
}

// a recording or fetched blob has no name; the back end keeps the extension of the one it gets
function fileName(blob: Blob): string {
  const ext = EXTENSIONS[blob.type.split(';')[0]] ?? 'bin'
  return `file.${ext}`
}

// the chooser hands over an object URL; its bytes are read back before the upload
async function readLocal(localPath: string | Blob): Promise<Blob | null> {
  if (typeof localPath !== 'string') return localPath
  if (!localPath) return null
  try {
    const res = await fetch(localPath)
    if (!res.ok) return null
    return await res.blob()
  } catch {
    return null
  }
}

/** Uploads to object storage. */
export const FileApi = {
  /**
   * Sends one local file of the expected `kind` as the form field "file"; `data` of the reply is its stored URL,
   * `false` when it can't be read or sent. A file of another kind or over the size limit is not sent: its
   * message shows and the reply is a refusal (`isUploadRefused`).
   */
  uploadFile: async (localPath: string | Blob, kind: UploadKind): Promise<ApiResult<string>> => {
    const blob = await readLocal(localPath)
    if (!blob) return false
    // a picked file keeps its own name
    const file = blob instanceof File ? blob : new File([blob], fileName(blob), { type: blob.type })
    const refusal = uploadRefusal(kind, file)
    if (refusal) {
      showToast({ title: refusal, icon: 'none' })
      return refusedReply(refusal)
    }
    const form = new FormData()
    form.append('file', file)
    return request<string>({ url: UPLOAD_URL, method: 'POST', data: form, custom: { loadingMsg: '上传中' } })
  },
}

export default FileApi
