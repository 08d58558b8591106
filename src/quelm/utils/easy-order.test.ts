/*
 * Checks the deal rules from both ends: which buttons a user gets from the state, their parts and
 * the payer flag, and how the form becomes a record and comes back. The deal helper gives a
 * guaranteed deal from ME to OTHER that ME pays, and a case overrides just the fields it is about.
 * Form cases build on the empty form in the same way, so one that names no payer has the initiator
 * paying.
 */
import { describe, expect, it } from 'vitest'
import type { EasyOrder } from '@/quelm/api/shop/types'
import {
  acceptedStatus,
  dealActions,
  dealBody,
  dealFormOf,
  easyOrderStatusText,
  emptyDealForm,
  type DealAction,
  type DealForm,
} from './easy-order'

const ME = 7
const OTHER = 8
const deal = (over: Partial<EasyOrder>): EasyOrder => ({
  id: 1,
  initiatorUserId: ME,
  recipientUserId: OTHER,
  ipay: true,
  secured: true,
  ...over,
})

describe('the buttons of a deal', () => {
  // [status, role, ipay, buttons]
  const cases: [number, 'initiator' | 'recipient' | 'both' | 'stranger', boolean, DealAction[]][] = [
    [0, 'initiator', true, ['edit', 'cancel']],
    [0, 'recipient', true, ['accept']],
    [0, 'both', true, ['edit', 'cancel', 'accept']],
    [10, 'initiator', true, ['cancel', 'pay']],
    [10, 'recipient', true, []],
    [10, 'initiator', false, ['cancel']],
    [10, 'recipient', false, ['pay']],
    [10, 'both', false, ['cancel', 'pay']],
    [20, 'initiator', true, []],
    [20, 'recipient', false, ['apply']],
    [30, 'initiator', false, ['confirm']],
    [30, 'recipient', true, []],
    [40, 'both', true, []],
    [50, 'both', true, []],
    [0, 'stranger', true, []],
    [10, 'stranger', true, []],
  ]
  it.each(cases)('status %i, %s, ipay %s: %j', (status, role, ipay, buttons) => {
    // With ipay true the payer is the initiator, with false the recipient; in state 10 the pay
    // button therefore changes sides while cancel stays with the initiator.
    const parties = {
      initiator: { initiatorUserId: ME, recipientUserId: OTHER },
      recipient: { initiatorUserId: OTHER, recipientUserId: ME },
      both: { initiatorUserId: ME, recipientUserId: ME },
      stranger: { initiatorUserId: OTHER, recipientUserId: 9 },
    }[role]
    expect(dealActions(deal({ status, ipay, ...parties }), ME)).toEqual(buttons)
  })

  it('compares ids loosely: a text id is the same user as its number', () => {
    expect(dealActions(deal({ status: 0, recipientUserId: '7', initiatorUserId: '8' }), 7)).toEqual([
      'accept',
    ])
    // An absent user id matches neither party, so even a pending deal offers nothing.
    expect(dealActions(deal({ status: 0 }), undefined)).toEqual([])
  })

  it('an accepted deal waits for its payment only when guaranteed', () => {
    expect(acceptedStatus(true)).toBe(10)
    expect(acceptedStatus(false)).toBe(20)
  })

  it.each([
    [0, '待成单'],
    [30, '待确认'],
    [50, '已取消'],
    [60, '未知状态'],
    [undefined, '未知状态'],
  ])('status %s reads %s', (status, text) => {
    // State 0 is falsy but has a label, so it must not be mistaken for an absent state.
    expect(easyOrderStatusText(status)).toBe(text)
  })
})

describe('the deal form as a record', () => {
  const form = (over: Partial<DealForm>): DealForm => ({ ...emptyDealForm(), ...over })

  it.each([
    [{ mode: '' as const }, '请选择交易方式'],
    [{ mode: '1' as const, amount: '' }, '请输入担保交易金额'],
    [{ mode: '1' as const, amount: '  ' }, '请输入担保交易金额'],
    [{ mode: '1' as const, amount: '0' }, '请输入担保交易金额'],
    [{ mode: '1' as const, amount: '0.00' }, '请输入担保交易金额'],
    [{ mode: '1' as const, amount: '1.234' }, '请输入正确的担保交易金额'],
    [{ mode: '1' as const, amount: '-5' }, '请输入正确的担保交易金额'],
  ])('%j stops with %s', (over, error) => {
    // Blank text and zero both count as no amount; 1.234 and -5 don't parse at all and get the
    // other message.
    expect(dealBody(form(over))).toEqual({ error })
  })

  it('a guaranteed deal of 3.5 yuan goes as 350 fen; the payer comes from its own radio', () => {
    const out = dealBody(
      form({ mode: '1', amount: '3.5', payer: '2', remark: '尽快', pictures: ['a.png', 'b.png'] }),
    )
    expect(out).toEqual({
      body: {
        secured: true,
        ipay: false,
        payPrice: 350,
        picUrls: 'a.png,b.png',
        userRemark: '尽快',
        type: 0,
      },
    })
    // In floating point 19.99 * 100 is slightly below 1999, so a conversion that cuts off decimals
    // would lose a fen here.
    expect(dealBody(form({ mode: '1', amount: '19.99' })).body?.payPrice).toBe(1999)
  })

  it('an offline deal sends no amount, whatever was typed before the switch', () => {
    expect(dealBody(form({ mode: '2', amount: '88' })).body).toMatchObject({
      secured: false,
      ipay: true,
      payPrice: '',
    })
  })

  it('a stored deal fills the form back: 350 fen shows 3.5, an offline deal no amount', () => {
    expect(dealFormOf(deal({ payPrice: 350, ipay: false, picUrls: 'a,b', userRemark: 'r' }))).toEqual({
      mode: '1',
      payer: '2',
      amount: '3.5',
      remark: 'r',
      pictures: ['a', 'b'],
    })
    // The empty picture text must give an empty list, not a list with one blank; payer "1" comes
    // from the helper's ipay.
    expect(dealFormOf(deal({ secured: false, payPrice: '', picUrls: '' }))).toMatchObject({
      mode: '2',
      payer: '1',
      amount: '',
      pictures: [],
    })
  })
})
