/*
 * Mounts the subscription page on a faked WeChat bridge and a faked back end, and checks what its
 * buttons say and do. The templates come over HTTP and their states from wechat.getSetting; a
 * click then leads to wechat.requestSubscribeMessage, or through a modal to openSetting. The
 * getSetting answer copies the shared `states` record at call time, so a change to it shows on the
 * next read. The fakes are rebuilt before each test and the page is unmounted after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this call above the imports, so the page already gets the recording feedback
// module when it is loaded.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { tokenStore } from '@/quelm/store/token'
import { fakeBridge, removeFakeBridge, type FakeBridge } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp } from '@/test/http'
import SubscribePage from './subscribe-list.vue'

const TEMPLATES = [
  { id: 't-ship', title: '订单发货通知' },
  { id: 't-sale', title: '售后进度通知' },
  { id: 't-sign', title: '签到提醒' },
]

let w: VueWrapper | undefined
let shell: FakeBridge
let states: Record<string, string>

/**
 * Load runs before show, the order in which a page opens; the flush lets the template and settings
 * replies arrive before a test reads a button.
 */
async function open() {
  const ctx = createPageContext(1, 'pages/user/subscribe-list', {})
  w = mount(SubscribePage, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
  runPageHooks(ctx, 'load', {})
  runPageHooks(ctx, 'show')
  await flushPromises()
  return { page: w, ctx }
}
const button = (page: VueWrapper, id: string) => page.find(`[data-template="${id}"] button`)

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  fakeHttp({
    'GET /member/social-user/get-subscribe-template-list': () => ({ code: 0, data: TEMPLATES, msg: '' }),
  })
  // t-sign has no entry and so covers a template without a state; its button reads the same as
  // that of the rejected t-sale.
  states = { 't-ship': 'accept', 't-sale': 'reject' }
  shell = fakeBridge({
    platform: 'mp-weixin',
    answers: {
      'wechat.getSetting': () => ({
        ok: true,
        data: { subscriptionsSetting: { itemSettings: { ...states } } },
      }),
      'wechat.requestSubscribeMessage': { ok: true, data: { 't-sign': 'accept' } },
      // Changing `states` plays the user's switch on the settings page: the next getSetting call
      // reports it, and acceptWithForcePush counts as subscribed too.
      openSetting: () => {
        states['t-sale'] = 'acceptWithForcePush'
        return { ok: true }
      },
    },
  })
  feedback.showModal.mockClear()
  feedback.showToast.mockClear()
})
afterEach(() => {
  w?.unmount()
  removeFakeBridge()
})

describe('my subscriptions', () => {
  it('marks the templates the platform reports as accepted; one without a state offers "订阅"', async () => {
    const { page } = await open()
    expect(['t-ship', 't-sale', 't-sign'].map((id) => button(page, id).text())).toEqual([
      '已订阅',
      '订阅',
      '订阅',
    ])
    expect(shell.to('wechat.getSetting')[0].args).toEqual({ withSubscriptions: true })
  })

  it('an accepted subscription marks its card at once, without reading the settings again', async () => {
    const { page } = await open()
    await button(page, 't-sign').trigger('click')
    await flushPromises()
    expect(shell.to('wechat.requestSubscribeMessage')[0].args).toEqual({ tmplIds: ['t-sign'] })
    expect(toastTitles()).toContain('订阅成功')
    expect(button(page, 't-sign').text()).toBe('已订阅')
    // The one read is that of opening the page; the new mark came from the reply to the subscribe
    // request.
    expect(shell.to('wechat.getSetting')).toHaveLength(1)
  })

  it('a refusal offers the settings page, and the list is read again on return', async () => {
    shell.answers['wechat.requestSubscribeMessage'] = { ok: true, data: { 't-sale': 'reject' } }
    feedback.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    const { page } = await open()
    await button(page, 't-sale').trigger('click')
    await flushPromises()
    expect(feedback.showModal.mock.calls[0][0]).toMatchObject({
      title: '订阅通知',
      content: '您拒绝订阅售后进度通知通知，可能错过重要提醒。请手动开启：',
      confirmText: '立即开启',
    })
    expect(shell.to('openSetting')).toHaveLength(1)
    expect(button(page, 't-sale').text()).toBe('已订阅')
  })

  it('turning one off asks first; cancelling changes nothing', async () => {
    const { page } = await open()
    await button(page, 't-ship').trigger('click')
    await flushPromises()
    expect(feedback.showModal.mock.calls[0][0].content).toBe(
      '您确认关闭订阅订单发货通知通知吗，关闭后可能错过重要提醒？',
    )
    expect(shell.to('openSetting')).toHaveLength(0)
  })

  it('in a browser says the feature needs WeChat', async () => {
    // The bridge has to go before the page mounts, otherwise the page would still find the
    // platform set up by beforeEach.
    removeFakeBridge()
    const { page } = await open()
    expect(page.text()).toContain('仅微信平台支持该功能')
    expect(page.findAll('[data-template]')).toHaveLength(0)
  })
})
