import { afterAll, describe, expect, it } from 'vitest'
import {
  countdownParts,
  formatDate,
  formatDateTime,
  formatDateTimeCn,
  fullYearsSince,
  isAfterToday,
  thisMonthRange,
  thisWeekRange,
  toDateText,
  yearsOfExperience,
} from './date'

// a zone east of UTC, so local and UTC days differ in the first hours after midnight
const savedTz = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = savedTz
})

describe('formatDate', () => {
  it.each([
    // 2024-03-05 00:30 in Shanghai is 2024-03-04 16:30 UTC
    [Date.UTC(2024, 2, 4, 16, 30), false, '2024-03-05'],
    [Date.UTC(2024, 2, 4, 16, 30), true, '2024-03-04'],
    // 2024-03-04 23:59:59.999 UTC is already the 5th in Shanghai
    [Date.UTC(2024, 2, 4, 23, 59, 59, 999), false, '2024-03-05'],
    [Date.UTC(2024, 2, 4, 23, 59, 59, 999), true, '2024-03-04'],
    [Date.UTC(2024, 0, 1, 0, 0), true, '2024-01-01'],
  ])('gives %i (utc %s) as %s', (time, utc, text) => {
    expect(formatDate(time, utc)).toBe(text)
  })

  it.each([null, undefined, '', 'not a date', NaN])('gives "" for %j', (time) => {
    expect(formatDate(time as number)).toBe('')
  })
})

describe('date texts', () => {
  const at = new Date(2024, 2, 5, 8, 7, 9).getTime()

  it('writes the Chinese form, the date-time form and service-order days', () => {
    expect(formatDateTimeCn(at)).toBe('2024年3月5日 08:07')
    expect(formatDateTime(at)).toBe('2024-03-05 08:07:09')
    expect(toDateText([2024, 3, 5])).toBe('2024-03-05')
    expect(toDateText(at)).toBe('2024-03-05')
    expect(toDateText(['x', 1, 2] as unknown as number[])).toBe('')
  })

  it('counts years of work and whole years since a date', () => {
    const now = new Date(2024, 5, 15)
    expect(yearsOfExperience(2020, now)).toBe(5)
    expect(yearsOfExperience('', now)).toBe(1)
    // a stored count of years (below 1900) is that count, never the year 4
    expect(yearsOfExperience(4, now)).toBe(4)
    expect(yearsOfExperience(1900, now)).toBe(125)
    expect(fullYearsSince(new Date(2020, 5, 15), now)).toBe(4)
    expect(fullYearsSince(new Date(2020, 5, 16), now)).toBe(3)
    expect(fullYearsSince(new Date(2020, 6, 1), now)).toBe(3)
  })

  it('treats any moment of today after midnight as after today', () => {
    const now = new Date(2024, 2, 5, 15, 0)
    expect(isAfterToday(new Date(2024, 2, 5, 0, 0, 0, 1), now)).toBe(true)
    expect(isAfterToday(new Date(2024, 2, 5, 0, 0, 0, 0), now)).toBe(false)
    // a day text is midnight UTC: 08:00 in Shanghai
    expect(isAfterToday('2024-03-05', now)).toBe(true)
    expect(isAfterToday('2024-03-04', now)).toBe(false)
  })

  it('spans the month and the week to their last millisecond', () => {
    const [mStart, mEnd] = thisMonthRange(new Date(2024, 1, 20, 12))
    expect(formatDateTime(mStart)).toBe('2024-02-01 00:00:00')
    expect(mEnd.getTime()).toBe(new Date(2024, 2, 1).getTime() - 1)
    // 2024-03-10 is a Sunday: its week starts on Monday the 4th
    const [wStart, wEnd] = thisWeekRange(new Date(2024, 2, 10, 18))
    expect(formatDateTime(wStart)).toBe('2024-03-04 00:00:00')
    expect(wEnd.getTime()).toBe(new Date(2024, 2, 11).getTime() - 1)
  })
})

describe('countdownParts', () => {
  const now = new Date(2024, 2, 5, 10, 0, 0).getTime()

  it.each([
    [now + (26 * 3600 + 5 * 60 + 7) * 1000, { h: '26', m: '05', s: '07' }],
    ['2024-03-05 11:30:15', { h: '01', m: '30', s: '15' }],
    [now + 999, { h: '00', m: '00', s: '00' }],
  ])('splits the time left until %j', (end, parts) => {
    expect(countdownParts(end, now)).toMatchObject(parts)
    expect(countdownParts(end, now).ms).toBeGreaterThan(0)
  })

  it('reports no time left once the end has passed or cannot be read', () => {
    expect(countdownParts(now - 5000, now)).toEqual({ h: '00', m: '00', s: '00', ms: -5000 })
    expect(countdownParts('garbage', now).ms).toBe(0)
  })
})
