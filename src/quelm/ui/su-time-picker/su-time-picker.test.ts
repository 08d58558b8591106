/*
 * Drives the mounted date picker from outside: props set its start day and year range, a `change`
 * event sent from the inner wheel component stands for a turn, and a click on the confirm button
 * yields the chosen date as text. The clock is frozen for each case, so "today" is a fixed day and
 * the delayed reset runs only when a case advances the time. Wheel positions are zero-based
 * indexes in the order year, month, day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SuTimePicker from './su-time-picker.vue'

type Props = InstanceType<typeof SuTimePicker>['$props']

/**
 * `show` comes first in the spread, so a case can still override it.
 */
function open(props: Props = {}) {
  return mount(SuTimePicker, { props: { show: true, ...props } })
}

function wheel(w: ReturnType<typeof open>) {
  return w.findComponent({ name: 'van-picker' })
}

/**
 * Emits the wheel component's own event instead of simulating a drag. `indexes` holds the
 * positions of all three wheels, `columnIndex` says which one moved, and the tick lets rebuilt
 * columns render.
 */
async function turn(w: ReturnType<typeof open>, indexes: number[], columnIndex: number) {
  wheel(w).vm.$emit('change', { selectedValues: indexes, columnIndex })
  await nextTick()
}

/**
 * The wrapper collects events over its whole life, so the last one is read; a case that confirms
 * twice gets its newest answer.
 */
async function confirm(w: ReturnType<typeof open>): Promise<string> {
  await w.find('.su-toolbar__btn--confirm').trigger('click')
  const events = w.emitted('confirm') ?? []
  return events[events.length - 1]?.[0] as string
}

function columns(w: ReturnType<typeof open>): { text: string }[][] {
  return wheel(w).props('columns') as { text: string }[][]
}

beforeEach(() => {
  // Only these three are faked, so promises and `nextTick` still run by themselves.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
  // Months count from 0 here, so 6 is July.
  vi.setSystemTime(new Date(2025, 6, 15, 9, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('su-time-picker set-up', () => {
  it.each([
    ['a bare time of day starts on 2020-01-01', { defaultTime: '08:30' }, '2020-01-01'],
    ['a dashed day starts on that day', { defaultTime: '2024-05-31' }, '2024-05-31'],
    ['a slashed day with a time starts on that day', { defaultTime: '2023/02/03 10:00' }, '2023-02-03'],
    ['no default starts today', {}, '2025-07-15'],
    [
      'a start year outside the range starts on the first year',
      { defaultTime: '1990-03-04', startYear: 2000 },
      '2000-03-04',
    ],
    [
      'endYear below startYear leaves startYear alone',
      { defaultTime: '2030-06-10', startYear: 2026, endYear: 2020 },
      '2026-06-10',
    ],
  ])('%s', async (_name, props, day) => {
    expect(await confirm(open(props as Props))).toBe(day)
  })

  it('lists the years from start to end, or the start year alone', () => {
    expect(columns(open({ startYear: 2020, endYear: 2024 }))[0].map((o) => o.text)).toEqual([
      '2020',
      '2021',
      '2022',
      '2023',
      '2024',
    ])
    expect(columns(open({ startYear: '2026', endYear: '2020' }))[0].map((o) => o.text)).toEqual(['2026'])
  })

  it('writes months and days below 10 with a leading zero', () => {
    const cols = columns(open({ defaultTime: '2024-02-01' }))
    // Dropping the first eight months leaves the step from "09" to the unpadded 10.
    expect(cols[1].map((o) => o.text).slice(8)).toEqual(['09', '10', '11', '12'])
    expect(cols[2].map((o) => o.text)).toHaveLength(29)
    expect(cols[2][0].text).toBe('01')
  })

  it('starts again from defaultTime 10 ms after it is shown again', async () => {
    const w = open({ defaultTime: '2024-05-31' })
    await turn(w, [74, 0, 30], 1) // January 2024
    expect(await confirm(w)).toBe('2024-01-31')
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    vi.advanceTimersByTime(10)
    await nextTick()
    expect(await confirm(w)).toBe('2024-05-31')
  })
})

describe('su-time-picker wheels', () => {
  it.each([
    ['April moves the 31st to the 30th', '2024-01-31', 3, '2024-04-30'],
    ['February of a leap year moves it to the 29th', '2024-01-31', 1, '2024-02-29'],
    ['February of a common year moves it to the 28th', '2023-01-31', 1, '2023-02-28'],
    ['a month as long keeps the day', '2023-01-31', 2, '2023-03-31'],
  ])('%s', async (_name, start, monthIndex, expected) => {
    const w = open({ defaultTime: start })
    // The year wheel starts at 1950 when no start year is given: 2024 sits at index 74.
    const yi = Number(start.slice(0, 4)) - 1950
    await turn(w, [yi, monthIndex, 30], 1)
    expect(await confirm(w)).toBe(expected)
    // The reported day index is the corrected one: 30 April gives 29, although the turn sent 30.
    expect(w.emitted('change')?.at(-1)?.[0]).toEqual([yi, monthIndex, Number(expected.slice(8)) - 1])
  })

  it('a year turn rebuilds the days too: 29 February becomes the 28th in a common year', async () => {
    const w = open({ defaultTime: '2024-02-29' })
    // Index 28 asks for the 29th, which February 2023 lacks.
    await turn(w, [2023 - 1950, 1, 28], 0)
    expect(await confirm(w)).toBe('2023-02-28')
  })

  it('a day turn changes only the day', async () => {
    const w = open({ defaultTime: '2024-05-31' })
    await turn(w, [74, 4, 9], 2)
    expect(await confirm(w)).toBe('2024-05-10')
    expect(w.emitted('change')).toEqual([[[74, 4, 9]]])
  })

  it('reports cancel from the toolbar with no payload', async () => {
    const w = open()
    await w.find('.su-toolbar__btn').trigger('click')
    // One event with an empty argument list.
    expect(w.emitted('cancel')).toEqual([[]])
    expect(w.emitted('confirm')).toBeUndefined()
  })
})
