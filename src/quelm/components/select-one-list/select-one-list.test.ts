/*
 * Mounts the single-choice picker and checks which option it hands back on confirm, and when it
 * reports a cancel instead. The wheel is simulated by emitting the inner picker's change event,
 * after which the toolbar buttons are clicked.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SelectOneList from './select-one-list.vue'

const OPTIONS = [
  { label: '师傅', value: 1, id: 'a' },
  { label: '工厂/门店', value: 2, id: 'b' },
  { label: '省级代理商（含直辖市）', value: 3, id: 'c' },
]

/**
 * The default applies only when no argument is given, so `open([])` really mounts an empty list.
 */
function open(option = OPTIONS) {
  return mount(SelectOneList, { props: { show: true, title: '选择身份', option } })
}

describe('select-one-list', () => {
  it('confirms the first item when the wheel was not turned', async () => {
    const w = open()
    await w.find('.su-toolbar__btn--confirm').trigger('click')
    expect(w.emitted('confirm')).toEqual([[OPTIONS[0]]])
  })

  it('gives back the whole item at the wheel position, extra fields and all', async () => {
    const w = open()
    // `selectedValues` carries the position, not the option's `value`: [2] picks OPTIONS[2], whose
    // value is 3.
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [2], columnIndex: 0 })
    await nextTick()
    await w.find('.su-toolbar__btn--confirm').trigger('click')
    // `toBe` demands the very same object, so a copy reduced to label and value would fail.
    expect(w.emitted('confirm')?.[0][0]).toBe(OPTIONS[2])
  })

  it('keeps its choice while it lives, so reopening starts on the last item', async () => {
    const w = open()
    w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: [1], columnIndex: 0 })
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    await w.find('.su-toolbar__btn--confirm').trigger('click')
    expect(w.emitted('confirm')?.[0][0]).toBe(OPTIONS[1])
  })

  it('reports cancel from the toolbar and from the popup, without payload', async () => {
    const w = open()
    // `find` returns the first match, which is the cancel button; confirm needs its own modifier
    // class.
    await w.find('.su-toolbar__btn').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toEqual([[], []])
  })

  it('shows the title and sets long labels smaller', () => {
    const w = open()
    expect(w.find('.su-toolbar__title').text()).toBe('选择身份')
    const texts = w.findAll('.van-picker-column__item span')
    // The first label has 2 characters and the third has 11. The fallback to an empty string
    // covers a span with no style attribute at all.
    expect(texts[0].attributes('style') ?? '').not.toContain('font-size')
    expect(texts[2].attributes('style')).toContain('font-size')
  })

  it('with an empty list confirms nothing and closes as a cancel does', async () => {
    const w = open([])
    await w.find('.su-toolbar__btn--confirm').trigger('click')
    expect(w.emitted('confirm')).toBeUndefined()
    expect(w.emitted('cancel')).toEqual([[]])
  })
})
