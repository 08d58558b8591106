/*
 * Mounts the member information page on a small in-memory back end and checks saving, choosing an
 * avatar and the verification marks. The shared `member` object plays the stored user: reads
 * answer with a copy of it and a successful update writes into it. Tests that need another user
 * therefore change it before opening the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
// An upload brings back nothing by default; being a mock function, it lets a test queue other
// results for single calls.
vi.mock('@/quelm/services/image-upload', () => ({ chooseAndUpload: vi.fn(async () => []) }))

import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { chooseAndUpload } from '@/quelm/services/image-upload'
import { useUserStore } from '@/quelm/store/user'
import { tokenStore } from '@/quelm/store/token'
import { fakeHttp, type FakeHttp } from '@/test/http'
import InfoPage from './info.vue'

const GET = 'GET /member/user/get'
const UPDATE = 'PUT /member/user/update'
const EID = 'GET /member/user/get-eid-result'

let http: FakeHttp
let w: VueWrapper | undefined
let member: Record<string, unknown>

/**
 * The page is attached to the real document body, so the unmount after each test is also what
 * takes it out again.
 */
async function open() {
  const ctx = createPageContext(1, 'pages/user/info', {})
  w = mount(InfoPage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  runPageHooks(ctx, 'load', {})
  await flushPromises()
  return w
}
const save = async (page: VueWrapper) => {
  await page.find('.user-info__save').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  useUserStore().isLogin = true
  member = { id: 1, nickname: '楼梯用户', avatar: 'a/me.png', sex: 1, mobile: '', faceid: '' }
  http = fakeHttp({
    // A copy is handed out, so a later update to `member` reaches the page only through another
    // read.
    [GET]: () => ({ code: 0, data: { ...member }, msg: '' }),
    [UPDATE]: (call) => {
      Object.assign(member, call.body)
      return { code: 0, data: true, msg: '' }
    },
    [EID]: () => ({ code: 0, data: null, msg: '' }),
  })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

describe('my information', () => {
  it('saves what the store gave when nothing changed, the sex as its number', async () => {
    const page = await open()
    await save(page)
    // The comparison is strict about types: a sex sent as '1' would fail here.
    expect(http.to(UPDATE)[0].body).toEqual({ avatar: 'a/me.png', nickname: '楼梯用户', sex: 1 })
    // the user is read again after the save
    expect(http.to(GET)).toHaveLength(2)
  })

  it('a refused save leaves the form and the store as they were', async () => {
    const page = await open()
    // Set after opening, so the page has loaded normally. This handler does not touch `member`.
    http.on(UPDATE, () => ({ code: 1004001000, data: null, msg: '昵称不合法' }))
    await page.find('[data-test="nickname"]').setValue('坏名字')
    await save(page)
    // The typed name stays in the field for another try, while the store keeps the loaded one. The
    // single GET below shows that no reread took place.
    expect((page.find('[data-test="nickname"]').element as HTMLInputElement).value).toBe('坏名字')
    expect(useUserStore().userInfo.nickname).toBe('楼梯用户')
    expect(http.to(GET)).toHaveLength(1)
  })

  it('an avatar choice that brings nothing back, or fails, keeps the avatar', async () => {
    const page = await open()
    // Each queued result serves one tap: the first resolves to an empty list, the second rejects.
    // The save afterwards shows that neither changed the avatar.
    vi.mocked(chooseAndUpload).mockResolvedValueOnce([])
    await page.find('.user-info__change').trigger('click')
    await flushPromises()
    vi.mocked(chooseAndUpload).mockRejectedValueOnce(new Error('上传失败'))
    await page.find('.user-info__change').trigger('click')
    await flushPromises()
    await save(page)
    expect(http.to(UPDATE)[0].body.avatar).toBe('a/me.png')
  })

  it('an unverified user never asks for the identity; a bound mobile shows its check mark', async () => {
    member.mobile = '13800000001'
    member.verification = { mobile: true, password: false }
    const page = await open()
    await page.find('[data-test="real-name"]').trigger('click')
    await flushPromises()
    // `faceid` is empty for this member, so the tap on the real name must not ask for an identity
    // result.
    expect(http.to(EID)).toHaveLength(0)
    expect(page.find('[data-test="mobile"] .van-icon-success').exists()).toBe(true)
    expect(page.find('[data-test="password"] .van-icon-arrow').exists()).toBe(true)
  })
})
