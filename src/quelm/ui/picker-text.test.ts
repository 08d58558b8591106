/*
 * Checks optionTextStyle around its limits: 7 characters get no style, 8 get 28 units, 11 get 24.
 */
import { describe, expect, it } from 'vitest'
import { optionTextStyle } from './picker-text'
import { rpx } from './units'

describe('optionTextStyle', () => {
  it.each([
    ['北京市', {}],
    ['新疆维吾尔自治区'.slice(0, 7), {}],
    ['新疆维吾尔自治区', { fontSize: rpx(28) }],
    ['省级代理商（含直辖市）', { fontSize: rpx(24) }],
  ])('%s', (name, style) => {
    expect(optionTextStyle(name)).toEqual(style)
  })
})
