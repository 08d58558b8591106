/*
 * Mounts the dialog card and checks that the title comes before the slot content, that it
 * disappears when not given, and that the host's class and attributes land on the root element.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import SDialogCard from './s-dialog-card.vue'

describe('SDialogCard', () => {
  it('draws the title above the host content, and no title block without a title', () => {
    const titled = mount(SDialogCard, {
      props: { title: '请确认' },
      slots: { default: '<p class="body">内容</p>' },
    })
    // Selects direct children only, so the check also fails if the slot content gets wrapped in
    // another element.
    const parts = titled.findAll('.s-dialog-card > *')
    expect(parts.map((p) => p.classes()[0])).toEqual(['s-dialog-card__title', 'body'])
    expect(parts[0].text()).toBe('请确认')

    const bare = mount(SDialogCard, { slots: { default: '<p class="body">内容</p>' } })
    expect(bare.find('.s-dialog-card__title').exists()).toBe(false)
    expect(bare.find('.body').text()).toBe('内容')
  })

  it("keeps the host's class and attributes on the card", () => {
    const w = mount(SDialogCard, { attrs: { class: 'select-master', 'data-test': 'select-master' } })
    expect(w.classes()).toEqual(['s-dialog-card', 'select-master'])
    expect(w.attributes('data-test')).toBe('select-master')
  })
})
