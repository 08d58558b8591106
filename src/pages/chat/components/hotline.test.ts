/*
 * Dials the hotline through a fake bridge that gives a fixed answer, then checks the number handed
 * over and the toasts shown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import type { BridgeResult } from '@/kit/bridge'
import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import { dialHotline } from './hotline'

// Clears the recorded calls, so the toasts counted belong to the current case.
beforeEach(() => feedback.showToast.mockClear())
afterEach(() => removeFakeBridge())

describe('dialling the hotline', () => {
  // A cancel can arrive as a flag or just as text in `errMsg`; both must stay silent, and the
  // plain failure alone toasts.
  it.each<[string, BridgeResult, string[]]>([
    ['a call made', { ok: true }, []],
    ['a call the user cancelled', { ok: false, cancelled: true }, []],
    ["the platform's cancel text", { ok: false, errMsg: 'makePhoneCall:fail cancel' }, []],
    ['a failed call', { ok: false, errMsg: 'makePhoneCall:fail' }, ['拨打失败，请手动拨打']],
  ])('%s', async (_, answer, toasts) => {
    const shell = fakeBridge({ answers: { makePhoneCall: answer } })
    await dialHotline()
    expect(shell.to('makePhoneCall')[0].args).toEqual({ phoneNumber: '4000000000' })
    expect(toastTitles()).toEqual(toasts)
  })
})
