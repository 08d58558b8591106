import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/kit'
import { FileApi } from '@/quelm/api/infra/file'
import { chooseAndUpload, thumbnailUrl } from './image'

vi.mock('@/kit', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/quelm/api/infra/file', () => ({ FileApi: { uploadFile: vi.fn() } }))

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
    expect(thumbnailUrl(url as string)).toBe(out)
  })

  it("takes the caller's size and quality", () => {
    expect(thumbnailUrl('https://a.qiniucdn.com/x.jpg', { width: 100, height: 80, quality: 90 })).toBe(
      'https://a.qiniucdn.com/x.jpg?imageView2/1/w/100/h/80/q/90/format/jpg',
    )
  })
})

describe('chooseAndUpload', () => {
  const pick = vi.mocked(chooseImage)
  const upload = vi.mocked(FileApi.uploadFile)
  const file = (name: string) => ({ path: `blob:${name}`, file: new File(['x'], name), size: 1, name })

  beforeEach(() => {
    pick.mockReset()
    upload.mockReset()
  })

  it('uploads each picked picture from the chosen source and answers their stored URLs', async () => {
    pick.mockResolvedValue([file('a.png'), file('b.png')])
    upload.mockImplementation(async (f) => ({ code: 0, data: `https://s/${(f as File).name}`, msg: '' }))
    await expect(chooseAndUpload({ type: 'image', sourceType: 'camera' })).resolves.toEqual([
      { url: 'https://s/a.png' },
      { url: 'https://s/b.png' },
    ])
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ sourceType: ['camera'] }))
  })

  it('answers [] when nothing is picked and rejects when an upload fails', async () => {
    pick.mockResolvedValueOnce([])
    await expect(chooseAndUpload({ type: 'image' })).resolves.toEqual([])
    expect(upload).not.toHaveBeenCalled()
    pick.mockResolvedValueOnce([file('a.png')])
    upload.mockResolvedValueOnce(false)
    await expect(chooseAndUpload({ type: 'image' })).rejects.toThrow()
  })
})
