/*
 * Checks a control that flips between true and false on each tap and tells its host through
 * update:modelValue and change. It keeps a value of its own, which the host can overwrite through
 * the prop. The outer element is the one that takes taps, keys and focus, while the Vant checkbox
 * inside is only the visible mark.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SuRadio from './su-radio.vue'

describe('su-radio', () => {
  // Only truthiness counts, and the answer is a boolean: 'yes' goes to false, and a further tap
  // would give true, not 'yes' again.
  it.each([
    ['a text value flips to false', 'yes', false],
    ['true flips to false', true, false],
    ['false flips to true', false, true],
    ['0 flips to true', 0, true],
    ['an empty text flips to true', '', true],
  ])('%s', async (_name, value, next) => {
    const w = mount(SuRadio, { props: { modelValue: value, label: '默认地址' } })
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[next]])
    expect(w.emitted('change')).toEqual([[{ label: '默认地址', value: next }]])
  })

  it('flips its own value again on the next tap, also when the host does not write back', async () => {
    const w = mount(SuRadio, { props: { modelValue: false } })
    await w.trigger('click')
    // The prop is still false at this point, so a box that flipped the prop would send true twice.
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[true], [false]])
  })

  it('follows the host value', async () => {
    const w = mount(SuRadio, { props: { modelValue: false } })
    await w.setProps({ modelValue: true })
    expect(w.attributes('aria-checked')).toBe('true')
    await w.trigger('click')
    // The tap flips the value the host wrote, not the one the box was mounted with.
    expect(w.emitted('update:modelValue')).toEqual([[false]])
  })

  it('ignores taps while disabled', async () => {
    const w = mount(SuRadio, { props: { modelValue: true, disabled: true } })
    await w.trigger('click')
    expect(w.emitted('update:modelValue')).toBeUndefined()
    expect(w.emitted('change')).toBeUndefined()
  })

  it('shows the label, the default slot in its place, and hides the mark with none', () => {
    expect(mount(SuRadio, { props: { label: '同意' } }).text()).toContain('同意')
    const slotted = mount(SuRadio, { props: { label: '同意', none: true }, slots: { default: '自定义' } })
    expect(slotted.text()).toContain('自定义')
    expect(slotted.text()).not.toContain('同意')
    expect(slotted.find('.van-checkbox').exists()).toBe(false)
  })

  // A key that does nothing leaves emitted() undefined, hence the last row.
  it.each([
    ['Enter', 'enter', [[true]]],
    ['Space', 'space', [[true]]],
    ['another key', 'a', undefined],
  ])('%s on the focused box works as a tap', async (_name, key, sent) => {
    const w = mount(SuRadio, { props: { modelValue: false, label: '同意' } })
    expect(w.attributes('tabindex')).toBe('0')
    await w.trigger(`keydown.${key}`)
    expect(w.emitted('update:modelValue')).toEqual(sent)
  })

  it('is one control: its mark takes no focus and no name of its own', () => {
    const w = mount(SuRadio, { props: { label: '同意' } })
    const mark = w.find('.van-checkbox')
    expect(mark.attributes('aria-hidden')).toBe('true')
    expect(mark.attributes('tabindex')).toBeUndefined()
    // With -1 a disabled box drops out of the Tab order.
    expect(mount(SuRadio, { props: { disabled: true } }).attributes('tabindex')).toBe('-1')
  })
})
