/*
 * Mounts the login modal once for each of its five forms and checks that a pending request blocks
 * another one. The fake back end holds its reply until the test releases it, so the state between
 * tap and answer can be examined. The released reply is a refusal, after which the button must
 * work again and a new tap must send a second request.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// toasts and the loading mask stay silent
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { wireSession } from '@/quelm'
import { showAuthModal } from '@/quelm/modal-actions'
import type { AuthForm } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import SAuthModal from './s-auth-modal.vue'
import { fakeHttp } from '@/test/http'

let wrapper: VueWrapper

beforeEach(() => {
  // A new store for each row, so the form and login state of one row do not leak into the next.
  setActivePinia(createPinia())
  wireSession()
})

afterEach(() => wrapper?.unmount())

it.each<[AuthForm, string, string, Record<string, string>]>([
  ['accountLogin', '登录', 'POST /member/auth/login', { mobile: '13800000001', password: 'secret123' }],
  ['smsLogin', '登录', 'POST /member/auth/sms-login', { mobile: '13800000001', code: '1234' }],
  [
    'resetPassword',
    '确认',
    'PUT /member/user/reset-password',
    { mobile: '13800000001', code: '1234', password: 'newpass1' },
  ],
  ['changeMobile', '确认', 'PUT /member/user/update-mobile', { mobile: '13800000001', code: '1234' }],
  ['changePassword', '确认', 'PUT /member/user/update-password', { code: '1234', password: 'newpass1' }],
])(
  '%s sends one request for a second tap or submit and greys its button until the reply',
  async (form, text, route, fields) => {
    // Does nothing until a request arrives; the route then replaces it with the function that
    // settles that request's reply.
    let answer = () => {}
    const http = fakeHttp({
      [route]: () => new Promise((resolve) => (answer = () => resolve({ code: 1, msg: '稍后再试' }))),
    })
    // The two login forms run as a logged-out user, the other three as a logged-in one.
    useUserStore().isLogin = form !== 'accountLogin' && form !== 'smsLogin'
    showAuthModal(form)
    wrapper = mount(SAuthModal, { attachTo: document.body })
    await flushPromises()
    // Only the login panes have the consent choice. Without it the login would stop before any
    // request and the count would stay at 0.
    if (form === 'accountLogin' || form === 'smsLogin') await wrapper.find('[role="radio"]').trigger('click')
    for (const [name, value] of Object.entries(fields))
      await wrapper.find(`input[name="${name}"]`).setValue(value)
    await flushPromises()
    // Looks the button up anew at each use, so the assertions read what is rendered at that
    // moment.
    const submit = () => wrapper.findAll('button').find((b) => b.text() === text)!

    await submit().trigger('click')
    await flushPromises()
    expect(submit().attributes('disabled')).toBeDefined()
    await submit().trigger('click')
    // the keyboard's go key submits the form past the greyed button
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    // Two taps and one form submit have happened by now, yet one request is counted.
    expect(http.to(route)).toHaveLength(1)

    answer()
    await flushPromises()
    expect(submit().attributes('disabled')).toBeUndefined()
    await submit().trigger('click')
    await flushPromises()
    expect(http.to(route)).toHaveLength(2)
  },
)
