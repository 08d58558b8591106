// A range of whole days, as two "YYYY-MM-DD" texts.

export type DayRange = [first: string, last: string]

/** One day alone, or both ends joined by "~". */
export function dayRangeLabel([first, last]: DayRange): string {
  return first === last ? first : `${first}~${last}`
}

/** The query of a range that takes in both days whole. */
export function dayRangeQuery([first, last]: DayRange): { 'createTime[0]': string; 'createTime[1]': string } {
  return { 'createTime[0]': `${first} 00:00:00`, 'createTime[1]': `${last} 23:59:59` }
}
