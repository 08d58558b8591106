/*
 * Checks the two functions behind saving a circle registration: the one that names the first
 * problem and the one that builds the body. The second takes a form filled from a loaded shop, so
 * the case covers the round trip from record to form and back.
 */
import { describe, expect, it } from 'vitest'
import { fillShopForm, emptyShopForm } from '@/quelm/components/shop-form/shop-form'
import { registrationBody, registrationProblem } from './registration-form'

/**
 * Passes every check, so a row only has to break the field it is about.
 */
const FILLED = {
  ...emptyShopForm(),
  abbreviation: '新星楼梯',
  businessLicense: ['l.png'],
  mobile: '13812345678',
  areaName: '北京市-北京市-东城区',
  detailAddress: '建国路1号',
}

describe('the circle registration', () => {
  it.each<[string, Partial<typeof FILLED>, string]>([
    ['a complete record', {}, ''],
    ['no name', { abbreviation: ' ' }, '请输入名称'],
    ['no licence, before the missing number', { businessLicense: [], mobile: '' }, '请上传营业执照'],
    ['no number', { mobile: '' }, '请输入联系电话'],
    ['no area', { areaName: '' }, '请选择省市区'],
    ['no street address', { detailAddress: '' }, '请输入详细地址'],
  ])('%s', (_, over, problem) => {
    // The row with two gaps pins the order: the licence is checked before the number, so its
    // message wins. The name of one blank fails because it is trimmed first.
    expect(registrationProblem({ ...FILLED, ...over })).toBe(problem)
  })

  it("sends a shop form's tags and categories back as loaded, and writes no category values", () => {
    const shop = {
      id: 301,
      abbreviation: '鑫达楼梯厂',
      logo: 'a.png,b.png',
      labels: '实木,定制',
      shopCategories: [{ categoryDictValue: 'factory' }],
      businessLicense: 'l.png',
    }
    const body = registrationBody(fillShopForm(shop, [], []).form)
    expect(body).toMatchObject({
      id: 301,
      labels: '实木,定制',
      shopCategories: [{ categoryDictValue: 'factory' }],
      logo: 'a.png,b.png',
      businessLicense: 'l.png',
    })
    // The match above ignores extra keys, so the keys that must stay out of the body need checks
    // of their own.
    expect(body).not.toHaveProperty('categoryDictValues')
    expect(body).not.toHaveProperty('classificationList')
    expect(body).not.toHaveProperty('tags')
  })
})
