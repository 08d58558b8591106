/*
 * Checks the descending list of start years; 2026 - 1900 + 1 gives the 127 entries expected.
 */
import { describe, expect, it } from 'vitest'
import { workYears } from './work-years'

describe('workYears', () => {
  it('runs from this year down to 1900, both included', () => {
    const years = workYears(2026)
    expect(years[0]).toBe(2026)
    expect(years.at(-1)).toBe(1900)
    expect(years).toHaveLength(127)
    expect(years).toContain(2015)
  })
})
