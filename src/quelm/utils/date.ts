// Date texts and ranges; times come from the back end as millisecond timestamps.
import dayjs from 'dayjs'

export type TimeInput = number | string | Date | null | undefined

const pad = (n: number) => String(n).padStart(2, '0')

function toDate(time: TimeInput): Date | null {
  if (time === null || time === undefined || time === '') return null
  const d = time instanceof Date ? new Date(time.getTime()) : new Date(time)
  return Number.isNaN(d.getTime()) ? null : d
}

/**
 * A time in a format of the tokens "yyyy" year, "mm" month, "dd" day, "hh" hours, "MM" minutes, "ss" seconds;
 * "" for what is not a time.
 */
export function timeFormat(time: TimeInput, format = 'yyyy-mm-dd'): string {
  if (time === null || time === undefined || time === '') return ''
  let t = time
  // second timestamps are scaled to ms
  if (typeof t === 'number' && t < 1e11) t = t * 1000
  if (typeof t === 'string' && /^\d+$/.test(t)) t = Number(t) < 1e11 ? Number(t) * 1000 : Number(t)
  const d = new Date(t)
  if (Number.isNaN(d.getTime())) return ''
  const parts: Record<string, string> = {
    yyyy: String(d.getFullYear()),
    mm: pad(d.getMonth() + 1),
    dd: pad(d.getDate()),
    hh: pad(d.getHours()),
    MM: pad(d.getMinutes()),
    ss: pad(d.getSeconds()),
  }
  return format.replace(/yyyy|mm|dd|hh|MM|ss/g, (k) => parts[k])
}

/** A relative time text: "刚刚", "5分钟前", "3小时前", "2天前", then the date. */
export function timeFrom(time: number | string | null | undefined, now: number = Date.now()): string {
  if (time === null || time === undefined || time === '') return ''
  const at = new Date(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time)
  if (Number.isNaN(at.getTime())) return ''
  const seconds = Math.floor((now - at.getTime()) / 1000)
  if (seconds < 60) return '刚刚'
  if (seconds < 3600) return `${Math.floor(seconds / 60)}分钟前`
  if (seconds < 86400) return `${Math.floor(seconds / 3600)}小时前`
  if (seconds < 86400 * 30) return `${Math.floor(seconds / 86400)}天前`
  return timeFormat(at.getTime(), at.getFullYear() === new Date(now).getFullYear() ? 'mm-dd' : 'yyyy-mm-dd')
}

/** "YYYY-MM-DD" of a time, in local time or (utc true) in UTC; "" for what is not a time. */
export function formatDate(time: TimeInput, utc = false): string {
  const d = toDate(time)
  if (!d) return ''
  if (utc) return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/** "2024年3月5日 08:07" in local time; "" for what is not a time. */
export function formatDateTimeCn(time: TimeInput): string {
  const d = toDate(time)
  if (!d) return ''
  return `${d.getFullYear()}年${d.getMonth() + 1}月${d.getDate()}日 ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** "YYYY-MM-DD HH:mm:ss" in local time, the form the back end reads back; "" for what is not a time. */
export function formatDateTime(time: TimeInput): string {
  const d = toDate(time)
  if (!d) return ''
  return `${formatDate(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A service-order day ([year, month 1-12, day] or a time) as "YYYY-MM-DD" for the date picker; "" when unreadable. */
export function toDateText(date: readonly (number | string)[] | TimeInput): string {
  if (Array.isArray(date)) {
    const [y, m, d] = date.map(Number)
    if (!Number.isInteger(y) || !Number.isInteger(m) || !Number.isInteger(d)) return ''
    return `${String(y).padStart(4, '0')}-${pad(m)}-${pad(d)}`
  }
  return formatDate(date as TimeInput)
}

/** The first start year the work-experience picker offers; a stored value below it is a count of years. */
export const FIRST_START_YEAR = 1900

/**
 * The start year a stored `serviceYear` stands for: a year as it is; a count of years, as the older
 * registration pages saved it, counted back from this year (at least one); null without a number.
 */
export function startYearOf(value: unknown, now: Date = new Date()): number | null {
  if (value === null || value === undefined || value === '') return null
  const n = Number(value)
  if (!Number.isFinite(n)) return null
  if (n >= FIRST_START_YEAR) return n
  return now.getFullYear() - Math.max(1, Math.trunc(n)) + 1
}

/** Working years counted from a start year, that year included; a stored count is that count; 1 without a year. */
export function yearsOfExperience(
  startYear: number | string | null | undefined,
  now: Date = new Date(),
): number {
  const start = startYearOf(startYear, now)
  return start === null ? 1 : now.getFullYear() - start + 1
}

/** Whole years from a date to now; a year counts once its month and day are reached. */
export function fullYearsSince(date: TimeInput, now: Date = new Date()): number {
  const d = toDate(date)
  if (!d) return 0
  let years = now.getFullYear() - d.getFullYear()
  if (now.getMonth() < d.getMonth() || (now.getMonth() === d.getMonth() && now.getDate() < d.getDate()))
    years--
  return years
}

/** True when the date lies after today's local midnight (a "YYYY-MM-DD" text is read as midnight UTC). */
export function isAfterToday(date: TimeInput, now: Date = new Date()): boolean {
  const d = toDate(date)
  if (!d) return false
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  return d.getTime() > midnight.getTime()
}

/** The first instant of the current month and the last one (local time). */
export function thisMonthRange(now: Date = new Date()): [Date, Date] {
  const start = new Date(now.getFullYear(), now.getMonth(), 1)
  const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
  return [start, new Date(next.getTime() - 1)]
}

/** The first and the last instant of the current week, Monday to Sunday (local time). */
export function thisWeekRange(now: Date = new Date()): [Date, Date] {
  const sinceMonday = (now.getDay() + 6) % 7
  const start = new Date(now.getFullYear(), now.getMonth(), now.getDate() - sinceMonday)
  const next = new Date(start.getFullYear(), start.getMonth(), start.getDate() + 7)
  return [start, new Date(next.getTime() - 1)]
}

export interface CountdownParts {
  /** hours left, two digits at least */
  h: string
  m: string
  s: string
  /** milliseconds left; 0 or less once the time has passed */
  ms: number
}

/**
 * The time left until an end (ms timestamp or local "YYYY-MM-DD HH:mm:ss" text), split for "h:m:s".
 * Callers recompute it every second while the page shows it; an unreadable end counts as passed.
 */
export function countdownParts(end: TimeInput, now: number = Date.now()): CountdownParts {
  let at: number
  if (typeof end === 'number' || end instanceof Date) at = new Date(end).getTime()
  else if (typeof end === 'string' && /^\d+$/.test(end)) at = Number(end)
  else at = dayjs(end ?? NaN).valueOf()
  const ms = Number.isFinite(at) ? at - now : 0
  const left = Math.max(0, Math.floor(ms / 1000))
  return {
    h: pad(Math.floor(left / 3600)),
    m: pad(Math.floor((left % 3600) / 60)),
    s: pad(left % 60),
    ms,
  }
}
