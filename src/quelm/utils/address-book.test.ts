/*
 * Checks the two ways an address gets its area: from a region choice that carries its own ids, and
 * from a JSON text whose names must be looked up in a small area tree. In both, the deepest level
 * found supplies the id.
 */
import { describe, expect, it } from 'vitest'
import { areaOfChoice, prefillFromData, type AreaTreeNode } from './address-book'

/**
 * Province and city share the name 北京市, so only the id shows which level matched. 东莞市 has no
 * children, which covers a city without districts.
 */
const tree: AreaTreeNode[] = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }] }],
  },
  { id: 440000, name: '广东省', children: [{ id: 441900, name: '东莞市' }] },
]

describe('areaOfChoice', () => {
  it.each([
    [
      'a city with districts',
      {
        province_name: '北京市',
        province_id: 110000,
        city_name: '北京市',
        city_id: 110100,
        district_name: '朝阳区',
        district_id: 110105,
      },
      { areaName: '北京市 北京市 朝阳区', areaId: 110105 },
    ],
    [
      'a city without districts takes the city',
      { province_name: '广东省', province_id: 440000, city_name: '东莞市', city_id: 441900 },
      { areaName: '广东省 东莞市', areaId: 441900 },
    ],
    [
      'a province alone',
      { province_name: '广东省', province_id: 440000 },
      { areaName: '广东省', areaId: 440000 },
    ],
  ])('%s', (_case, choice, area) => {
    expect(areaOfChoice(choice)).toEqual(area)
    expect(areaOfChoice(choice).areaName).not.toContain('undefined')
  })
})

describe('prefillFromData', () => {
  it('matches the names against the tree, the deepest one giving the id', () => {
    const data = JSON.stringify({
      consignee: '张三',
      mobile: '13800000000',
      province_name: '北京市',
      city_name: '北京市',
      district_name: '朝阳区',
      address: '建国路 88 号',
    })
    expect(prefillFromData(data, tree)).toEqual({
      areaName: '北京市 北京市 朝阳区',
      areaId: 110105,
      defaultStatus: false,
      detailAddress: '建国路 88 号',
      mobile: '13800000000',
      name: '张三',
    })
  })

  it.each([
    [
      'an unknown district falls back to the city',
      { province_name: '广东省', city_name: '东莞市', district_name: '南城' },
      441900,
    ],
    ['an unknown city falls back to the province', { province_name: '广东省', city_name: '佛山市' }, 440000],
    ['nothing known gives no id', { province_name: '火星' }, undefined],
  ])('%s', (_case, data, areaId) => {
    // Only the id falls back. For 佛山市 the city lookup fails and the province's 440000 is used.
    expect(prefillFromData(JSON.stringify(data), tree)?.areaId).toBe(areaId)
  })

  it('gives no id while the tree is not stored yet', () => {
    expect(prefillFromData(JSON.stringify({ province_name: '广东省' }), [])).toMatchObject({
      areaName: '广东省',
    })
    // The key itself must be absent; one present with the value undefined would fail here.
    expect(prefillFromData(JSON.stringify({ province_name: '广东省' }), [])).not.toHaveProperty('areaId')
  })

  // "{" and the empty text make `JSON.parse` throw; the others parse, but not to a plain object,
  // and are turned down by the shape check.
  it.each(['{', 'null', '[1,2]', '"text"', '42', ''])('unreadable text %j opens an empty form', (data) => {
    expect(prefillFromData(data, tree)).toBeNull()
  })

  it('fields of the wrong kind become empty texts', () => {
    // An object or null gives an empty text, while a number would be kept as its digits.
    expect(prefillFromData(JSON.stringify({ consignee: { a: 1 }, mobile: null }), tree)).toMatchObject({
      name: '',
      mobile: '',
      detailAddress: '',
      areaName: '',
    })
  })
})
