/*
 * Checks the local update of a mark list after the user sends one mark: the same call adds,
 * raises, lowers or removes an entry, depending on whether the user already held it.
 */
import { describe, expect, it } from 'vitest'
import { applyMarkUpdate } from './service-mark'

describe('applyMarkUpdate', () => {
  it.each([
    [
      'a mark the user held goes down and unmarks',
      [{ content: '准时', count: 3, marked: true }],
      '准时',
      [{ content: '准时', count: 2, marked: false }],
    ],
    [
      'a mark of others goes up and marks',
      [{ content: '准时', count: 2, marked: false }],
      '准时',
      [{ content: '准时', count: 3, marked: true }],
    ],
    [
      'the last holder taking it back removes it',
      [
        { content: '准时', count: 1, marked: true },
        { content: '手艺好', count: 1, marked: false },
      ],
      '准时',
      [{ content: '手艺好', count: 1, marked: false }],
    ],
    [
      'a new mark is appended',
      [{ content: '准时', count: 1, marked: false }],
      '态度好',
      [
        { content: '准时', count: 1, marked: false },
        { content: '态度好', count: 1, marked: true },
      ],
    ],
    ['no list yet starts one', null, '准时', [{ content: '准时', count: 1, marked: true }]],
  ])('%s', (_name, list, content, expected) => {
    // A deep copy is needed: a shallow one would share the entries, and a count changed in place
    // would then show on both sides and go unnoticed.
    const before = structuredClone(list)
    expect(applyMarkUpdate(list, content)).toEqual(expected)
    // the host's list is left as it was
    expect(list).toEqual(before)
  })
})
