/*
 * Checks which days `signInDays` returns for a given run and configuration, comparing plain day
 * and point pairs. A second test makes sure the configuration passed in is not altered.
 */
import { describe, expect, it } from 'vitest'
import { signInDays } from './sign-days'

const week = Array.from({ length: 7 }, (_, i) => ({ day: i + 1, point: i + 1 }))
const five = week.slice(0, 5)
const days = (run: number | undefined, config = week) => signInDays(config, run).map((d) => [d.day, d.point])

describe('the sign-in day row', () => {
  // For a run of 10 the loop adds days 8 to 11 at 7 points, and the last seven of those eleven
  // entries are days 5 to 11. With five configured days and a run of 7 just day 8 is added, so six
  // entries remain.
  it.each<[string, number | undefined, typeof week, number[][]]>([
    ['a run of 3 shows the week', 3, week, week.map((d) => [d.day, d.point])],
    ['no summary yet shows the week', undefined, week, week.map((d) => [d.day, d.point])],
    [
      "a run of 7 ends with day 8 at the last day's points",
      7,
      week,
      [
        [2, 2],
        [3, 3],
        [4, 4],
        [5, 5],
        [6, 6],
        [7, 7],
        [8, 7],
      ],
    ],
    [
      'a run of 10 shows days 5 to 11',
      10,
      week,
      [
        [5, 5],
        [6, 6],
        [7, 7],
        [8, 7],
        [9, 7],
        [10, 7],
        [11, 7],
      ],
    ],
    [
      'five configured days and a run of 7 skip days 6 and 7',
      7,
      five,
      [
        [1, 1],
        [2, 2],
        [3, 3],
        [4, 4],
        [5, 5],
        [8, 5],
      ],
    ],
    ['an empty configuration shows nothing', 12, [], []],
  ])('%s', (_, run, config, expected) => {
    expect(days(run, config)).toEqual(expected)
  })

  it('leaves the configuration it was given untouched', () => {
    // Copies the rows too, so a change to the array or to a row would differ from `week`.
    const config = week.map((d) => ({ ...d }))
    signInDays(config, 10)
    expect(config).toEqual(week)
  })
})
