/*
 * Mounts the user card with real stores over a fake HTTP layer and checks what it shows for each
 * login state and where its taps lead. Tests set the login directly in the user store, then mount
 * the card, whose identity request is answered from the mutable `backend` object. Store, session
 * wiring and answers are set up anew before each test, so a test only changes what differs from a
 * successful request.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'

import { fakeHttp, reply } from '@/test/http'
import { wireSession } from '@/quelm'
import { AgentApi } from '@/quelm/api/stair/agent'
import { quelmRouter } from '@/quelm/router'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import { cdn } from '@/quelm/picture-url'
import SUserCard from './s-user-card.vue'

let pinia: Pinia
// the back end's answer to the identity request, per test
const backend = { identity: null as unknown, fail: false, calls: 0 }

beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  wireSession()
  // The handler reads `backend` when the request arrives, so a test can change the answer even
  // after the card is mounted. Failed requests are counted too.
  fakeHttp({
    'GET /stair/agent-apply/user/identity': () => {
      backend.calls++
      return backend.fail ? reply({ network: true }) : { code: 0, data: backend.identity, msg: '' }
    },
  })
  // Three of the four flags are true, which is why the default answer yields three badges; the
  // false `isCityAgent` adds none.
  backend.identity = { isProvinceAgent: true, isCityAgent: false, isProvider: true, isShop: true }
  backend.fail = false
  backend.calls = 0
})

/**
 * Writes the state straight into the active store, without a login request. The store is returned
 * so a test can log the user out and in again later.
 */
function login(info: Record<string, unknown>) {
  const user = useUserStore()
  user.isLogin = true
  user.userInfo = info
  return user
}

async function card(props: Record<string, unknown> = {}) {
  const w = mount(SUserCard, { props, global: { plugins: [pinia] } })
  // Lets the identity request settle, so callers see the card with its badges already drawn.
  await flushPromises()
  return w
}

const badges = (w: Awaited<ReturnType<typeof card>>) => w.findAll('.s-user-card__badge').map((b) => b.text())

describe('s-user-card', () => {
  it('a logged-out user sees "请先登录", the default avatar, no badges and no bind bar', async () => {
    const w = await card()
    expect(w.find('.s-user-card__name').text()).toBe('请先登录')
    expect(w.find('img').attributes('src')).toBe(cdn('/20250621/avatar_1750509749416.png'))
    expect(badges(w)).toEqual([])
    expect(w.text()).not.toContain('去绑定')
    // Without a login the identity must not even be requested.
    expect(backend.calls).toBe(0)
  })

  it('a logged-in user sees name, avatar and the identity badges in their order', async () => {
    login({ id: 1, nickname: '王师傅', avatar: '/u/1.png', mobile: '13800000001' })
    const w = await card()
    expect(w.find('.s-user-card__name').text()).toBe('王师傅')
    expect(w.find('img').attributes('src')).toBe(cdn('/u/1.png'))
    expect(badges(w)).toEqual(['省代', '工厂', '师傅'])
    expect(w.text()).not.toContain('点击绑定手机号确保账户安全')
  })

  it('a logged-in user without a nickname sees the `nickname` property', async () => {
    login({ id: 1, mobile: '13800000001' })
    // The property's text equals the logged-out wording, but here it arrives as the fallback for
    // the missing nickname.
    const w = await card({ nickname: '请先登录' })
    expect(w.find('.s-user-card__name').text()).toBe('请先登录')
  })

  it('without a bound mobile the bar offers "去绑定", which opens the change-mobile form and not the info page', async () => {
    login({ id: 1, nickname: '小李', mobile: '' })
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = await card()
    expect(w.text()).toContain('点击绑定手机号确保账户安全')
    await w.find('.s-user-card__bind-btn').trigger('click')
    expect(useModalStore().auth).toBe('changeMobile')
    // The button lies within the card, whose own tap opens the info page, so a tap on it must not
    // also count as a tap on the card.
    expect(go).not.toHaveBeenCalled()
  })

  it('a tap on the card opens the info page; the QR button opens the share sheet only', async () => {
    login({ id: 1, nickname: '小李', mobile: '13800000001' })
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = await card()
    // The QR button comes first because the spy keeps its calls: after the tap on the card, "not
    // called" could no longer be checked.
    await w.find('.s-user-card__qr').trigger('click')
    expect(useModalStore().share).toBe(true)
    expect(go).not.toHaveBeenCalled()
    await w.trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/user/info')
  })

  it('logging out removes the badges at once; logging in again asks for the identity again', async () => {
    const user = login({ id: 1, nickname: '小李', mobile: '13800000001' })
    const w = await card()
    expect(badges(w)).toHaveLength(3)
    user.isLogin = false
    await flushPromises()
    expect(badges(w)).toEqual([])
    // The new answer differs from the first one, so seeing only "市代" proves the badges come from a
    // second request and not from remembered data.
    backend.identity = { isCityAgent: true }
    user.isLogin = true
    await flushPromises()
    expect(badges(w)).toEqual(['市代'])
    expect(backend.calls).toBe(2)
  })

  it('a failed identity request leaves the card drawn without badges', async () => {
    login({ id: 1, nickname: '小李', mobile: '13800000001' })
    backend.fail = true
    const w = await card()
    expect(backend.calls).toBe(1)
    expect(w.find('.s-user-card__name').text()).toBe('小李')
    expect(badges(w)).toEqual([])
  })

  it('an identity request that throws is logged and the card still draws without badges', async () => {
    login({ id: 1, nickname: '小李', mobile: '13800000001' })
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // Here the API function itself rejects, so the request never reaches the fake HTTP layer. The
    // test before covers a failure reported by that layer.
    vi.spyOn(AgentApi, 'getUserIdentity').mockRejectedValueOnce(new Error('offline'))
    const w = await card()
    expect(error).toHaveBeenCalledWith('加载用户身份失败:', expect.any(Error))
    expect(w.find('.s-user-card__name').text()).toBe('小李')
    expect(badges(w)).toEqual([])
  })
})
