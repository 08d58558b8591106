// The years the work-experience picker offers: this year down to 1900.

/** The first year a master may have started in. */
export const FIRST_WORK_YEAR = 1900

/** The start years, newest first. */
export function workYears(currentYear: number): number[] {
  const years: number[] = []
  for (let y = currentYear; y >= FIRST_WORK_YEAR; y--) years.push(y)
  return years
}
