/*
 * Checks how a searched keyword changes the history list, then how the list goes through device
 * storage, including stored values that are not a clean list of texts.
 */
import { describe, expect, it } from 'vitest'
import { rawStorage, setStorage } from '@/kit/storage'
import { readSearchHistory, saveSearchHistory, SEARCH_HISTORY_KEY, withKeyword } from './search-history'

/**
 * Ten words fill the history exactly: 新词 pushes 词10 out, while searching 词10 again only moves it
 * to the front and the length stays 10.
 */
const ten = Array.from({ length: 10 }, (_, i) => `词${i + 1}`)

describe('the search history', () => {
  it.each([
    ['a new keyword goes first', ['楼梯'], '栏杆', ['栏杆', '楼梯']],
    [
      'a keyword searched again moves to the front, once',
      ['栏杆', '楼梯', '扶手'],
      '楼梯',
      ['楼梯', '栏杆', '扶手'],
    ],
    ['an eleventh keyword pushes the oldest out', ten, '新词', ['新词', ...ten.slice(0, 9)]],
    ['a keyword of a full history moves up without loss', ten, '词10', ['词10', ...ten.slice(0, 9)]],
  ])('%s', (_case, history, keyword, expected) => {
    expect(withKeyword(history, keyword)).toEqual(expected)
  })

  // Reading the raw text as well as the parsed history pins the stored form: the JSON is the list
  // itself, with nothing wrapped round it.
  it('is kept under "searchHistory" as the whole list and read back', () => {
    saveSearchHistory(['栏杆', '楼梯'])
    expect(JSON.parse(rawStorage.getItem(SEARCH_HISTORY_KEY) ?? 'null')).toEqual(['栏杆', '楼梯'])
    expect(readSearchHistory()).toEqual(['栏杆', '楼梯'])
  })

  it.each([
    ['nothing stored', undefined, []],
    ['not a list', { a: 1 }, []],
    ['a list with other things in it', ['楼梯', 3, '', null], ['楼梯']],
  ])('reads %s as what it can use', (_case, stored, expected) => {
    if (stored !== undefined) setStorage(SEARCH_HISTORY_KEY, stored)
    expect(readSearchHistory()).toEqual(expected)
  })
})
