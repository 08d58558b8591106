/*
 * Checks how a raw service order becomes display text: its status code, its `property` JSON and
 * the two names added to a list row. Small dictionaries and a two-level scope tree stand in for
 * the loaded data. Bad input is part of the contract, since each function answers it with a
 * fallback value instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import type { DictDataItem } from './dict'
import { decorateOrderRow, parseOrderProperty, statusLabel, UNKNOWN_STATUS } from './service-order'

const entry = (value: number, label: string): DictDataItem => ({ id: value, label, value: String(value) })

describe('statusLabel', () => {
  // The labels differ from the fixed ones for the same codes, so a result shows which source it
  // came from; 21 is left out to reach the fixed label.
  const dict = [entry(10, '待接单'), entry(50, '订单已取消'), entry(60, '待验收')]

  it.each<[string, unknown, DictDataItem[], string]>([
    ['the dictionary wins over the fixed label', 10, dict, '待接单'],
    ['every code from 50 to 59 reads as 50 (dictionary)', 55, dict, '订单已取消'],
    ['every code from 50 to 59 reads as 50 (fixed)', 59, [], '已取消'],
    ['a code the dictionary lacks takes its fixed label', 21, dict, '待付款'],
    ['the code as text finds its entry', '60', dict, '待验收'],
    ['a code with neither reads "未知状态"', 35, [], UNKNOWN_STATUS],
    ['60 is not in the 50s', 60, [], '待确认'],
    ['no status at all', undefined, dict, UNKNOWN_STATUS],
    ['a status that is no number', 'abc', dict, UNKNOWN_STATUS],
  ])('%s', (_case, status, list, label) => {
    // 55 is turned into 50 before either lookup, so one entry serves the whole range. undefined
    // and 'abc' become NaN and stop before any lookup.
    expect(statusLabel(status, list)).toBe(label)
  })

  it.each([
    [10, '已上架'],
    [20, '服务中'],
    [30, '取消中'],
    [40, '退款中'],
    [70, '已完成'],
  ])('fixed label of %i is %s', (code, label) => {
    expect(statusLabel(code, null)).toBe(label)
  })
})

describe('parseOrderProperty', () => {
  it.each<[string, unknown, object]>([
    ['JSON text of an object', '{"shape":"l_shape","flierNum":12}', { shape: 'l_shape', flierNum: 12 }],
    ['empty text', '', {}],
    ['blank text', '  ', {}],
    ['unreadable text', '{shape:', {}],
    ['JSON of a list', '[1,2]', {}],
    ['JSON of a number', '12', {}],
    ['JSON null', 'null', {}],
    ['nothing', undefined, {}],
    ['an object already read', { step: 'solid' }, { step: 'solid' }],
  ])('%s', (_case, text, value) => {
    // Lists, numbers and null are valid JSON, so the `catch` doesn't see them; the check on the
    // parsed value turns them into {}.
    expect(parseOrderProperty(text)).toEqual(value)
  })
})

describe('decorateOrderRow', () => {
  const scopes = [
    { id: 1, name: '楼梯安装', children: [{ id: 11, name: '钢木楼梯安装' }] },
    { id: 2, name: '楼梯维修', children: [] },
  ]
  // One value is numeric text and the other a word, as the rows below ask for 1 as a number and
  // for 'glass'.
  const stairTypes = [entry(1, '钢木楼梯'), { id: 2, label: '玻璃楼梯', value: 'glass' }]

  it.each<[string, object, string, string]>([
    [
      'the scope path joined with "-" and the stair type label',
      { serviceScopeId: 11, stairType: 'glass' },
      '楼梯安装-钢木楼梯安装',
      '玻璃楼梯',
    ],
    [
      'a first-level scope and a numeric stair type',
      { serviceScopeId: '2', stairType: 1 },
      '楼梯维修',
      '钢木楼梯',
    ],
    ['no scope and an unknown stair type', { serviceScopeId: null, stairType: 'x' }, '', ''],
    ['a scope the tree lacks', { serviceScopeId: 99 }, '', ''],
  ])('%s', (_case, fields, serviceTypeName, stairTypeName) => {
    // The scope path comes with " / " between its levels and is rejoined with "-". A null scope id
    // skips the tree lookup, and an id the tree lacks also ends as empty text.
    const row = decorateOrderRow({ id: 1, status: 10, ...fields }, scopes, stairTypes)
    expect(row).toMatchObject({ id: 1, status: 10, serviceTypeName, stairTypeName })
  })
})
