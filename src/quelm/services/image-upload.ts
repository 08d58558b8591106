// Pictures: the full-screen preview and pick-and-upload.
import { previewImage } from '@/kit'
import { chooseImage } from '@/kit/image-pick'
import { FileApi } from '@/quelm/api/infra/file'
import { isUploadRefused } from '@/quelm/api/infra/upload-rules'
import { isOk } from '@/quelm/request/types'

/** Opens the full-screen preview of `urls` at `current` (an index or one of the URLs). */
export function previewImages(current: number | string, urls: readonly string[]): void {
  try {
    previewImage({ urls: [...urls], current })
  } catch (e) {
    console.log(e instanceof Error ? e.message : e)
  }
}

export interface ChooseAndUploadOptions {
  type: 'image'
  /** where to pick from; both when absent */
  sourceType?: ('album' | 'camera')[] | 'album' | 'camera'
  /** most pictures one pick may return */
  count?: number
}

/**
 * Lets the user pick pictures, uploads them one after another and resolves their stored URLs;
 * [] when nothing was picked; a picture the upload refuses is left out. Rejects when an upload fails, so
 * nothing half-uploaded is taken as done.
 */
export async function chooseAndUpload(options: ChooseAndUploadOptions): Promise<{ url: string }[]> {
  const sourceType =
    options.sourceType === undefined
      ? undefined
      : Array.isArray(options.sourceType)
        ? options.sourceType
        : [options.sourceType]
  const files = await chooseImage({ count: options.count ?? 9, sourceType })
  const out: { url: string }[] = []
  for (const f of files) {
    const res = await FileApi.uploadFile(f.file ?? f.path, options.type)
    // a refused file was never sent and has shown why: the others still count
    if (isUploadRefused(res)) continue
    if (!isOk(res) || !res.data) throw new Error(res ? res.msg || '上传失败' : '上传失败')
    out.push({ url: res.data })
  }
  return out
}
