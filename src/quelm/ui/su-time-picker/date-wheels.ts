// The date picker's wheel lists and start day.

export type WheelText = number | string

/** Month and day texts as the wheels show them: "01" to "09", then the number. */
export function wheelText(n: number): WheelText {
  return n < 10 ? `0${n}` : n
}

export function lastDayOf(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** Years from `startYear` to `endYear`, or `startYear` alone when the end lies before it. */
export function yearList(startYear: number | string, endYear: number | string): number[] {
  const start = Number(startYear)
  const end = Number(endYear)
  if (!Number.isFinite(start)) return []
  if (!Number.isFinite(end) || end < start) return [start]
  const years: number[] = []
  for (let y = start; y <= end; y++) years.push(y)
  return years
}

export function monthList(): WheelText[] {
  return Array.from({ length: 12 }, (_, i) => wheelText(i + 1))
}

export function dayList(year: number, month: number): WheelText[] {
  return Array.from({ length: lastDayOf(year, month) }, (_, i) => wheelText(i + 1))
}

/**
 * The start day of `defaultTime`: "-" counts as "/"; a value without "/" is a time of day on
 * 2020/01/01; an empty value is now. A text that reads as no date at all also starts now.
 */
export function startDay(
  defaultTime: string,
  now: Date = new Date(),
): { year: number; month: number; day: number } {
  let at = now
  const text = String(defaultTime ?? '').replace(/-/g, '/')
  if (text) {
    const parsed = new Date(text.includes('/') ? text : `2020/01/01 ${text}`)
    if (!Number.isNaN(parsed.getTime())) at = parsed
  }
  return { year: at.getFullYear(), month: at.getMonth() + 1, day: at.getDate() }
}
