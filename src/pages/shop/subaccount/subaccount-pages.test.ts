/*
 * Covers the two sub-account pages: the list, with its fallback for a missing avatar or nickname,
 * and the form that adds an account. For the form, each case supplies one answer to the create
 * request and states whether the purchase dialog opens and which toasts appear. The answer is
 * installed before the form is loaded and sent. Store, spies and fake back end are renewed before
 * a case, so the calls counted belong to that case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))
const router = vi.hoisted(() => ({
  back: vi.fn(),
  go: vi.fn(async () => ({ ok: true })),
  hasHistory: () => true,
}))
vi.mock('@/quelm/router', async () => ({
  ...(await vi.importActual<object>('@/quelm/router')),
  quelmRouter: router,
}))

import { storageHost } from '@/quelm/config'
import { useUserStore } from '@/quelm/store/user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import { loadPage } from '@/test/pages'
import Add from './add.vue'
import List from './list.vue'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const VIP_QUESTION = '您还没有购买子账号VIP，无法添加子账号。是否前往购买？'

let http: FakeHttp
let mounted: VueWrapper[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  for (const f of Object.values(feedback)) f.mockClear()
  router.go.mockClear()
  http = fakeHttp({
    'GET /stair/sub-account/list': () =>
      ok([
        { id: 1, subUserAvatar: '', subUserNickname: '', subUserMobile: '13900000001', status: 0 },
        { id: 2, subUserAvatar: 'https://pic.example/a.png', subUserNickname: '仓库', status: 1 },
      ]),
    'POST /stair/sub-account/create': () => ok(null),
  })
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

describe('the sub-account list', () => {
  it('shows the default avatar of the storage host for a sub-account without one', async () => {
    const w = await loadPage(List, 'pages/shop/subaccount/list', {}, { show: true })
    mounted.push(w)
    const cards = w.findAll('[data-test="sub-account"]')
    // The empty avatar is replaced by a url on the storage host, while an avatar that is set goes
    // to the image unchanged.
    expect(cards.map((c) => c.find('img').attributes('src'))).toEqual([
      `${storageHost}/static/images/default-avatar.png`,
      'https://pic.example/a.png',
    ])
    expect(cards[0].text()).toContain('未设置昵称')
  })
})

describe('adding a sub-account', () => {
  // The first refusal is singled out by its code: it leads to the dialog and must not show a toast
  // as well. The other refusal shows the back end's message.
  it.each<[string, () => Answer | HttpReply, { modal: boolean; toasts: string[] }]>([
    [
      'no sub-account VIP: only the purchase dialog',
      () => ({ code: 1100033011, data: null, msg: '您还没有购买子账号VIP' }),
      { modal: true, toasts: [] },
    ],
    [
      'another refusal: the back end message',
      () => ({ code: 1100033002, data: null, msg: '该用户已是子账号' }),
      { modal: false, toasts: ['该用户已是子账号'] },
    ],
    [
      'a lost connection: said so',
      () => reply({ network: true }),
      { modal: false, toasts: ['网络请求出错'] },
    ],
    ['added', () => ok(null), { modal: false, toasts: ['添加成功'] }],
  ])('%s', async (_case, answer, seen) => {
    http.on('POST /stair/sub-account/create', answer)
    const w = await loadPage(Add, 'pages/shop/subaccount/add')
    mounted.push(w)
    await w.find('input[placeholder="请输入子账号手机号"]').setValue('13800000002')
    await w.find('.sub-add__btn').trigger('click')
    await flushPromises()
    // One request goes out whatever the answer is, and an untouched remark is sent as an empty
    // string rather than left out.
    expect(http.to('POST /stair/sub-account/create').map((c) => c.body)).toEqual([
      { mobile: '13800000002', remark: '' },
    ])
    // An empty list here means that no dialog opened at all, so the three other outcomes are also
    // checked for a stray purchase question.
    expect(feedback.showModal.mock.calls.map(([o]) => o.content)).toEqual(seen.modal ? [VIP_QUESTION] : [])
    // A toast may hold more than the expected text, but the number of toasts has to match exactly.
    expect(toastTitles()).toEqual(seen.toasts.map((t) => expect.stringContaining(t)))
  })
})
