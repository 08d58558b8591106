import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { makePhoneCall } from './device'

afterEach(() => removeFakeBridge())

describe('the phone dialer', () => {
  it('hands the number to the native shell when there is one', () => {
    const shell = fakeBridge()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    makePhoneCall('13900000011')
    expect(shell.to('makePhoneCall').map((c) => c.args)).toEqual([{ phoneNumber: '13900000011' }])
    expect(click).not.toHaveBeenCalled()
  })

  it('taps a "tel:" link in a browser, and nothing for an empty number', () => {
    const tapped: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      tapped.push(this.getAttribute('href') ?? '')
    })
    makePhoneCall('')
    makePhoneCall('400-000 0000')
    expect(tapped).toEqual(['tel:400-000%200000'])
  })
})
