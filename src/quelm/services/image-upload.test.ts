import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/kit/image-pick'
import { FileApi } from '@/quelm/api/infra/file'
import { refusedReply } from '@/quelm/api/infra/upload-rules'
import { chooseAndUpload } from './image-upload'

vi.mock('@/kit/image-pick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/image-pick')>()),
  chooseImage: vi.fn(),
}))
vi.mock('@/quelm/api/infra/file', () => ({ FileApi: { uploadFile: vi.fn() } }))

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
    expect(upload.mock.calls.map(([, kind]) => kind)).toEqual(['image', 'image'])
  })

  it('leaves out a picture the upload refuses and still answers the others', async () => {
    pick.mockResolvedValue([file('evil.html'), file('b.png')])
    upload
      .mockResolvedValueOnce(refusedReply('只能上传jpg、png、gif、webp图片'))
      .mockResolvedValueOnce({ code: 0, data: 'https://s/b.png', msg: '' })
    await expect(chooseAndUpload({ type: 'image' })).resolves.toEqual([{ url: 'https://s/b.png' }])
    pick.mockResolvedValue([file('evil.html')])
    upload.mockResolvedValueOnce(refusedReply('只能上传jpg、png、gif、webp图片'))
    await expect(chooseAndUpload({ type: 'image' })).resolves.toEqual([])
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
