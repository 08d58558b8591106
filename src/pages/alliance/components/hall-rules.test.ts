/*
 * Checks what a membership allows in the hall: the button's wording, whether a lead lies in the
 * member's area, who may handle it, and how the expiry date and the districts are worded. The time
 * is passed in as NOW wherever expiry matters, so the limits can be tested to the millisecond.
 */
import { describe, expect, it } from 'vitest'
import type { AllianceMember, AllianceOrder } from '@/quelm/api/alliance/types'
import {
  canHandleAllianceOrder,
  EXPIRY_WARNING_MS,
  formatExpiryDate,
  formatMemberDistricts,
  formatMemberRegion,
  isExpiringSoon,
  isOrderInMemberArea,
  membershipButton,
} from './hall-rules'

/**
 * Months count from 0, so this is 1 June 2025.
 */
const NOW = Date.UTC(2025, 5, 1)
/**
 * In force for just one more millisecond; rows override single fields to break one condition at a
 * time.
 */
const active: AllianceMember = { status: 0, auditStatus: 1, expireTime: NOW + 1, areaIds: [5] }
/**
 * By default a waiting lead of user 7 in district 5, which is also the active member's district.
 */
const lead = (fields: Partial<AllianceOrder>): AllianceOrder => ({
  id: 1,
  userId: 7,
  status: 0,
  areaId: 5,
  ...fields,
})

describe('the hall and a membership', () => {
  // Each row checks two functions with one member. An expiry equal to NOW has already ended, and a
  // missing one never ends.
  it.each<[string, AllianceMember | null, string, boolean]>([
    ['none', null, '➕申请', false],
    ['under review', { auditStatus: 0 }, '⏰审核中', false],
    ['approved, no end', { status: 0, auditStatus: 1, areaIds: [5] }, '✔通过', true],
    ['approved, ends later', active, '✔通过', true],
    ['approved, ends now', { ...active, expireTime: NOW }, '✔续费', false],
    ['approved but not in force', { ...active, status: 1 }, '✔续费', false],
    ['refused', { auditStatus: 2 }, '✎失败', false],
    ['of another audit state', { auditStatus: 3 }, '✎申请', false],
  ])('%s: the button reads %s; a lead of its district is in the area: %s', (_case, member, text, inArea) => {
    const b = membershipButton(member, NOW)
    expect(b.icon + b.text).toBe(text)
    expect(isOrderInMemberArea(lead({}), member, NOW)).toBe(inArea)
  })

  // The viewer is user 7, so userId 8 makes the lead someone else's and membership decides.
  // District 0 means none: it is turned down even when the member's own list holds a 0.
  it.each<[string, Partial<AllianceOrder>, AllianceMember | null, boolean]>([
    ['the own waiting lead, no membership', { status: 0 }, null, true],
    ['the own successful lead', { status: 1 }, null, true],
    ['the own refused lead', { status: 2 }, null, false],
    ['a waiting lead of the district', { userId: 8 }, active, true],
    ['a cancelled lead of the district', { userId: 8, status: 3 }, active, false],
    ['a lead of another district', { userId: 8, areaId: 6 }, active, false],
    ['a lead without a district', { userId: 8, areaId: 0 }, { ...active, areaIds: [0] }, false],
    ['a lead of the district, membership expired', { userId: 8 }, { ...active, expireTime: NOW - 1 }, false],
  ])('%s may be handled: %s', (_case, fields, member, expected) => {
    expect(canHandleAllianceOrder(lead(fields), member, 7, NOW)).toBe(expected)
  })

  it('warns of the end from one millisecond under 30 days ahead', () => {
    // The limit itself is outside: exactly 30 days ahead gives no warning.
    expect(isExpiringSoon(NOW + EXPIRY_WARNING_MS, NOW)).toBe(false)
    expect(isExpiringSoon(NOW + EXPIRY_WARNING_MS - 1, NOW)).toBe(true)
    // A membership that ends now is over, not ending soon.
    expect(isExpiringSoon(NOW, NOW)).toBe(false)
    expect(isExpiringSoon(null, NOW)).toBe(false)
    expect(formatExpiryDate(null)).toBe('未知')
    // Month 2 is March; local noon keeps the moment well away from the day's edge.
    expect(formatExpiryDate(new Date(2025, 2, 5, 12).getTime())).toBe('2025年3月5日')
  })

  // Entries are joined by 、 and each holds province, city and district parted by blanks. Cities
  // are counted once: the five districts lie in two cities, and their list is cut to three names
  // plus the total. A lone '广东省' counts towards no province, yet serves as the district's name.
  it.each<[string, string | undefined, string, string]>([
    ['no areas', undefined, '未知地区', '暂无'],
    [
      'one city, two districts',
      '广东省 广州市 越秀区、广东省 广州市 天河区',
      '广东省 - 广州市',
      '越秀区、天河区',
    ],
    ['two cities', '浙江省 杭州市 西湖区、浙江省 宁波市 海曙区', '浙江省 - 2个城市', '西湖区、海曙区'],
    ['a city named as its province', '北京市 北京市 朝阳区', '北京市', '朝阳区'],
    ['two provinces', '北京市 北京市 朝阳区、江苏省 南京市 玄武区', '全国2个省份', '朝阳区、玄武区'],
    [
      'five districts',
      '广东省 广州市 越秀区、广东省 广州市 天河区、广东省 深圳市 福田区、广东省 深圳市 南山区、广东省 广州市 海珠区',
      '广东省 - 2个城市',
      '越秀区、天河区、福田区等5个区县',
    ],
    ['entries without a city', '广东省', '全国0个省份', '广东省'],
  ])('a member of %s: region %s, districts %s', (_case, areaNames, region, districts) => {
    expect(formatMemberRegion(areaNames)).toBe(region)
    expect(formatMemberDistricts(areaNames)).toBe(districts)
  })
})
