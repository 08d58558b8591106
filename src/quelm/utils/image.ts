// Pictures: thumbnails on object storage, the full-screen preview, and pick-and-upload.
import { chooseImage, previewImage } from '@/kit'
import { FileApi } from '@/quelm/api/infra/file'

export interface ThumbnailOptions {
  width?: number
  height?: number
  quality?: number
}

const ALIYUN_OSS = 'aliyuncs.com'
const QINIU_DOMAINS = ['qiniucdn.com', 'clouddn.com', 'qiniudn.com', 'qnssl.com', 'qbox.me']
const TENCENT_COS = 'myqcloud.com'

/**
 * The address of a resized copy, in the image-processing form of the provider the URL names
 * (Alibaba OSS, then Qiniu, then Tencent COS); any other address is returned unchanged.
 */
export function thumbnailUrl(url: string | null | undefined, options: ThumbnailOptions = {}): string {
  if (!url) return ''
  const { width = 500, height = 400, quality = 75 } = options
  const base = url.split('?')[0]
  // a plain substring test on purpose: any address with "oss" in it takes the OSS form
  if (url.includes('oss') || url.includes(ALIYUN_OSS)) {
    return `${base}?x-oss-process=image/resize,m_fill,w_${width},h_${height}/quality,q_${quality}/format,jpg/interlace,1`
  }
  if (QINIU_DOMAINS.some((d) => url.includes(d))) {
    return `${base}?imageView2/1/w/${width}/h/${height}/q/${quality}/format/jpg`
  }
  if (url.includes(TENCENT_COS) || url.includes('cos.')) {
    return `${base}?imageMogr2/thumbnail/${width}x${height}!/quality/${quality}/format/jpg`
  }
  return url
}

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
 * [] when nothing was picked. Rejects when an upload fails, so nothing half-uploaded is taken as done.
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
    const res = await FileApi.uploadFile(f.file ?? f.path)
    if (!res || res.code !== 0 || !res.data) throw new Error(res ? res.msg || '上传失败' : '上传失败')
    out.push({ url: res.data })
  }
  return out
}
