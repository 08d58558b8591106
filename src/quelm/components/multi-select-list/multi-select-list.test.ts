/*
 * Mounts the chip list and drives it with clicks, then compares three results of each tap: the
 * `checked` flags in the host's own array, the `curChecked` value the component exposes, and the
 * emitted events. `make` builds the wrapper and the helpers that the tests share. Each tap is
 * awaited, so the component has updated before the next tap or check.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import MultiSelectList from './multi-select-list.vue'

type Chip = { label: string; value: number; checked: boolean }

/**
 * A new array for each call: the component flips `checked` on these very objects, so a shared
 * constant would carry choices from one test into the next. "其它" sits last, at index 3.
 */
function chips(): Chip[] {
  return [
    { label: '测量', value: 1, checked: false },
    { label: '安装', value: 2, checked: false },
    { label: '维修', value: 3, checked: false },
    { label: '其它', value: 0, checked: false },
  ]
}

function make(props: { type?: 'multiple' | 'single'; readonly?: boolean } = {}, list: Chip[] = chips()) {
  const w = mount(MultiSelectList, { props: { list, ...props } })
  const tap = (i: number) => w.findAll('button')[i].trigger('click')
  const chosen = () => (w.vm as unknown as { curChecked: Chip[] }).curChecked.map((c) => c.label)
  return { w, list, tap, chosen }
}

describe('multi-select-list', () => {
  it('multiple choice flips each tapped chip in the host list and reports "selected"', async () => {
    const { w, list, tap, chosen } = make()
    // Chip 2 goes on and off again and chip 0 stays on, so one choice is left while all three taps
    // are reported.
    await tap(2)
    await tap(0)
    await tap(2)
    expect(list.map((c) => c.checked)).toEqual([true, false, false, false])
    expect(chosen()).toEqual(['测量'])
    expect(w.emitted('selected')).toHaveLength(3)
  })

  it('"其它" emits "selectOther" and is never chosen', async () => {
    const { w, list, tap, chosen } = make()
    await tap(3)
    expect(w.emitted('selectOther')).toHaveLength(1)
    expect(w.emitted('selected')).toBeUndefined()
    expect(list[3].checked).toBe(false)
    expect(chosen()).toEqual([])
  })

  it('single choice keeps one chip and untoggles the chosen one on a second tap', async () => {
    const { list, tap, chosen } = make({ type: 'single' })
    await tap(0)
    await tap(1)
    expect(chosen()).toEqual(['安装'])
    await tap(1)
    expect(chosen()).toEqual([])
    expect(list.every((c) => !c.checked)).toBe(true)
  })

  it('read-only ignores taps, also on "其它"', async () => {
    const { w, list, tap } = make({ readonly: true })
    await tap(0)
    await tap(3)
    expect(w.emitted()).not.toHaveProperty('selected')
    expect(w.emitted()).not.toHaveProperty('selectOther')
    expect(list[0].checked).toBe(false)
  })

  it('curChecked lists the chosen items in list order, also those the host added', async () => {
    // Reactive, so that the component notices the `splice` made from outside further down.
    const list = reactive(chips())
    const { w, tap, chosen } = make({}, list)
    await tap(2)
    await tap(0)
    // Goes in before "其它" and is already checked, so it counts as chosen without a tap. The taps
    // came in the order 2, 0, yet the result follows the list.
    list.splice(3, 0, { label: '加急', value: 9, checked: true })
    await w.vm.$nextTick()
    expect(chosen()).toEqual(['测量', '维修', '加急'])
    expect(w.findAll('.multi-select-list__chip--on').map((b) => b.text())).toEqual(['测量', '维修', '加急'])
  })
})
