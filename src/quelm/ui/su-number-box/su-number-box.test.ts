/*
 * Mounts the number box and drives it by clicks, typing, keys, prop writes and raw touch events,
 * then compares the numbers it reports with the text in its field. The two can differ: text being
 * typed shows before anything is reported, and a value written by the host shows without being
 * reported. The small finders look parts up anew at each call, so they stay right after a
 * re-render. The tests of a held finger run on a fake clock, the others on the real one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import SuNumberBox from './su-number-box.vue'

type Props = Record<string, unknown>
const box = (props: Props) => mount(SuNumberBox, { props })
/**
 * Matches only the start of the accessible name, so the finder works with whatever label follows
 * it. A change to this prefix in the component leaves these finders with nothing to click.
 */
const minus = (w: VueWrapper) => w.find('button[aria-label^="减少"]')
const plus = (w: VueWrapper) => w.find('button[aria-label^="增加"]')
const field = (w: VueWrapper) => w.find('input')
const shown = (w: VueWrapper) => (field(w).element as HTMLInputElement).value
/**
 * One entry per report, each the list of the event's arguments: a single report of 3 reads [[3]].
 * With no report emitted() gives undefined, turned into an empty list here so that silence can be
 * compared too.
 */
const changes = (w: VueWrapper) => w.emitted('change') ?? []

describe('su-number-box', () => {
  // Runs after a failed test as well, so a fake clock cannot leak into the next one.
  afterEach(() => vi.useRealTimers())

  it.each([
    ['the name given', { label: '踏步数量' }, '踏步数量'],
    ['a plain count', {}, '数量'],
  ])('names the group, its field, its minus and its plus after %s', (_, props, name) => {
    const w = box({ modelValue: 1, ...props })
    expect(w.attributes('role')).toBe('group')
    expect(w.attributes('aria-label')).toBe(name)
    expect(field(w).attributes('aria-label')).toBe(name)
    expect(w.findAll('button').map((b) => [b.attributes('type'), b.attributes('aria-label')])).toEqual([
      ['button', `减少${name}`],
      ['button', `增加${name}`],
    ])
  })

  it('renames its parts when the host changes what is counted', async () => {
    const w = box({ modelValue: 1, label: '扶手数量' })
    await w.setProps({ label: '护栏数量' })
    expect(w.attributes('aria-label')).toBe('护栏数量')
    expect(field(w).attributes('aria-label')).toBe('护栏数量')
    expect(minus(w).attributes('aria-label')).toBe('减少护栏数量')
    expect(plus(w).attributes('aria-label')).toBe('增加护栏数量')
  })

  // The number list is what one click must report, and an empty one means silence. A step that
  // overshoots is cut to the end of the range: 8 + 5 = 13 becomes 10, and 3 - 5 = -2 becomes 1.
  // Props given as text must still report the number 5, since toEqual tells 5 from '5'.
  it.each<[string, Props, 'minus' | 'plus', number[], string]>([
    ['plus in the range', { modelValue: 2, min: 1, max: 3 }, 'plus', [3], '3'],
    ['minus in the range', { modelValue: 2, min: 1, max: 3 }, 'minus', [1], '1'],
    ['plus at the maximum', { modelValue: 3, min: 0, max: 3 }, 'plus', [], '3'],
    ['minus at the minimum', { modelValue: 1, min: 1, max: 3 }, 'minus', [], '1'],
    ['a step past the maximum', { modelValue: 8, max: 10, step: 5 }, 'plus', [10], '10'],
    ['a step past the minimum', { modelValue: 3, min: 1, step: 5 }, 'minus', [1], '1'],
    ['a maximum below the minimum', { modelValue: 2, min: 2, max: 1 }, 'plus', [], '2'],
    ['a disabled box', { modelValue: 2, min: 0, max: 9, disabled: true }, 'plus', [], '2'],
    ['a disabled box, minus', { modelValue: 2, min: 0, max: 9, disabled: true }, 'minus', [], '2'],
    ['numbers given as text', { modelValue: '4', min: '0', max: '5', step: '1' }, 'plus', [5], '5'],
  ])('%s: reports %j', async (_, props, button, sent, after) => {
    const w = box(props)
    await (button === 'plus' ? plus(w) : minus(w)).trigger('click')
    expect(changes(w)).toEqual(sent.map((n) => [n]))
    // Both events carry the same numbers, so a host on v-model and one listening to change cannot
    // drift apart.
    expect(w.emitted('update:modelValue') ?? []).toEqual(sent.map((n) => [n]))
    expect(shown(w)).toBe(after)
  })

  // The flags stand for minus, plus and the field, in that order. Reaching an end turns off one
  // button, and a maximum below the minimum turns off both, yet the field stays usable; only
  // disabled switches it off.
  it.each<[string, Props, [boolean, boolean, boolean]]>([
    ['in the range', { modelValue: 2, min: 1, max: 3 }, [false, false, false]],
    ['at the minimum', { modelValue: 1, min: 1, max: 3 }, [true, false, false]],
    ['at the maximum', { modelValue: 3, min: 1, max: 3 }, [false, true, false]],
    ['with a maximum below the minimum', { modelValue: 2, min: 2, max: 0 }, [true, true, false]],
    ['disabled', { modelValue: 2, min: 1, max: 3, disabled: true }, [true, true, true]],
  ])('shows its ends %s as off', (_, props, [minusOff, plusOff, fieldOff]) => {
    const w = box(props)
    // When a button is usable the attribute is absent, not 'false'. The field is checked by the
    // native disabled attribute instead, which reads as an empty text when present.
    expect(minus(w).attributes('aria-disabled')).toBe(minusOff ? 'true' : undefined)
    expect(plus(w).attributes('aria-disabled')).toBe(plusOff ? 'true' : undefined)
    expect(minus(w).classes('is-off')).toBe(minusOff)
    expect(plus(w).classes('is-off')).toBe(plusOff)
    expect(field(w).attributes('disabled')).toBe(fieldOff ? '' : undefined)
  })

  // from 5 in [1, 80]
  it.each<[string, string, string, number[]]>([
    ['a number in the range', '12', '12', [12]],
    ['a number past the maximum', '999', '80', [80]],
    ['a number below the minimum', '0', '1', [1]],
    ['the same number', '5', '5', []],
    ['nothing', '', '5', []],
    ['letters', 'abc', '5', []],
    ['a number with a letter after it', '3x', '3', [3]],
    ['a fraction', '2.5', '2', [2]],
    ['a negative number', '-2', '1', [1]],
    ['a lone minus sign', '-', '5', []],
  ])('commits %s typed on blur', async (_, typed, after, sent) => {
    // Typed text is read up to the first character that does not fit a whole number, then held in
    // the range: '3x' gives 3, '2.5' gives 2, '999' gives 80. Text without a number falls back to
    // 5, and a result equal to the current value is not reported.
    const w = box({ modelValue: 5, min: 1, max: 80 })
    await field(w).setValue(typed)
    // nothing goes out while typing
    expect(changes(w)).toEqual([])
    await field(w).trigger('blur')
    expect(shown(w)).toBe(after)
    expect(changes(w)).toEqual(sent.map((n) => [n]))
  })

  it('commits a typed number on Enter once, not again on the blur after it', async () => {
    const w = box({ modelValue: 5, min: 1, max: 80 })
    await field(w).setValue('40')
    await field(w).trigger('keydown', { key: 'Enter' })
    // By now 40 is the box's value, so the blur finds nothing new to report.
    await field(w).trigger('blur')
    expect(changes(w)).toEqual([[40]])
    expect(shown(w)).toBe('40')
  })

  it('shows what the host writes without reporting it back', async () => {
    const w = box({ modelValue: 2, min: 0, max: 9 })
    await w.setProps({ modelValue: 5 })
    expect(shown(w)).toBe('5')
    // a value past the end is the host's to keep: shown as it is, and minus comes down into the range
    await w.setProps({ modelValue: 12 })
    expect(shown(w)).toBe('12')
    expect(plus(w).attributes('aria-disabled')).toBe('true')
    // Narrowing the range under a value of 12 must not report anything by itself. The next minus
    // does: 12 - 1 = 11 is still above 4, so one tap lands on 4.
    await w.setProps({ max: 4 })
    expect(changes(w)).toEqual([])
    expect(w.emitted('update:modelValue')).toBeUndefined()
    await minus(w).trigger('click')
    expect(changes(w)).toEqual([[4]])
  })

  it('drops a half-typed number when the host writes a new value', async () => {
    const w = box({ modelValue: 2, min: 0, max: 99 })
    await field(w).setValue('7')
    await w.setProps({ modelValue: 6 })
    expect(shown(w)).toBe('6')
    // The typed 7 went away with the host's write, so the blur has only the 6 to look at and stays
    // silent.
    await field(w).trigger('blur')
    expect(changes(w)).toEqual([])
  })

  it('counts on from its own value while the host has not written yet, and stays in step with a v-model', async () => {
    // The modelValue prop stays 2 here, since nobody writes back. A box that counted from the prop
    // would report 3 twice.
    const alone = box({ modelValue: 2, min: 0, max: 9 })
    await plus(alone).trigger('click')
    await plus(alone).trigger('click')
    expect(changes(alone)).toEqual([[3], [4]])

    // Here each report is written back through the ref. The box must not count that write as
    // another step: two taps end on 4.
    const count = ref(2)
    const Host = defineComponent(
      () => () =>
        h(SuNumberBox, { modelValue: count.value, 'onUpdate:modelValue': (v: number) => (count.value = v) }),
    )
    const w = mount(Host)
    const inner = w.findComponent(SuNumberBox)
    await plus(inner).trigger('click')
    await plus(inner).trigger('click')
    expect(count.value).toBe(4)
    expect(inner.emitted('change')).toEqual([[3], [4]])
    expect(shown(inner)).toBe('4')
  })

  describe('a held finger', () => {
    // Dispatches by hand to get the event object back. It has to be cancelable, or preventDefault
    // would leave defaultPrevented false and the checks below would prove nothing.
    const touch = (w: VueWrapper, type: string) => {
      const event = new Event(type, { cancelable: true })
      plus(w).element.dispatchEvent(event)
      return event
    }

    it('repeats the step after half a second, every fifth of a second, up to the end', async () => {
      // The clock is faked before the touch starts, so that the timers the box sets belong to it.
      vi.useFakeTimers()
      const w = box({ modelValue: 1, min: 0, max: 5 })
      touch(w, 'touchstart')
      vi.advanceTimersByTime(499)
      expect(changes(w)).toEqual([])
      vi.advanceTimersByTime(1)
      expect(changes(w)).toEqual([[2]])
      // The first step came at 500 ms; the next two follow at 700 and 900 ms, taking 2 to 4.
      vi.advanceTimersByTime(400)
      expect(changes(w)).toEqual([[2], [3], [4]])
      // lifting the finger stops it, and the click the browser then sends adds nothing
      expect(touch(w, 'touchend').defaultPrevented).toBe(true)
      vi.advanceTimersByTime(1000)
      expect(changes(w)).toEqual([[2], [3], [4]])

      // A second hold goes from 4 to the maximum of 5 and then ends on its own: no timer is left
      // although the finger never lifted.
      touch(w, 'touchstart')
      vi.advanceTimersByTime(5000)
      expect(changes(w)).toEqual([[2], [3], [4], [5]])
      expect(vi.getTimerCount()).toBe(0)
    })

    it('leaves a short tap to the click', async () => {
      vi.useFakeTimers()
      const w = box({ modelValue: 1, min: 0, max: 5 })
      touch(w, 'touchstart')
      vi.advanceTimersByTime(100)
      expect(touch(w, 'touchend').defaultPrevented).toBe(false)
      // A dispatched touchend brings no click of its own, so the test sends the one a browser
      // would. The second that passes afterwards shows that the hold's timer was dropped on
      // lifting.
      await plus(w).trigger('click')
      vi.advanceTimersByTime(1000)
      expect(changes(w)).toEqual([[2]])
    })
  })
})
