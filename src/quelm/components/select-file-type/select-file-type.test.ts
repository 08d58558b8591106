import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
vi.mock('@/kit/image-pick', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/kit/image-pick')>()),
  chooseImage: vi.fn(),
}))
const router = vi.hoisted(() => ({ go: vi.fn(async () => ({ ok: true })), back: vi.fn() }))
vi.mock('@/quelm/router', async () => ({
  ...(await vi.importActual<object>('@/quelm/router')),
  quelmRouter: router,
}))

import { getStorage, removeStorage } from '@/kit'
import { chooseImage } from '@/kit/image-pick'
import { useUserStore } from '@/quelm/store/user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import SelectFileType from './select-file-type.vue'

const pick = vi.mocked(chooseImage)
const file = (name: string, type = 'image/png') => ({
  path: `blob:${name}`,
  file: new File(['x'], name, { type }),
  size: 1,
  name,
})
const UPLOAD = 'POST /infra/file/upload'
const tapAlbum = () =>
  [...document.querySelectorAll<HTMLButtonElement>('.select-file-type__item')]
    .find((b) => b.textContent === '从相册选择')!
    .click()

let http: FakeHttp

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  for (const f of Object.values(feedback)) f.mockClear()
  router.go.mockClear()
  pick.mockReset()
  removeStorage('MOMENT_TEMP_DATA')
  http = fakeHttp({ [UPLOAD]: () => ({ code: 0, data: 'https://s/a.png', msg: '' }) })
})
afterEach(() => vi.restoreAllMocks())

describe('the post starter', () => {
  it.each<[string, () => void, (() => Answer | HttpReply) | null, string[]]>([
    ['the chooser fails', () => pick.mockRejectedValue(new Error('camera denied')), null, []],
    [
      'an upload is refused',
      () => pick.mockResolvedValue([file('a.png')]),
      () => ({ code: 1001004001, data: null, msg: '文件过大' }),
      ['文件过大'],
    ],
    [
      'the second upload has no connection',
      () => pick.mockResolvedValue([file('a.png'), file('b.png')]),
      () => (http.to(UPLOAD).length > 1 ? reply({ network: true }) : { code: 0, data: 'https://s/a.png' }),
      ['网络请求出错'],
    ],
  ])('%s: "选择图片失败", nothing handed over, no page opened', async (_c, arrange, upload, before) => {
    arrange()
    if (upload) http.on(UPLOAD, upload)
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const w = mount(SelectFileType, {
      props: { show: true, url: '/pages/index/index' },
      attachTo: document.body,
    })
    tapAlbum()
    await flushPromises()
    expect(toastTitles()).toEqual([...before, '选择图片失败'])
    expect(log).toHaveBeenCalledWith('选择图片失败：', expect.anything())
    expect(getStorage('MOMENT_TEMP_DATA')).toBeUndefined()
    expect(router.go).not.toHaveBeenCalled()
    expect(w.emitted('cancel')).toBeUndefined()
    w.unmount()
  })

  it('a picked page is not sent: only its own message, nothing handed over, no page opened', async () => {
    pick.mockResolvedValue([file('evil.html', 'text/html')])
    const w = mount(SelectFileType, {
      props: { show: true, url: '/pages/index/index' },
      attachTo: document.body,
    })
    tapAlbum()
    await flushPromises()
    expect(http.to(UPLOAD)).toHaveLength(0)
    expect(toastTitles()).toEqual(['只能上传jpg、png、gif、webp图片'])
    expect(getStorage('MOMENT_TEMP_DATA')).toBeUndefined()
    expect(router.go).not.toHaveBeenCalled()
    w.unmount()
  })
})
