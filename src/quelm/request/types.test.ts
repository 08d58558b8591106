/*
 * Pins down which replies count as success: the number 0 and the string "00000" do, while "0", an
 * empty code, a business code, `false` and a missing reply do not.
 */
import { describe, expect, it } from 'vitest'
import { isOk, type ApiResult } from './types'

describe('isOk', () => {
  it.each<[string, ApiResult | undefined | null, boolean]>([
    ['code 0', { code: 0, data: null, msg: '' }, true],
    ['code "00000"', { code: '00000', data: null, msg: '' }, true],
    ['code "0" is no success, as the client shows it as an error', { code: '0', data: null, msg: '' }, false],
    ['empty code', { code: '', data: null, msg: '' }, false],
    ['business code', { code: 1100004000, data: null, msg: '需要VIP' }, false],
    ['transport failure', false, false],
    ['no reply', undefined, false],
    ['null reply', null, false],
  ])('%s', (_name, res, expected) => {
    expect(isOk(res)).toBe(expected)
  })

  it('leaves a refused reply readable for its message', () => {
    const res: ApiResult<number> = { code: 1004001003, data: 0, msg: '积分不足' }
    // Were the guard to narrow to plain `ApiReply`, this branch would have no type left and `msg`
    // would not type-check.
    const msg = res && !isOk(res) ? res.msg : ''
    expect(msg).toBe('积分不足')
  })
})
