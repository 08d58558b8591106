/*
 * Checks the two builders that turn a master's form input into a quote or a report. The result is
 * either ok with the value to send, or not ok with the toast for the user, and the tables compare
 * it whole, so a wrong unit or an untrimmed text fails its row.
 */
import { describe, expect, it } from 'vitest'
import { quotePayload, reportPayload, type QuoteMode } from './quote-report'

describe('the quote a master sends', () => {
  // Mode '1' turns yuan text into whole fen: 0.29 must give 29, although 0.29 * 100 in floating
  // point falls just below it. Mode '2' drops a typed amount, so 88 is sent as an empty
  // quotePrice.
  it.each<[string, QuoteMode, string, boolean, ReturnType<typeof quotePayload>]>([
    ['guaranteed 0.5', '1', '0.5', true, { ok: true, value: { secured: true, quotePrice: 50 } }],
    [
      'guaranteed 0.29, exactly in fen',
      '1',
      '0.29',
      true,
      { ok: true, value: { secured: true, quotePrice: 29 } },
    ],
    ['guaranteed 3000', '1', ' 3000 ', true, { ok: true, value: { secured: true, quotePrice: 300000 } }],
    ['offline without an amount', '2', '', true, { ok: true, value: { secured: false, quotePrice: '' } }],
    [
      'offline after an amount was typed',
      '2',
      '88',
      true,
      { ok: true, value: { secured: false, quotePrice: '' } },
    ],
    ['no mode', '', '5', true, { ok: false, toast: '请选择交易方式' }],
    ['guaranteed without an amount', '1', '  ', true, { ok: false, toast: '请输入担保金额' }],
    ['guaranteed 0', '1', '0', true, { ok: false, toast: '请输入正确的担保金额' }],
    ['guaranteed with three decimals', '1', '1.005', true, { ok: false, toast: '请输入正确的担保金额' }],
    ['guaranteed with text', '1', '五百', true, { ok: false, toast: '请输入正确的担保金额' }],
    ['without consent', '1', '5', false, { ok: false, toast: '请选择勾选同意' }],
  ])('%s', (_name, mode, amount, consent, expected) => {
    expect(quotePayload(mode, amount, consent)).toEqual(expected)
  })
})

describe('the report a master sends', () => {
  // The typed text counts only for "其他", where it is trimmed and blanks are refused; a listed
  // reason ignores it. Pictures become one comma-joined string, empty when there are none.
  it.each<[string, string, string, string[], ReturnType<typeof reportPayload>]>([
    ['a listed reason', '虚假订单', 'ignored', [], { ok: true, value: { content: '虚假订单', picUrls: '' } }],
    [
      '"其他" with its text',
      '其他',
      ' 电话是空号 ',
      [],
      { ok: true, value: { content: '电话是空号', picUrls: '' } },
    ],
    [
      'pictures, comma-joined',
      '联系不上',
      '',
      ['https://img.example.com/a.png', 'https://img.example.com/b.png'],
      {
        ok: true,
        value: {
          content: '联系不上',
          picUrls: 'https://img.example.com/a.png,https://img.example.com/b.png',
        },
      },
    ],
    ['no reason', '', '', [], { ok: false, toast: '请选择举报理由' }],
    ['"其他" without text', '其他', '   ', [], { ok: false, toast: '请输入举报理由' }],
  ])('%s', (_name, reason, text, pictures, expected) => {
    expect(reportPayload(reason, text, pictures)).toEqual(expected)
  })
})
