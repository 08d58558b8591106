/*
 * Pins how stored values turn into labels through a two-entry dictionary: joined text, a lone
 * number and a list give the same kind of text, and a piece without a label, like 9, stays.
 */
import { describe, expect, it } from 'vitest'
import { dictLabel, dictLabels } from './dict'

const units = [
  { id: 1, label: '米', value: '1' },
  { id: 2, label: '件', value: '2' },
]

describe('dictLabels', () => {
  it.each([
    ['1,9', '米,9'],
    ['1,2', '米,件'],
    [2, '件'],
    [['2', '1'], '件,米'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('labels %j as %j', (values, text) => {
    expect(dictLabels(values as string, units)).toBe(text)
  })

  it('compares values as text and answers "" without a match', () => {
    expect(dictLabel(1, units)).toBe('米')
    expect(dictLabel('3', units)).toBe('')
    expect(dictLabel('1', undefined)).toBe('')
  })
})
