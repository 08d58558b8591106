import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const edges = vi.hoisted(() => ({ upload: vi.fn(), choose: vi.fn() }))
vi.mock('@/quelm/api/infra/file', () => ({ FileApi: { uploadFile: edges.upload } }))
vi.mock('@/kit/image-pick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/image-pick')>()),
  chooseImage: edges.choose,
}))
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback } from '@/test/feedback'
import SUploader from './s-uploader.vue'

const picked = (...paths: string[]) =>
  paths.map((path) => ({ path, file: new File(['x'], `${path}.png`), size: 1, name: path }))
const ok = (url: string) => ({ code: 0, data: url, msg: '' })

function field(props: Record<string, unknown> = {}) {
  const w = mount(SUploader, { props: { url: [], ...props } })
  return { w, add: () => w.find('.s-uploader__add').trigger('click') }
}

beforeEach(() => {
  edges.upload.mockReset()
  edges.choose.mockReset()
  feedback.showToast.mockReset()
})

describe('s-uploader', () => {
  it('uploads each chosen image and adds its URL to the list', async () => {
    edges.choose.mockResolvedValue(picked('blob:1', 'blob:2'))
    edges.upload.mockImplementation(async (f: File) => ok(`https://cdn/${f.name.slice(5)}`))
    const { w, add } = field({ url: ['https://cdn/0.png'] })
    await add()
    await flushPromises()
    // the picked files themselves go up, under their own names
    expect(edges.upload.mock.calls.map((c) => (c[0] as File).name)).toEqual(['blob:1.png', 'blob:2.png'])
    expect(w.emitted('update:url')?.at(-1)).toEqual([
      ['https://cdn/0.png', 'https://cdn/1.png', 'https://cdn/2.png'],
    ])
    expect(w.emitted('select')?.[0][0]).toMatchObject({ tempFilePaths: ['blob:1', 'blob:2'] })
    expect(w.emitted('success')).toEqual([[{ tempFilePaths: ['https://cdn/1.png', 'https://cdn/2.png'] }]])
    expect(w.findAll('.s-uploader__img')).toHaveLength(3)
  })

  it.each([
    ['a transport failure', false, false],
    ['a refused upload', { code: 500, data: null, msg: '上传失败' }, false],
    ['a thrown upload', 'throw', true],
    ['an answer without a URL', { code: 0, data: null, msg: '' }, true],
  ])('%s leaves the list as it was', async (_name, reply, ownMessage) => {
    edges.choose.mockResolvedValue(picked('blob:1'))
    edges.upload.mockImplementation(async () => {
      if (reply === 'throw') throw new Error('offline')
      return reply
    })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { w, add } = field({ url: ['https://cdn/0.png'] })
    await add()
    await flushPromises()
    expect(w.emitted('update:url')).toBeUndefined()
    expect(w.emitted('success')).toBeUndefined()
    expect(w.findAll('.s-uploader__img')).toHaveLength(1)
    expect(w.find('.s-uploader__cell--pending').exists()).toBe(false)
    // the request layer reports the failed requests; the others get a message here
    expect(feedback.showToast.mock.calls).toEqual(
      ownMessage ? [[{ title: '图片上传失败', icon: 'none' }]] : [],
    )
  })

  it('keeps the images that did upload when another one fails', async () => {
    edges.choose.mockResolvedValue(picked('blob:1', 'blob:2'))
    edges.upload.mockResolvedValueOnce(false).mockResolvedValueOnce(ok('https://cdn/2.png'))
    const { w, add } = field()
    await add()
    await flushPromises()
    expect(w.emitted('update:url')).toEqual([[['https://cdn/2.png']]])
  })

  it('asks for no more images than the limit leaves, and hides the add cell at the limit', async () => {
    edges.choose.mockResolvedValue([])
    const { w, add } = field({ url: ['a', 'b'], limit: '3' })
    await add()
    expect(edges.choose).toHaveBeenCalledWith({ count: 1 })
    await w.setProps({ url: ['a', 'b', 'c'] })
    expect(w.find('.s-uploader__add').exists()).toBe(false)
  })

  it('removes an image from the list', async () => {
    const { w } = field({ url: ['a', 'b', 'c'] })
    await w.findAll('.s-uploader__del')[1].trigger('click')
    expect(w.emitted('update:url')).toEqual([[['a', 'c']]])
  })

  it.each([
    ['readonly', { readonly: true }],
    ['disabled', { disabled: true }],
  ])('%s shows the images without adding or removing', (_name, props) => {
    const { w } = field({ url: ['a'], ...props })
    expect(w.findAll('.s-uploader__img')).toHaveLength(1)
    expect(w.find('.s-uploader__add').exists()).toBe(false)
    expect(w.find('.s-uploader__del').exists()).toBe(false)
  })

  it('takes the images of an edited record as its value when it has none', () => {
    const { w } = field({ modelValue: [{ url: 'x.png' }, { url: 'y.png' }] })
    expect(w.emitted('update:url')).toEqual([[['x.png', 'y.png']]])
    expect(w.findAll('.s-uploader__img')).toHaveLength(2)
  })
})
