import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SuNumberBox from './su-number-box.vue'

describe('su-number-box', () => {
  it("reports the user's plus and minus with the new value", async () => {
    const w = mount(SuNumberBox, { props: { modelValue: 2, min: 1, max: 3 } })
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('update:modelValue')).toEqual([[3]])
    expect(w.emitted('change')).toEqual([[3]])
  })

  it('does not report a value the host wrote itself', async () => {
    const w = mount(SuNumberBox, { props: { modelValue: 2, min: 0, max: 9 } })
    await w.setProps({ modelValue: 5 })
    expect(w.emitted('change')).toBeUndefined()
  })

  it('stops at the maximum', async () => {
    const w = mount(SuNumberBox, { props: { modelValue: 3, min: 0, max: 3 } })
    await w.find('.van-stepper__plus').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
  })

  it.each([
    ['the name given', { label: '踏步数量' }, '踏步数量'],
    ['a plain count', {}, '数量'],
  ])('names the field, its minus and its plus after %s', async (_, props, name) => {
    const w = mount(SuNumberBox, { props: { modelValue: 1, ...props } })
    await w.vm.$nextTick()
    expect(w.attributes('aria-label')).toBe(name)
    expect(w.find('.van-stepper__input').attributes('aria-label')).toBe(name)
    expect(w.find('.van-stepper__minus').attributes('aria-label')).toBe(`减少${name}`)
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe(`增加${name}`)
  })

  it('renames its parts when the host changes what is counted', async () => {
    const w = mount(SuNumberBox, { props: { modelValue: 1, label: '扶手数量' } })
    await w.setProps({ label: '护栏数量' })
    expect(w.find('.van-stepper__plus').attributes('aria-label')).toBe('增加护栏数量')
  })
})
