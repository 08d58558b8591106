/*
 * Checks the pure functions that turn a post's audit and listing codes into the card's words and
 * pick its first picture.
 */
import { describe, expect, it } from 'vitest'
import { firstPicture, postStateText, shelfAction, shelfConfirmText } from './post-state'

describe("a post's state on its card", () => {
  // Listing counts only at audit 1: a rejected post with status 1 still gets no button. A missing
  // status becomes NaN and so reads as unlisted.
  it.each([
    [1, 1, '上架', '下架'],
    [1, 0, '下架', '上架'],
    [1, undefined, '下架', '上架'],
    [2, 1, '审核驳回', null],
    [0, 1, '待审核', null],
    [undefined, undefined, '待审核', null],
  ])('audit %s, listing %s: "%s", button %s', (auditStatus, status, text, action) => {
    expect(postStateText({ auditStatus, status })).toBe(text)
    expect(shelfAction({ auditStatus, status })).toBe(action)
  })

  it('names the action in its dialog', () => {
    expect(shelfConfirmText('下架')).toBe('确认下架该条数据吗，是否确认当前操作?')
  })

  it.each([
    ['https://s.example/a.png,https://s.example/b.png', 'https://s.example/a.png'],
    ['', ''],
    [undefined, ''],
  ])('first picture of %s', (picUrls, expected) => {
    expect(firstPicture(picUrls)).toBe(expected)
  })
})
