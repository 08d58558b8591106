/*
 * Tests the gate on real Pinia stores and the real event bus, with only the toasts replaced. A
 * case sets the user's state, passes an action to the gate, then closes the modal or emits
 * "bindMobile" and checks whether the action ran. The order and timing of those two steps decide
 * the outcome, because closing alone drops the waiting action one timer turn later.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import { emit, listenerCount, resetBus, showToast } from '@/kit'
import { closeAuthModal } from '@/quelm/modal-actions'
import { useModalStore } from '@/quelm/store/modal'
import { useUserStore } from '@/quelm/store/user'
import { createLoginMobileGate } from './login-mobile-gate'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

/**
 * Five milliseconds outlast the gate's zero-delay timer, so a drop that is due has happened by
 * then.
 */
const later = () => new Promise((r) => setTimeout(r, 5))

describe('requireLoginAndMobile', () => {
  let gate: ReturnType<typeof createLoginMobileGate>

  beforeEach(() => {
    setActivePinia(createPinia())
    resetBus()
    vi.mocked(showToast).mockClear()
    // A gate of its own per case keeps a waiting action from leaking into the next one.
    gate = createLoginMobileGate()
  })

  function loginWithout(mobile = '') {
    const user = useUserStore()
    user.isLogin = true
    user.userInfo = { id: 1, mobile }
  }

  it('opens the login prompt for a logged-out user and lets a user with a mobile go on', () => {
    const action = vi.fn()
    expect(gate(action)).toBe(false)
    expect(useModalStore().auth).toBe('smsLogin')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先登录' }))
    loginWithout('13800000001')
    expect(gate(action)).toBe(true)
    // The gate only answers true; running the action is then up to the caller, as buyActivitySku
    // does.
    expect(action).not.toHaveBeenCalled()
  })

  it('opens the change-mobile form and runs the action once after the bind', async () => {
    loginWithout()
    const action = vi.fn()
    expect(gate(action)).toBe(false)
    expect(useModalStore().auth).toBe('changeMobile')
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '请先绑定手机号' }))
    // the form closes the modal, then emits
    closeAuthModal()
    // Closing has started the drop timer, but this emit comes in the same turn, so the handler
    // runs first and clears the timer. The second emit finds no listener.
    emit('bindMobile')
    emit('bindMobile')
    await later()
    expect(action).toHaveBeenCalledTimes(1)
    expect(listenerCount('bindMobile')).toBe(0)
  })

  it('keeps only the latest attempt, so one bind runs one action', () => {
    loginWithout()
    const first = vi.fn()
    const second = vi.fn()
    gate(first)
    // The second attempt drops the first one's listener before adding its own.
    gate(second)
    emit('bindMobile')
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('drops the action when the modal is closed without a bind', async () => {
    loginWithout()
    const action = vi.fn()
    gate(action)
    closeAuthModal()
    await nextTick()
    // Without this wait the timer would not have fired, and the emit below would still run the
    // action.
    await later()
    emit('bindMobile')
    expect(action).not.toHaveBeenCalled()
    expect(listenerCount('bindMobile')).toBe(0)
  })
})
