/*
 * Checks that only the outer characters stay readable and that a missing number shows nothing.
 */
import { describe, expect, it } from 'vitest'
import { maskIdNumber } from './masks'

describe('maskIdNumber', () => {
  it.each([
    ['110101199003071234', '1****************34'],
    ['', ''],
    [undefined, ''],
  ])('%j shows as %j', (id, shown) => {
    expect(maskIdNumber(id)).toBe(shown)
  })
})
