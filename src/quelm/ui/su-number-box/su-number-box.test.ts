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
})
