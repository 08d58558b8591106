/*
 * Checks how a one-line Chinese address is split into province, city, county and detail, and how
 * those names are looked up in an area tree for their codes. The names come from the text alone
 * and the codes from the tree, so a name can be present while its code is empty. The expected
 * values also pin down the awkward splits, which callers have to allow for.
 */
import { describe, expect, it } from 'vitest'
import type { AreaNode } from '@/quelm/api/system/area'
import { captureConsole } from '@/test/console'
import { isFullyParsed, parseAddress } from './map-address'

/**
 * A small tree of province, city and district. 北京市 appears on two levels with different ids, so a
 * municipality must get 110000 as province and 110100 as city.
 */
const tree: AreaNode[] = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110105, name: '朝阳区' }] }],
  },
  {
    id: 440000,
    name: '广东省',
    children: [
      { id: 440300, name: '深圳市', children: [{ id: 440305, name: '南山区' }] },
      // a city without districts: the search stops there
      { id: 441900, name: '东莞市' },
    ],
  },
  {
    id: 410000,
    name: '河南省',
    children: [{ id: 410100, name: '郑州市', children: [{ id: 410181, name: '巩义市' }] }],
  },
  {
    id: 450000,
    name: '广西壮族自治区',
    children: [{ id: 450100, name: '南宁市', children: [{ id: 450103, name: '青秀区' }] }],
  },
]

type Parts = [province: string, city: string, county: string, detail: string]
/**
 * An empty string marks a level with no match; the levels below it are then empty too.
 */
type Codes = [province: number | '', city: number | '', county: number | '']

describe('parseAddress', () => {
  it.each<[string, string, Parts, Codes]>([
    [
      'province, city, district and street, each trimmed',
      ' 广东省 深圳市 南山区 科苑路15号 ',
      ['广东省', '深圳市', '南山区', '科苑路15号'],
      [440000, 440300, 440305],
    ],
    [
      'a municipality is its own province and city',
      '北京市朝阳区建国路88号',
      ['北京市', '北京市', '朝阳区', '建国路88号'],
      [110000, 110100, 110105],
    ],
    [
      'an autonomous region is the province',
      '广西壮族自治区南宁市青秀区民族大道1号',
      ['广西壮族自治区', '南宁市', '青秀区', '民族大道1号'],
      [450000, 450100, 450103],
    ],
    [
      'a county-level city ending in 市 is the county when no 区 or 县 follows',
      '河南省郑州市巩义市新华路2号',
      ['河南省', '郑州市', '巩义市', '新华路2号'],
      [410000, 410100, 410181],
    ],
    [
      'a 市 in the detail before any 区 is swallowed into the city',
      '北京市朝阳区超市路3号',
      ['北京市', '朝阳区超市', '', '路3号'],
      [110000, '', ''],
    ],
    [
      'a city without districts stops the codes there',
      '广东省东莞市虎门镇4号',
      ['广东省', '东莞市', '', '虎门镇4号'],
      [440000, 441900, ''],
    ],
    [
      'names are compared exactly',
      '广东省深圳南山区1号',
      ['广东省', '广东省', '深圳南山区', '1号'],
      [440000, '', ''],
    ],
  ])('%s', (_case, address, [province, city, county, detail], [provinceCode, cityCode, countyCode]) => {
    // The whole result is compared, so unmatched codes must be present as empty strings. For
    // 广东省深圳南山区1号 the city repeats the province's name, which matches no city in the tree, leaving
    // only 440000.
    expect(parseAddress(address, tree)).toEqual({
      province,
      city,
      county,
      detail,
      provinceCode,
      cityCode,
      countyCode,
    })
  })

  // 深圳市 ends in 市 just as 北京市 does, yet it is not taken for a province.
  it.each(['深圳市南山区科苑路', '科苑路15号', '', '省'])('"%s" starts with no province: null', (address) => {
    expect(parseAddress(address, tree)).toBeNull()
  })

  it('never writes the address to the console, found or not', () => {
    // Capturing has to start before the calls, or their output would be missed.
    const printed = captureConsole()
    parseAddress('广东省深圳市南山区科苑路15号', tree)
    parseAddress('深圳市南山区科苑路16号', tree)
    // Only the second address lacks a province, so exactly one fixed message is expected, with no
    // part of the address in it.
    expect(printed()).toBe('parseAddress: no province')
  })

  it('with no stored tree the names come back with empty codes', () => {
    expect(parseAddress('广东省深圳市南山区1号', [])).toMatchObject({
      province: '广东省',
      county: '南山区',
      provinceCode: '',
      cityCode: '',
      countyCode: '',
    })
  })

  it('an address is usable for the area fields only when all six parts are found', () => {
    expect(isFullyParsed(parseAddress('广东省深圳市南山区1号', tree))).toBe(true)
    // 东莞市 has no district in the text or the tree, so the county and its code stay empty.
    expect(isFullyParsed(parseAddress('广东省东莞市虎门镇', tree))).toBe(false)
    expect(isFullyParsed(null)).toBe(false)
  })
})
