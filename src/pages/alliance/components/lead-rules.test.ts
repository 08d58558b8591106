/*
 * Runs the visibility and publishing rules of a lead against tables of cases with a fixed clock.
 * Each visibility row asks `canSeeLeadContact` first and hands its answer to both text functions,
 * so the gate and the masks are tested as one path. Publishing rows overlay a valid form with a
 * change and expect the first problem's text, or '' when nothing blocks it. The base lead,
 * membership and form are shared between rows, which spread them into new objects instead of
 * changing them.
 */
import { describe, expect, it } from 'vitest'
import type { AllianceMember, AllianceOrder } from '@/quelm/api/alliance/types'
import {
  canSeeLeadContact,
  FIXED_STAIR_TYPES,
  leadAddressText,
  leadPhoneText,
  publishProblem,
  stairTypesOf,
  type PublishForm,
} from './lead-rules'

/**
 * Months count from 0, so this is 1 June 2025, 00:00 UTC. It is passed in as `now`, which keeps
 * the expiry rows independent of the day the tests run.
 */
const NOW = Date.UTC(2025, 5, 1)
const PUBLISHER = 7
const lead: AllianceOrder = {
  id: 1,
  userId: PUBLISHER,
  customerPhone: '13812345678',
  areaId: 440106,
  areaName: '广东省广州市天河区',
  detailAddress: '体育西路1号',
}
/**
 * Ends one second after NOW. `notExpired` asks for strictly later, so the row that sets
 * `expireTime` to NOW itself already counts as expired.
 */
const covering: AllianceMember = { status: 0, auditStatus: 1, expireTime: NOW + 1000, areaIds: [440106] }

describe('what the lead detail shows of the customer', () => {
  // Columns: case, lead, membership, viewer id, expected phone, expected address. Viewer 9 is not
  // the publisher, so those rows depend on the membership alone.
  it.each<[string, AllianceOrder, AllianceMember | null, number | undefined, string, string]>([
    ['a stranger', lead, null, 9, '138****5678', '广东省广州市天河区****'],
    [
      'the publisher without a membership',
      lead,
      null,
      PUBLISHER,
      '13812345678',
      '广东省广州市天河区体育西路1号',
    ],
    ['a covering member', lead, covering, 9, '13812345678', '广东省广州市天河区体育西路1号'],
    // the detail asks the audit and the expiry, not the membership's status
    [
      'a covering member whose status is 1',
      lead,
      { ...covering, status: 1, expireTime: null },
      9,
      '13812345678',
      '广东省广州市天河区体育西路1号',
    ],
    [
      'a member whose membership expired now',
      lead,
      { ...covering, expireTime: NOW },
      9,
      '138****5678',
      '广东省广州市天河区****',
    ],
    [
      'a member under review',
      lead,
      { ...covering, auditStatus: 0 },
      9,
      '138****5678',
      '广东省广州市天河区****',
    ],
    [
      'a member of other districts',
      lead,
      { ...covering, areaIds: [440104] },
      9,
      '138****5678',
      '广东省广州市天河区****',
    ],
    [
      'a member, ids given as text',
      { ...lead, areaId: '440106' },
      { ...covering, areaIds: ['440106'] },
      9,
      '13812345678',
      '广东省广州市天河区体育西路1号',
    ],
    [
      'a member, lead without a district',
      { ...lead, areaId: null },
      covering,
      9,
      '138****5678',
      '广东省广州市天河区****',
    ],
    [
      'a stranger, six-character phone',
      { ...lead, customerPhone: '138123' },
      null,
      9,
      '***********',
      '广东省广州市天河区****',
    ],
    [
      'the publisher, no phone',
      { ...lead, customerPhone: '' },
      null,
      PUBLISHER,
      '***********',
      '广东省广州市天河区体育西路1号',
    ],
    ['a stranger, no district text', { ...lead, areaName: undefined }, null, 9, '138****5678', '****'],
    [
      'the publisher, no street address',
      { ...lead, detailAddress: undefined },
      null,
      PUBLISHER,
      '13812345678',
      '广东省广州市天河区',
    ],
    ['a visitor', lead, null, undefined, '138****5678', '广东省广州市天河区****'],
  ])('%s sees %s', (_who, shown, member, viewer, phone, address) => {
    const canSee = canSeeLeadContact(shown, member, viewer, NOW)
    // Masking keeps `slice(0, 3)` and `slice(7)`: 13812345678 gives 138****5678. The six-character
    // phone is under the limit of 7 and is hidden whole; an empty phone gives the same mask even
    // to the publisher.
    expect(leadPhoneText(shown, canSee)).toBe(phone)
    expect(leadAddressText(shown, canSee)).toBe(address)
  })

  it('shows the masks and nothing to see while no lead is there', () => {
    // Publisher id and covering membership would each open an existing lead, so false here comes
    // from the absent lead alone.
    expect(canSeeLeadContact(null, covering, PUBLISHER, NOW)).toBe(false)
    expect(leadPhoneText(null, false)).toBe('***********')
    // Without a lead the address is empty, while a lead without district text still shows "****".
    expect(leadAddressText(null, false)).toBe('')
  })
})

describe('publishing a lead', () => {
  // Passes every check; its remark has exactly 10 characters, the least allowed.
  const good: PublishForm = {
    customerName: '冯先生',
    customerPhone: '13812345678',
    areaId: '440106',
    stairTypeDictValue: '2',
    remark: '需要安装一座钢木楼梯',
  }

  it.each<[string, Partial<PublishForm>, string]>([
    ['a complete form', {}, ''],
    ['no name and a bad phone: the name first', { customerName: '', customerPhone: '12' }, '请输入客户姓名'],
    ['a name of blanks', { customerName: '  ' }, '请输入客户姓名'],
    ['no phone', { customerPhone: '' }, '请输入联系电话'],
    ['ten digits', { customerPhone: '1381234567' }, '请输入正确的手机号'],
    ['twelve digits', { customerPhone: '138123456789' }, '请输入正确的手机号'],
    ['eleven digits beginning with 2', { customerPhone: '23812345678' }, '请输入正确的手机号'],
    ['a blank around the digits', { customerPhone: '13812345678 ' }, '请输入正确的手机号'],
    ['no district', { areaId: '' }, '请选择所在地区'],
    ['no stair type', { stairTypeDictValue: '' }, '请选择楼梯类型'],
    ['no demand', { remark: '' }, '需求描述至少10个字符'],
    ['nine Chinese characters', { remark: '需要安装一座楼梯吧' }, '需求描述至少10个字符'],
    ['ten Chinese characters', { remark: '需要安装一座钢木楼梯' }, ''],
  ])('%s: %j', (_case, change, problem) => {
    // The checks stop at the first failure, so an empty name hides the bad phone "12". The name is
    // trimmed before its check but the phone is not, which is why a trailing blank fails the
    // pattern.
    expect(publishProblem({ ...good, ...change })).toBe(problem)
  })

  it('offers the ten fixed stair types, valued "1" to "10", when the dictionary has none', () => {
    const fixed = stairTypesOf([])
    expect(fixed.map((t) => t.value)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10'])
    expect(fixed[0].label).toBe('实木楼梯')
    expect(fixed).toEqual(FIXED_STAIR_TYPES)
    // The cast puts a number where the type says text: 5 must come out as "5", and the item's `id`
    // must be left behind.
    expect(stairTypesOf([{ id: 1, label: '钢木楼梯', value: 5 as unknown as string }])).toEqual([
      { value: '5', label: '钢木楼梯' },
    ])
  })
})
