import { describe, expect, it } from 'vitest'
import { areaNames, placeText, withoutRegion } from './place-text'

describe('areaNames', () => {
  it.each([
    ['北京市 / 北京市 / 东城区', ['北京市', '北京市', '东城区']],
    ['广东省-深圳市-南山区', ['广东省', '深圳市', '南山区']],
    ['广东省 深圳市 南山区', ['广东省', '深圳市', '南山区']],
    ['东城区', ['东城区']],
    ['', []],
    [null, []],
  ])('reads %j', (area, names) => {
    expect(areaNames(area)).toEqual(names)
  })
})

describe('placeText', () => {
  const beijing = '北京市 / 北京市 / 东城区'
  it.each([
    // area path, address as stored, as shown
    [beijing, '东长安街1号', '北京市北京市东城区东长安街1号'],
    // a typed full address, the municipality once or twice
    [beijing, '北京市东城区东长安街1号', '北京市北京市东城区东长安街1号'],
    [beijing, '北京市北京市东城区东长安街1号', '北京市北京市东城区东长安街1号'],
    // the district alone, and names set apart by blanks or dashes
    [beijing, '东城区 东长安街1号', '北京市北京市东城区东长安街1号'],
    ['广东省-深圳市-南山区', '广东省 深圳市-南山区 科技园', '广东省深圳市南山区科技园'],
    // another region stays as typed
    [beijing, '河北省廊坊市三河市燕郊镇', '北京市北京市东城区河北省廊坊市三河市燕郊镇'],
    // a name inside the address is no prefix
    ['广东省 / 深圳市 / 南山区', '科技园南山区分部', '广东省深圳市南山区科技园南山区分部'],
    // the region alone, no address, no area
    [beijing, '北京市东城区', '北京市北京市东城区'],
    [beijing, undefined, '北京市北京市东城区'],
    ['', '北京市东城区东长安街1号', '北京市东城区东长安街1号'],
  ])('%j with %j reads %j', (area, address, text) => {
    expect(placeText(area, address)).toBe(text)
  })

  it('leaves "" of an address that is the region alone', () => {
    expect(withoutRegion('北京市北京市东城区', ['北京市', '北京市', '东城区'])).toBe('')
  })
})
