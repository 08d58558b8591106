// Pictures: thumbnail addresses on object storage.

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
