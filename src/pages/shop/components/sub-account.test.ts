/*
 * Pins the limit of ten loaded rows, the state text with its toggle, and the mobile check at their
 * boundaries.
 */
import { describe, expect, it } from 'vitest'
import { atLimit, mobileProblem, statusText, toggleOf } from './sub-account'

describe('the sub-account rules', () => {
  it.each([
    [0, false],
    [9, false],
    [10, true],
    [11, true],
  ])('with %i loaded rows the limit is reached: %s', (n, reached) => {
    expect(atLimit(Array.from({ length: n }))).toBe(reached)
  })

  // Only 0 counts as normal. An undefined status turns into NaN, so it shows as disabled and
  // toggles to 0.
  it.each([
    [0, '正常', 1, '禁用'],
    [1, '已禁用', 0, '启用'],
    [2, '已禁用', 0, '启用'],
    [undefined, '已禁用', 0, '启用'],
  ])('status %s shows %s and toggles to %i (%s)', (status, text, next, word) => {
    expect(statusText({ status })).toBe(text)
    expect(toggleOf({ status })).toEqual({ status: next, word })
  })

  // The second digit must be 3 to 9, with eleven digits in all.
  it.each([
    ['', '请输入手机号'],
    ['13800000001', ''],
    ['19912345678', ''],
    ['12800000001', '请输入正确的手机号格式'],
    ['1380000000', '请输入正确的手机号格式'],
    ['138000000012', '请输入正确的手机号格式'],
    ['2380000000a', '请输入正确的手机号格式'],
  ])('mobile %j: %j', (mobile, problem) => {
    expect(mobileProblem(mobile)).toBe(problem)
  })
})
