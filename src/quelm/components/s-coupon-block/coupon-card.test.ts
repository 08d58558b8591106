/*
 * Checks the plain mapping from a coupon template to card properties, with no component mounted.
 * Template prices are in hundredths, so 10000 reads as 100.00, and a percentage of 85 reads as
 * 8.5.
 */
import { describe, expect, it } from 'vitest'
import { formatDateTime } from '@/quelm/utils/date'
import { couponCardProps } from './coupon-card'

describe('coupon card of a coupon template', () => {
  it.each([
    [
      'amount off, days after taking, unlimited',
      {
        id: 1,
        usePrice: 10000,
        discountType: 1,
        discountPrice: 1000,
        validityType: 2,
        fixedStartTerm: 0,
        fixedEndTerm: 30,
        totalCount: -1,
        takeCount: 5,
      },
      {
        title: '满100.00元,减10.00元',
        type: 'reduce',
        value: '10.00',
        sellBy: '领取后第 0 - 30 天内可用',
        surplus: -1,
      },
    ],
    [
      'a percentage, 100 total and 30 taken',
      {
        id: 2,
        usePrice: 50000,
        discountType: 2,
        discountPercent: 85,
        validityType: 2,
        fixedStartTerm: 1,
        fixedEndTerm: 7,
        totalCount: 100,
        takeCount: 30,
      },
      { title: '满500.00元,打8.5折', type: 'percent', value: '8.5', surplus: 70 },
    ],
    [
      'an unknown discount type uses the percentage title and an unknown type and value',
      {
        id: 3,
        usePrice: 0,
        discountType: 3,
        discountPercent: 90,
        validityType: 5,
        totalCount: 10,
        takeCount: 10,
      },
      { title: '满0.00元,打9折', type: '未知【3】', value: '未知【3】', sellBy: '未知【5】', surplus: 0 },
    ],
  ])('%s', (_name, template, expected) => {
    // `toMatchObject` compares only the listed fields, so a row may leave out those it is not
    // about, as the percentage row does with `sellBy`.
    expect(couponCardProps(template)).toMatchObject({ couponId: template.id, background: '', ...expected })
  })

  it('fixed dates show both date-time texts joined by " 至 "', () => {
    // Months count from 0 here, so 0 is January and 11 is December. Dates are built in local time
    // and the expected text comes from the formatter, which keeps the test independent of the
    // machine's time zone.
    const start = new Date(2026, 0, 1, 0, 0, 0).getTime()
    const end = new Date(2026, 11, 31, 23, 59, 59).getTime()
    const card = couponCardProps({ id: 4, validityType: 1, validStartTime: start, validEndTime: end })
    expect(card.sellBy).toBe(`${formatDateTime(start)} 至 ${formatDateTime(end)}`)
    expect(card.sellBy).toContain(' 至 ')
  })

  // The text '2' must work like the number, and a missing column count falls back to 'lg'.
  it.each([
    [1, 'lg'],
    [2, 'md'],
    [3, 'xs'],
    ['2', 'md'],
    [undefined, 'lg'],
  ])('columns %s give the size %s', (columns, size) => {
    expect(couponCardProps({ id: 1 }, { columns, textColor: '#f00' })).toMatchObject({
      size,
      textColor: '#f00',
    })
  })
})
