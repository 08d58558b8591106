/*
 * Covers both routes of `makePhoneCall`: the bridge, whose answer reaches the caller, and the
 * clicked link used without one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { makePhoneCall } from './device'

afterEach(() => removeFakeBridge())

describe('the phone dialer', () => {
  it('hands the number to the native shell when there is one, and resolves with its answer', async () => {
    const failed = { ok: false, errMsg: 'makePhoneCall:fail' }
    const shell = fakeBridge({ answers: { makePhoneCall: failed } })
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    // The dialer's result carries `cancelled: undefined`, which `toEqual` ignores and
    // `toStrictEqual` would not.
    await expect(makePhoneCall('13900000011')).resolves.toEqual(failed)
    expect(shell.to('makePhoneCall').map((c) => c.args)).toEqual([{ phoneNumber: '13900000011' }])
    expect(click).not.toHaveBeenCalled()
  })

  it('taps a "tel:" link in a browser, and nothing for an empty number', async () => {
    const tapped: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      tapped.push(this.getAttribute('href') ?? '')
    })
    // Needs no await: an empty number returns before the dialer runs, and a link would be clicked
    // within the call itself.
    makePhoneCall('')
    // the browser hands the number on and tells nothing more
    await expect(makePhoneCall('400-000 0000')).resolves.toEqual({ ok: true })
    expect(tapped).toEqual(['tel:400-000%200000'])
  })
})
