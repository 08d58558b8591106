/*
 * Drives the v-press directive through a mounted div with a click spy. Keydown events are sent to
 * the div or to the input inside it, and the clicks that follow are counted. The cases cover the
 * attributes the directive adds, the keys that tap, disabled elements, turning the directive off
 * and on again, and unmounting.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

/** a div with `v-press` (and `arg`), the given attributes and a click counter */
function pressable(attrs: Record<string, string | undefined> = {}, arg?: string) {
  const onClick = vi.fn()
  const w = mount(
    defineComponent(
      () => () =>
        withDirectives(h('div', { ...attrs, onClick }, [h('input', { class: 'inner' })]), [
          [vPress, undefined, arg],
        ]),
    ),
    { attachTo: document.body },
  )
  return { w, el: w.element as HTMLElement, onClick }
}

/**
 * Returns what dispatchEvent returns: false once a handler calls preventDefault, which needs
 * cancelable. bubbles lets a key sent to the inner input reach the div's listener.
 */
const key = (el: Element, k: string, init: KeyboardEventInit = {}) =>
  el.dispatchEvent(new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init }))

describe('v-press', () => {
  // An attribute the element already has wins over the directive's: a tab keeps its tabindex -1,
  // and a checkbox its role even with the link argument.
  it.each([
    { attrs: {}, arg: undefined, role: 'button', tabindex: '0' },
    { attrs: {}, arg: 'link', role: 'link', tabindex: '0' },
    { attrs: { role: 'tab', tabindex: '-1' }, arg: undefined, role: 'tab', tabindex: '-1' },
    { attrs: { role: 'checkbox' }, arg: 'link', role: 'checkbox', tabindex: '0' },
  ])('gives role $role and tabindex $tabindex to $attrs (arg $arg)', ({ attrs, arg, role, tabindex }) => {
    const { el, w } = pressable(attrs, arg)
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual([role, tabindex])
    w.unmount()
  })

  it.each([
    { name: 'Enter on a button', arg: undefined, k: 'Enter', init: {}, taps: 1 },
    { name: 'Space on a button', arg: undefined, k: ' ', init: {}, taps: 1 },
    { name: 'Enter on a link', arg: 'link', k: 'Enter', init: {}, taps: 1 },
    { name: 'Space on a link', arg: 'link', k: ' ', init: {}, taps: 0 },
    { name: 'another key', arg: undefined, k: 'a', init: {}, taps: 0 },
    { name: 'Tab', arg: undefined, k: 'Tab', init: {}, taps: 0 },
    { name: 'a held key repeating', arg: undefined, k: 'Enter', init: { repeat: true }, taps: 0 },
    { name: 'Ctrl+Enter', arg: undefined, k: 'Enter', init: { ctrlKey: true }, taps: 0 },
  ])('$name taps it $taps time(s)', ({ arg, k, init, taps }) => {
    const { el, w, onClick } = pressable({}, arg)
    const notCancelled = key(el, k, init)
    expect(onClick).toHaveBeenCalledTimes(taps)
    // a key that taps does not also scroll the page or submit a form
    expect(notCancelled).toBe(taps === 0)
    w.unmount()
  })

  // aria-disabled has to be the text 'true', while the disabled attribute counts by being there,
  // even empty.
  it.each([{ 'aria-disabled': 'true' }, { disabled: '' }])(
    'a disabled element (%o) is not tapped',
    (attrs) => {
      const { el, w, onClick } = pressable(attrs)
      key(el, 'Enter')
      key(el, ' ')
      expect(onClick).not.toHaveBeenCalled()
      w.unmount()
    },
  )

  it('leaves keys typed into a field inside it to that field', () => {
    const { el, w, onClick } = pressable()
    // The event bubbles to the div, but its target is the input, so the handler returns before
    // tapping.
    key(el.querySelector('.inner')!, 'Enter')
    key(el.querySelector('.inner')!, ' ')
    expect(onClick).not.toHaveBeenCalled()
    w.unmount()
  })

  it('a pressable that turns plain loses what it was given, and comes back', async () => {
    const on = ref(true)
    const onClick = vi.fn()
    // The render function reads on.value, so a change re-renders and runs the directive's updated
    // hook.
    const w = mount(
      defineComponent(
        () => () => withDirectives(h('div', { tabindex: '-1', onClick }), [[vPress, on.value]]),
      ),
    )
    const el = w.element as HTMLElement
    expect([el.getAttribute('role'), el.getAttribute('tabindex')]).toEqual(['button', '-1'])
    on.value = false
    await nextTick()
    key(el, 'Enter')
    // The role was added by the directive and goes with it; tabindex -1 was the element's own and
    // stays.
    expect([el.getAttribute('role'), el.getAttribute('tabindex'), onClick.mock.calls.length]).toEqual([
      null,
      '-1',
      0,
    ])
    on.value = true
    await nextTick()
    key(el, 'Enter')
    // Exactly one click shows the listener came back once, not twice.
    expect([el.getAttribute('role'), onClick.mock.calls.length]).toEqual(['button', 1])
    w.unmount()
  })

  it('stops listening once unmounted', () => {
    const { el, w, onClick } = pressable()
    w.unmount()
    // el still holds the detached div, so a listener left on it would still tap.
    key(el, 'Enter')
    expect(onClick).not.toHaveBeenCalled()
  })
})
