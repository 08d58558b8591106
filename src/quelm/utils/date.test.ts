/*
 * Checks the date helpers in a fixed zone, Asia/Shanghai, because most of them read local calendar
 * fields. Functions that depend on the current time get a fixed now as an argument, so no clock is
 * mocked. The cases sit on the borders: midnight, the last millisecond of a range, a birthday-like
 * date one day off, and the seconds where a relative text changes. Unreadable input is expected to
 * give an empty text or a zero, never an exception.
 */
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
  timeFormat,
  timeFrom,
  yearsOfExperience,
} from './date'

// a zone east of UTC, so local and UTC days differ in the first hours after midnight
const savedTz = process.env.TZ
// Set at the top level because the tables and constants inside the describe blocks are built while
// tests are collected, before a beforeAll hook would run.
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
    // The first three are turned away before or by date parsing and NaN by the same validity
    // check, so none can print as "NaN-NaN-NaN".
    expect(formatDate(time as number)).toBe('')
  })
})

describe('date texts', () => {
  const at = new Date(2024, 2, 5, 8, 7, 9).getTime()

  it('writes the Chinese form, the date-time form and service-order days', () => {
    expect(formatDateTimeCn(at)).toBe('2024年3月5日 08:07')
    expect(formatDateTime(at)).toBe('2024-03-05 08:07:09')
    // The month in an array is 1 to 12 and is written as it stands, unlike the month 2 that means
    // March in the Date above.
    expect(toDateText([2024, 3, 5])).toBe('2024-03-05')
    expect(toDateText(at)).toBe('2024-03-05')
    expect(toDateText(['x', 1, 2] as unknown as number[])).toBe('')
  })

  it('counts years of work and whole years since a date', () => {
    const now = new Date(2024, 5, 15)
    // The start year counts as a full one: 2024 - 2020 + 1 = 5.
    expect(yearsOfExperience(2020, now)).toBe(5)
    expect(yearsOfExperience('', now)).toBe(1)
    // a stored count of years (below 1900) is that count, never the year 4
    expect(yearsOfExperience(4, now)).toBe(4)
    // 1900 is the first value read as a year, not as a count: 2024 - 1900 + 1 = 125.
    expect(yearsOfExperience(1900, now)).toBe(125)
    expect(fullYearsSince(new Date(2020, 5, 15), now)).toBe(4)
    expect(fullYearsSince(new Date(2020, 5, 16), now)).toBe(3)
    // The day of the month alone would pass here, as 15 is past 1; the month comparison is what
    // takes the year off.
    expect(fullYearsSince(new Date(2020, 6, 1), now)).toBe(3)
  })

  it('treats any moment of today after midnight as after today', () => {
    const now = new Date(2024, 2, 5, 15, 0)
    expect(isAfterToday(new Date(2024, 2, 5, 0, 0, 0, 1), now)).toBe(true)
    // The comparison is strict, so midnight itself is not after today.
    expect(isAfterToday(new Date(2024, 2, 5, 0, 0, 0, 0), now)).toBe(false)
    // a day text is midnight UTC: 08:00 in Shanghai
    expect(isAfterToday('2024-03-05', now)).toBe(true)
    expect(isAfterToday('2024-03-04', now)).toBe(false)
  })

  it('spans the month and the week to their last millisecond', () => {
    const [mStart, mEnd] = thisMonthRange(new Date(2024, 1, 20, 12))
    expect(formatDateTime(mStart)).toBe('2024-02-01 00:00:00')
    // The end is the first instant of the next month less 1 ms, which needs no month length and so
    // handles the 29 days of this February.
    expect(mEnd.getTime()).toBe(new Date(2024, 2, 1).getTime() - 1)
    // 2024-03-10 is a Sunday: its week starts on Monday the 4th
    const [wStart, wEnd] = thisWeekRange(new Date(2024, 2, 10, 18))
    // getDay() gives 0 for Sunday, and (0 + 6) % 7 = 6 days back from the 10th is the 4th.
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
    // Hours are not split into days, so 26 hours stay "26". The text end is read as local time:
    // 11:30:15 less 10:00:00 leaves 01:30:15.
    expect(countdownParts(end, now)).toMatchObject(parts)
    // With 999 ms left the parts already read 00:00:00, so ms is the field that tells whether the
    // end has passed.
    expect(countdownParts(end, now).ms).toBeGreaterThan(0)
  })

  it('reports no time left once the end has passed or cannot be read', () => {
    // The parts stop at zero while ms keeps its sign; an unreadable end gives exactly 0.
    expect(countdownParts(now - 5000, now)).toEqual({ h: '00', m: '00', s: '00', ms: -5000 })
    expect(countdownParts('garbage', now).ms).toBe(0)
  })
})

describe('timeFormat', () => {
  // 2024-03-05 08:07:09 in Shanghai
  const ms = Date.UTC(2024, 2, 5, 0, 7, 9)
  // About 1.7e9, below the 1e11 limit under which timeFormat multiplies by 1000; the ms value,
  // about 1.7e12, is above it and is left as it is.
  const seconds = ms / 1000
  // The undefined entry makes the default format apply, so its expected text equals that of
  // "yyyy-mm-dd".
  const all = ['yyyy-mm-dd hh:MM:ss', 'yyyy-mm-dd hh:MM', 'yyyy-mm-dd', 'yyyy.mm.dd', undefined] as const

  it.each([
    ['a ms time', ms, ['2024-03-05 08:07:09', '2024-03-05 08:07', '2024-03-05', '2024.03.05', '2024-03-05']],
    [
      'a second time',
      seconds,
      ['2024-03-05 08:07:09', '2024-03-05 08:07', '2024-03-05', '2024.03.05', '2024-03-05'],
    ],
    [
      'a ms text',
      String(ms),
      ['2024-03-05 08:07:09', '2024-03-05 08:07', '2024-03-05', '2024.03.05', '2024-03-05'],
    ],
    [
      'a second text',
      String(seconds),
      ['2024-03-05 08:07:09', '2024-03-05 08:07', '2024-03-05', '2024.03.05', '2024-03-05'],
    ],
    [
      'a Date',
      new Date(ms),
      ['2024-03-05 08:07:09', '2024-03-05 08:07', '2024-03-05', '2024.03.05', '2024-03-05'],
    ],
    [
      'a date-time text',
      '2024-03-05 08:07:09',
      ['2024-03-05 08:07:09', '2024-03-05 08:07', '2024-03-05', '2024.03.05', '2024-03-05'],
    ],
    [
      'an ISO text in UTC',
      '2024-12-31T16:00:00Z',
      ['2025-01-01 00:00:00', '2025-01-01 00:00', '2025-01-01', '2025.01.01', '2025-01-01'],
    ],
    [
      'zero, read as seconds',
      0,
      ['1970-01-01 08:00:00', '1970-01-01 08:00', '1970-01-01', '1970.01.01', '1970-01-01'],
    ],
    ['null', null, ['', '', '', '', '']],
    ['undefined', undefined, ['', '', '', '', '']],
    ['an empty text', '', ['', '', '', '', '']],
    ['a text that is no time', 'garbage', ['', '', '', '', '']],
    ['NaN', NaN, ['', '', '', '', '']],
  ] as const)('formats %s in every format in use', (_, time, texts) => {
    expect(all.map((f) => timeFormat(time, f))).toEqual(texts)
  })

  it('fills each token wherever it stands and leaves other text alone', () => {
    // Tokens are case-sensitive: MM is minutes and mm is months, so swapping them would print 03
    // for 07.
    expect(timeFormat(ms, 'hh时MM分ss秒 dd/mm/yyyy')).toBe('08时07分09秒 05/03/2024')
    expect(timeFormat(ms, 'mm-dd')).toBe('03-05')
  })
})

describe('timeFrom', () => {
  // Noon leaves room for the hour steps, and the fixed year decides between the short date and the
  // one with a year.
  const now = new Date(2024, 2, 5, 12, 0, 0).getTime()

  it.each([
    [now - 59_000, '刚刚'],
    [now + 5000, '刚刚'],
    [now - 60_000, '1分钟前'],
    [now - 59 * 60_000, '59分钟前'],
    [now - 3600_000, '1小时前'],
    [now - 23 * 3600_000, '23小时前'],
    [now - 86400_000, '1天前'],
    [now - 29 * 86400_000, '29天前'],
    [now - 30 * 86400_000, '02-04'],
    [new Date(2023, 11, 31, 9).getTime(), '2023-12-31'],
    [String(now - 120_000), '2分钟前'],
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['garbage', ''],
  ])('says %j as %j', (time, text) => {
    // A time 5 seconds ahead gives -5, which is under 60 and reads as just now. From 30 days on a
    // date is shown: 5 March less 30 days is 02-04, while a day in 2023 also gets its year.
    expect(timeFrom(time, now)).toBe(text)
  })
})
