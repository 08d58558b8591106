/*
 * Tests the withdrawal rules as pure functions: the ordered checks, the request body of each way,
 * the list of ways and the transfer to the balance. Amounts go in as typed yuan texts and are
 * compared as whole fen. The refused forms also pin the order of the checks, because only the
 * first failure's text is returned.
 */
import { describe, expect, it } from 'vitest'
import {
  AMOUNT_TEXT,
  checkWithdraw,
  offeredWays,
  transferChannelCode,
  transferFen,
  wayLine,
  withdrawRequest,
  type WithdrawForm,
} from './withdraw-rules'

/**
 * In fen, that is 128.80 yuan: "128.81" is refused as 12881, while "128.80" is the largest amount
 * that passes.
 */
const BALANCE = 12880

describe('the withdrawal checks', () => {
  // `{}` lacks both an amount and a way and gets the amount text, so the amount is checked first.
  // The 20000.01 case needs a balance of 3,000,000 fen: with `BALANCE` the amount check would
  // refuse it before the WeChat limit is reached. Its 2,000,001 fen is one above that limit.
  it.each<[string, WithdrawForm, number | null | undefined, string]>([
    ['"0"', { price: '0', type: '1' }, BALANCE, AMOUNT_TEXT],
    ['an empty amount', { price: '', type: '1' }, BALANCE, AMOUNT_TEXT],
    ['no amount at all, before a way', {}, BALANCE, AMOUNT_TEXT],
    ['one fen above the balance', { price: '128.81', type: '1' }, BALANCE, AMOUNT_TEXT],
    ['more than two decimals', { price: '1.234', type: '1' }, BALANCE, AMOUNT_TEXT],
    ['a malformed amount', { price: '1e3', type: '1' }, BALANCE, AMOUNT_TEXT],
    ['a negative amount', { price: '-5', type: '1' }, BALANCE, AMOUNT_TEXT],
    ['a balance not known yet', { price: '1', type: '1' }, null, AMOUNT_TEXT],
    ['a balance that failed to load', { price: '1', type: '1' }, undefined, AMOUNT_TEXT],
    ['a valid amount and no way', { price: '0.29' }, BALANCE, '请选择提现方式'],
    // bank card: the missing fields in the order of the checks
    ['a bank card without anything', { price: '20', type: '2' }, BALANCE, '提现账号不能为空'],
    [
      'a bank card with the account only',
      { price: '20', type: '2', userAccount: '6222' },
      BALANCE,
      '收款真名不能为空',
    ],
    [
      'a bank card with neither bank nor address',
      { price: '20', type: '2', userAccount: '6222', userName: '张三' },
      BALANCE,
      '请选择提现银行',
    ],
    [
      'a bank card with all but the address',
      { price: '20', type: '2', userAccount: '6222', userName: '张三', bankName: '中国工商银行' },
      BALANCE,
      '开户地址不能为空',
    ],
    [
      'a bank card whose name is only blanks',
      { price: '20', type: '2', userAccount: '6222', userName: '  ' },
      BALANCE,
      '收款真名不能为空',
    ],
    ['a WeChat QR code without the picture', { price: '20', type: '3' }, BALANCE, '请上传收款码'],
    ['an Alipay QR code without the picture', { price: '20', type: '4' }, BALANCE, '请上传收款码'],
    [
      'WeChat change above 20000 yuan',
      { price: '20000.01', type: '5', userName: '张三' },
      3_000_000,
      '单笔提现最多20000元，单日最多提现20000元',
    ],
    ['WeChat change without the legal name', { price: '20', type: '5' }, BALANCE, '收款真名不能为空'],
    [
      'an account transfer without the account',
      { price: '20', type: '6', userName: '张三' },
      BALANCE,
      '提现账号不能为空',
    ],
  ])('%s is refused with its text', (_case, form, balance, text) => {
    expect(checkWithdraw(form, balance)).toEqual({ ok: false, text })
  })

  // "0.29" shows why the text is parsed exactly: 0.29 * 100 is 28.999999999999996 in floating
  // point, and cutting that off would give 28 fen.
  it.each<[string, WithdrawForm, number]>([
    ['"0.29" as 29 fen', { price: '0.29', type: '1' }, 29],
    ['the whole balance', { price: '128.80', type: '1' }, BALANCE],
    ['a typed amount with blanks around it', { price: ' 50 ', type: '1' }, 5000],
    ['WeChat change of exactly 20000 yuan', { price: '20000', type: '5', userName: '张三' }, 2_000_000],
  ])('takes %s', (_case, form, fen) => {
    // Type 5 gets the larger balance so that 2,000,000 fen meets the limit exactly; only amounts
    // above it are refused.
    expect(checkWithdraw(form, form.type === '5' ? 3_000_000 : BALANCE)).toEqual({ ok: true, fen })
  })
})

describe('the withdrawal request', () => {
  // Every field is filled, so a field of another type that slipped into a body would fail
  // `toEqual`. The blanks in the account show the trimming: " 6222 " goes out as "6222".
  const everything: WithdrawForm = {
    price: '12.5',
    userAccount: ' 6222 ',
    userName: '张三',
    bankName: '中国工商银行',
    bankAddress: '上海',
    qrCodeUrl: 'https://static.example/qr.png',
  }

  // For type 5 `userAccount` is the open id and not the typed account, so "6222" must not appear
  // in that body.
  it.each<[string, string, Record<string, unknown>]>([
    ['the balance: type and price only', '1', { type: '1', price: 1250 }],
    [
      'a bank card: the four account fields',
      '2',
      {
        type: '2',
        price: 1250,
        userAccount: '6222',
        userName: '张三',
        bankName: '中国工商银行',
        bankAddress: '上海',
      },
    ],
    [
      'a WeChat QR code: the picture',
      '3',
      { type: '3', price: 1250, qrCodeUrl: 'https://static.example/qr.png' },
    ],
    [
      'an Alipay QR code: the picture',
      '4',
      { type: '4', price: 1250, qrCodeUrl: 'https://static.example/qr.png' },
    ],
    [
      'WeChat change: the name, the open id and the channel',
      '5',
      { type: '5', price: 1250, userName: '张三', userAccount: 'o-openid', transferChannelCode: 'wx_lite' },
    ],
    [
      'an account transfer: account and name',
      '6',
      { type: '6', price: 1250, userAccount: '6222', userName: '张三' },
    ],
  ])('%s', (_case, type, body) => {
    // The price comes from the 1250 passed in, not from `form.price`, which `withdrawRequest`
    // doesn't read. The WeChat data is passed for every type here, but only type 5 uses it.
    expect(
      withdrawRequest({ ...everything, type }, 1250, { openid: 'o-openid', channelCode: 'wx_lite' }),
    ).toEqual(body)
  })
})

describe('the ways', () => {
  it('offers the ways of the settings in the selector order, and names the chosen one', () => {
    // The codes arrive as numbers and out of order; they are turned into texts and used to filter
    // the fixed list, so way 1 still comes before way 3.
    expect(offeredWays([3, 1]).map((w) => w.title)).toEqual(['钱包余额', '微信收款码'])
    expect(offeredWays(undefined)).toEqual([])
    expect(wayLine(undefined)).toBe('请选择提现方式')
    // Way 3 is named differently in its two places: 微信收款码 in the selector, 微信账户 on the chosen
    // line.
    expect(wayLine('3')).toBe('微信账户')
  })

  it.each([
    ['WechatOfficialAccount', 'wx_pub'],
    ['WechatMiniProgram', 'wx_lite'],
    ['App', 'wx_app'],
    ['H5', 'wx_wap'],
    ['Other', ''],
  ])('pays WeChat change from %s through "%s"', (name, code) => {
    expect(transferChannelCode(name)).toBe(code)
  })
})

describe('the transfer to the balance', () => {
  // Zero, negative and malformed amounts all end as `null`, so a caller has one case to handle.
  // "1.005" is refused for its third decimal instead of being rounded, and "0.01" is the smallest
  // amount accepted. No balance is compared here, unlike in `checkWithdraw`.
  it.each([
    ['12.5', 1250],
    ['0.01', 1],
    ['', null],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['1.005', null],
    ['abc', null],
  ])('"%s" is %s fen', (typed, fen) => {
    expect(transferFen(typed)).toBe(fen)
  })
})
