/*
 * Mounts the form section and checks that the heading comes first, the slot's fields follow in
 * order, and attributes reach the root.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SFormSection from './s-form-section.vue'

describe('SFormSection', () => {
  it('draws its heading, then the fields of the host in their order', () => {
    const w = mount(SFormSection, {
      props: { title: '基本信息' },
      slots: { default: '<label class="f">负责区域</label><label class="f">工作年限</label>' },
      attrs: { 'data-test': 'basic' },
    })
    expect(w.attributes('data-test')).toBe('basic')
    // Direct children only: the fields must sit beside the heading, not inside a wrapper.
    const parts = w.findAll('.s-form-section > *')
    expect(parts.map((p) => p.text())).toEqual(['基本信息', '负责区域', '工作年限'])
    expect(parts[0].classes()).toEqual(['s-form-section__title'])
  })
})
