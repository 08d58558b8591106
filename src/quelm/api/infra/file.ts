import { request, type ApiResult } from '@/quelm/request'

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
  /** Sends one local file as the form field "file"; `data` of the reply is its stored URL, `false` when it can't be read or sent. */
  uploadFile: async (localPath: string | Blob): Promise<ApiResult<string>> => {
    const blob = await readLocal(localPath)
    if (!blob) return false
    const form = new FormData()
    // a picked file keeps its own name
    form.append('file', blob instanceof File ? blob : new File([blob], fileName(blob), { type: blob.type }))
    return request<string>({ url: UPLOAD_URL, method: 'POST', data: form, custom: { loadingMsg: '上传中' } })
  },
}

export default FileApi
