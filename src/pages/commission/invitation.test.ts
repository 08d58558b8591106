/*
 * Checks the task list of the invitation page: the points shown for each task and where the
 * buttons of two tasks lead. openInvitation() sets up the routes, mounts the page and runs its
 * load hook; task() then finds one entry by its title, and the tests click its button. Results are
 * read from the spied router, the fake feedback module and the stores.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { feedback } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import { quelmRouter } from '@/quelm/router'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import Invitation from './invitation.vue'

let pinia: Pinia
let wrapper: VueWrapper | null = null

beforeEach(() => {
  pinia = createPinia()
  // The same pinia is made active here and installed in the mounted page, so a store fetched by a
  // test is the one the page uses.
  setActivePinia(pinia)
  // The feedback mocks are shared by the whole module, so a toast of an earlier test would
  // otherwise still be counted.
  Object.values(feedback).forEach((f) => f.mockReset())
  // Replaces navigation with a recorded call that reports success, so no test leaves the page.
  vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
})
afterEach(() => {
  wrapper?.unmount()
  vi.restoreAllMocks()
})

async function openInvitation(routes: Parameters<typeof fakeHttp>[0]) {
  const http = fakeHttp(routes)
  const ctx = createPageContext(1, 'pages/commission/invitation', {})
  wrapper = mount(Invitation, {
    global: { plugins: [pinia], provide: { [PAGE_CONTEXT as symbol]: ctx } },
    attachTo: document.body,
  })
  runPageHooks(ctx, 'load', {})
  await flushPromises()
  return { http, wrapper }
}

/**
 * The match is on the exact title. A title that is not on the page gives undefined despite the
 * assertion, and the test then fails at the first use of the result.
 */
const task = (w: VueWrapper, title: string) =>
  w.findAll('[data-test="task"]').find((t) => t.find('.invitation__title').text() === title)!

describe('invitation tasks', () => {
  it('shows the points of the member configuration, 0 for a task it lacks', async () => {
    const { wrapper: w } = await openInvitation({
      'GET /member/config/get': () => ({
        code: 0,
        data: { pointRegisterGivePoint: 20, pointFavoriteGivePoint: 3 },
      }),
    })
    expect(task(w, '邀请注册赠送').text()).toContain('完成任务可得20积分')
    expect(task(w, '收藏').text()).toContain('完成任务可得3积分')
    expect(task(w, '评论').text()).toContain('完成任务可得0积分')
  })

  // The last column is the route expected to open, with null meaning that the page stays where it
  // is.
  it.each<[string, { code: number; data?: unknown; msg?: string }, string | null]>([
    [
      'a registered master opens the own card',
      { code: 0, data: { id: 42 } },
      '/pages/findTheMaster/masterDetail?id=42',
    ],
    ['a user who is none is sent to the registration', { code: 0, data: null }, '/pages/user/registration'],
    // the refusal says nothing about the user: the page stays, the request layer has told why
    ['a refused answer stays on the page', { code: 500, msg: '系统繁忙' }, null],
  ])('"去评论": %s', async (_case, reply, opened) => {
    const { http, wrapper: w } = await openInvitation({
      'GET /member/config/get': () => ({ code: 0, data: {} }),
      'GET /stair/service-provider/current': () => reply,
    })
    await task(w, '评论').find('button').trigger('click')
    await flushPromises()
    // The provider is looked up once, whatever the answer turns out to be.
    expect(http.to('GET /stair/service-provider/current')).toHaveLength(1)
    if (opened) expect(quelmRouter.go).toHaveBeenCalledWith(opened)
    else {
      expect(quelmRouter.go).not.toHaveBeenCalled()
      // The toast carries the msg of the refused answer.
      expect(feedback.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '系统繁忙' }))
    }
  })

  it('"去邀约" of a logged-out user opens the login prompt and no poster', async () => {
    const { wrapper: w } = await openInvitation({ 'GET /member/config/get': () => ({ code: 0, data: {} }) })
    // The user is logged out after the page has been mounted, so the task must go by the login
    // state at the time of the click.
    useUserStore().isLogin = false
    await task(w, '邀请注册赠送').find('button').trigger('click')
    await flushPromises()
    // A non-empty auth in the modal store is what marks the login prompt as open.
    expect(useModalStore().auth).not.toBe('')
    expect(document.body.querySelector('.share-poster__img')).toBeNull()
  })
})
