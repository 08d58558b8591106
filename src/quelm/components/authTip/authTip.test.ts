/*
 * Mounts the consent popup and checks which event it reports for submit, cancel and close, with
 * the toast and the router replaced by fakes. Consent is state inside the component that no test
 * reads directly: it is inferred from whether a following submit reports "sumbit" or shows the
 * toast.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

// Vitest hoists this above the imports, so the component gets the same fake `feedback` object that
// the tests inspect.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback } from '@/test/feedback'
import { quelmRouter } from '@/quelm/router'
import AuthTip from './authTip.vue'

/**
 * Nobody changes the `show` prop after mounting, so the popup stays open after an event and can be
 * submitted a second time.
 */
function open() {
  const w = mount(AuthTip, { props: { show: true } })
  const submit = () => w.find('.auth-tip__btn--main').trigger('click')
  const tick = () => w.find('.auth-tip__check').trigger('click')
  return { w, submit, tick }
}

beforeEach(() => {
  feedback.showToast.mockReset()
})

describe('authTip', () => {
  it('without consent shows "请勾选同意" and reports nothing', async () => {
    const { w, submit } = open()
    await submit()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请勾选同意', icon: 'none' })
    expect(w.emitted('sumbit')).toBeUndefined()
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('with consent reports "sumbit" and unticks, so the next time needs consent again', async () => {
    const { w, submit, tick } = open()
    await tick()
    await submit()
    // One event without arguments.
    expect(w.emitted('sumbit')).toEqual([[]])
    expect(feedback.showToast).not.toHaveBeenCalled()
    await submit()
    expect(w.emitted('sumbit')).toHaveLength(1)
    expect(feedback.showToast).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['"取消"', (w: ReturnType<typeof open>['w']) => w.findAll('.auth-tip__btn')[0].trigger('click')],
    ['closing the popup', (w: ReturnType<typeof open>['w']) => w.find('.van-overlay').trigger('click')],
  ])('%s unticks and reports "cancel"', async (_name, close) => {
    // Ticking first matters: the refused submit at the end then proves that closing removed the
    // consent, not that it was never given.
    const { w, submit, tick } = open()
    await tick()
    await close(w)
    expect(w.emitted('cancel')).toEqual([[]])
    await submit()
    expect(w.emitted('sumbit')).toBeUndefined()
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请勾选同意', icon: 'none' })
  })

  it('the agreement name opens the agreement and leaves the consent as it was', async () => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const { w, submit } = open()
    await w.find('.auth-tip__link').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/public/richtext', { title: 'Corvanta实名认证及隐私协议' })
    // A submit without a tick must still be refused, which shows that the click on the link did
    // not count as consent.
    await submit()
    expect(w.emitted('sumbit')).toBeUndefined()
  })

  it('shows its title, texts and buttons', () => {
    const text = open().w.text()
    expect(text).toContain('Corvanta信息认证')
    expect(text).toContain('温馨提示：您的信息仅用于身份核验')
    expect(text).toContain('我已阅读并同意')
    expect(text).toContain('立即认证')
  })
})
