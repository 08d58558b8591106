/*
 * Compares whole thumbnail addresses for each storage provider, so the choice of provider, the
 * handling of an old query and the default size are pinned together.
 */
import { describe, expect, it } from 'vitest'
import { thumbnailUrl } from './image'

/**
 * The three suffixes carry the defaults of 500 by 400 at quality 75; changing a default breaks
 * these cases.
 */
const OSS = '?x-oss-process=image/resize,m_fill,w_500,h_400/quality,q_75/format,jpg/interlace,1'
const QINIU = '?imageView2/1/w/500/h/400/q/75/format/jpg'
const COS = '?imageMogr2/thumbnail/500x400!/quality/75/format/jpg'

describe('thumbnailUrl', () => {
  it.each([
    ['https://b.oss-cn-hangzhou.aliyuncs.com/a.png', `https://b.oss-cn-hangzhou.aliyuncs.com/a.png${OSS}`],
    ['https://img.example.aliyuncs.com/a.png', `https://img.example.aliyuncs.com/a.png${OSS}`],
    ['https://cdn.example.com/x.jpg?v=3', 'https://cdn.example.com/x.jpg?v=3'],
    ['https://a.qiniucdn.com/x.jpg?v=3', `https://a.qiniucdn.com/x.jpg${QINIU}`],
    ['https://p.clouddn.com/x.jpg', `https://p.clouddn.com/x.jpg${QINIU}`],
    [
      'https://b-1250000000.cos.ap-guangzhou.myqcloud.com/x.jpg?sign=1',
      `https://b-1250000000.cos.ap-guangzhou.myqcloud.com/x.jpg${COS}`,
    ],
    // "oss" is tested first and as a plain substring: it wins even on a Tencent bucket
    [
      'https://boss-1250000000.cos.ap-guangzhou.myqcloud.com/x.jpg',
      `https://boss-1250000000.cos.ap-guangzhou.myqcloud.com/x.jpg${OSS}`,
    ],
    ['https://cdn.example.com/gloss/x.jpg?q=1', `https://cdn.example.com/gloss/x.jpg${OSS}`],
    ['', ''],
    [null, ''],
  ])('resizes %j', (url, out) => {
    // A recognised address loses its old query before the suffix is added, while an unrecognised
    // one keeps ?v=3 untouched. In the gloss case the match lies in the path, not the host.
    expect(thumbnailUrl(url as string)).toBe(out)
  })

  it("takes the caller's size and quality", () => {
    expect(thumbnailUrl('https://a.qiniucdn.com/x.jpg', { width: 100, height: 80, quality: 90 })).toBe(
      'https://a.qiniucdn.com/x.jpg?imageView2/1/w/100/h/80/q/90/format/jpg',
    )
  })
})
