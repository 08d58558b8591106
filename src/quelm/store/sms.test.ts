/*
 * Checks the sms store through the sms-code helpers, with the send mocked and time faked. The
 * countdown starts with the reply, so tests hold or resolve that reply and then move the clock. A
 * new pinia must bring neither a countdown nor a send in flight with it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { AuthApi } from '@/quelm/api/member/auth'
import { requestSmsCode, smsCodeBusy, smsSecondsLeft } from '@/quelm/sms-code'

vi.mock('@/quelm/api/member/auth', () => ({ AuthApi: { sendSmsCode: vi.fn() } }))

describe('SMS countdowns live in the sms store', () => {
  const send = vi.mocked(AuthApi.sendSmsCode)
  beforeEach(() => {
    vi.useFakeTimers()
    send.mockReset()
    setActivePinia(createPinia())
  })
  afterEach(() => vi.useRealTimers())

  it('a fresh store has no countdown and no send in flight left from the last one', async () => {
    let answer: (v: any) => void = () => {}
    // Left unanswered, this send keeps the scene busy in the first store until the end of the
    // test.
    send.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const pending = requestSmsCode('smsLogin', '13800000000')
    expect(smsCodeBusy('smsLogin')).toBe(true)
    setActivePinia(createPinia())
    expect(smsCodeBusy('smsLogin')).toBe(false)
    send.mockResolvedValueOnce({ code: 0, data: true, msg: '' })
    expect(await requestSmsCode('smsLogin', '13800000000')).toBe(true)
    expect(smsSecondsLeft('smsLogin')).toBe(60)
    setActivePinia(createPinia())
    expect(smsSecondsLeft('smsLogin')).toBe(0)
    answer({ code: 0, data: true, msg: '' })
    await pending
  })

  it('counts down once a second and stops at zero', async () => {
    send.mockResolvedValue({ code: 0, data: true, msg: '' })
    await requestSmsCode('resetPassword', '13800000000')
    vi.advanceTimersByTime(1000)
    expect(smsSecondsLeft('resetPassword')).toBe(59)
    // 1 + 59 seconds reach the end exactly; tick then finds nothing running and clears its
    // interval, hence no timers left.
    vi.advanceTimersByTime(59_000)
    expect(smsSecondsLeft('resetPassword')).toBe(0)
    expect(smsCodeBusy('resetPassword')).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})
