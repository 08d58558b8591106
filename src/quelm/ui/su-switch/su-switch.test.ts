/*
 * Checks a switch that keeps no state of its own: a tap only asks the host for the opposite value,
 * and the look follows the modelValue prop. Its state is read from the class names of the Vant
 * switch inside.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SuSwitch from './su-switch.vue'

describe('su-switch', () => {
  // Values of 1 and 0 are accepted, but a boolean is sent back: 1 leads to false, not to 0.
  it.each([
    ['bound to 1 shows on and sends false', 1, true, false],
    ['bound to 0 shows off and sends true', 0, false, true],
    ['bound to true shows on and sends false', true, true, false],
    ['bound to false shows off and sends true', false, false, true],
  ])('%s', async (_name, value, on, sent) => {
    const w = mount(SuSwitch, { props: { modelValue: value } })
    expect(w.find('.van-switch').classes().includes('van-switch--on')).toBe(on)
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[sent]])
  })

  it('moves only when the host writes the value back', async () => {
    const w = mount(SuSwitch, { props: { modelValue: false } })
    await w.trigger('click')
    // Nobody has written the value back yet, so the tap must leave the look unchanged.
    expect(w.find('.van-switch--on').exists()).toBe(false)
    await w.setProps({ modelValue: true })
    expect(w.find('.van-switch--on').exists()).toBe(true)
  })

  it('ignores taps while disabled', async () => {
    const w = mount(SuSwitch, { props: { modelValue: true, disabled: true } })
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.find('.van-switch--disabled').exists()).toBe(true)
  })

  it('carries the name of the setting it turns on and off', () => {
    const w = mount(SuSwitch, { props: { modelValue: false, label: '设为默认地址' } })
    // Read from the element with the switch role, where assistive technology looks for the name.
    expect(w.find('[role="switch"]').attributes('aria-label')).toBe('设为默认地址')
  })
})
