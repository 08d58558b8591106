/*
 * Puts two popups through the same tests, as both show a pledge that must be ticked before "确定"
 * counts. Each test mounts an open popup, clicks by button label and reads the emitted events. The
 * host's `show` stays true throughout, so the box can still be read after a button was pressed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { feedback } from '@/test/feedback'
import OnSaleFirstTip from './on-sale-first-tip.vue'
import OnSaleTip from './on-sale-tip.vue'

describe.each([
  ['on-sale-tip', OnSaleTip, '温馨提示：线下自行结算纠纷率高。'],
  ['on-sale-first-tip', OnSaleFirstTip, '您当前有1次体验发单机会'],
])('%s', (_name, component, text) => {
  const open = () => mount(component, { props: { show: true }, attachTo: document.body })
  const box = (w: ReturnType<typeof open>) => w.find('[data-test="pledge"]')
  const button = (w: ReturnType<typeof open>, label: string) =>
    w.findAll('button').find((b) => b.text() === label)!

  it('shows "上架提示" with its pledge', () => {
    const w = open()
    expect(w.text()).toContain('上架提示')
    expect(w.text()).toContain(text)
    w.unmount()
  })

  it('"确定" without the box ticked says "请勾选同意" and reports nothing', async () => {
    // The recorder is shared by the runs for both components, so earlier calls are dropped before
    // this check.
    feedback.showToast.mockClear()
    const w = open()
    await button(w, '确定').trigger('click')
    expect(feedback.showToast).toHaveBeenCalledWith({ title: '请勾选同意', icon: 'none' })
    expect(w.emitted('sumbit')).toBeUndefined()
    w.unmount()
  })

  it('"确定" with the box ticked reports "sumbit" and unticks it for the next time', async () => {
    const w = open()
    await box(w).trigger('click')
    expect(box(w).attributes('aria-checked')).toBe('true')
    await button(w, '确定').trigger('click')
    // `[[]]` means one event without arguments. The event name must be spelled exactly as the
    // component emits it.
    expect(w.emitted('sumbit')).toEqual([[]])
    expect(box(w).attributes('aria-checked')).toBe('false')
    w.unmount()
  })

  it('"取消" unticks the box and reports "cancel"', async () => {
    const w = open()
    await box(w).trigger('click')
    await button(w, '取消').trigger('click')
    expect(w.emitted('cancel')).toEqual([[]])
    // A tick must not outlive a cancel, or the next opening would start with the pledge already
    // accepted.
    expect(box(w).attributes('aria-checked')).toBe('false')
    w.unmount()
  })
})
