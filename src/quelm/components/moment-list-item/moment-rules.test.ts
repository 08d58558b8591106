/*
 * Checks the card's display rules as plain functions, without mounting anything. One shared post
 * is seen by five viewers who differ in login state and id, and each table row pairs a viewer with
 * the buttons or row actions expected. Names, avatars, answered comments and picture layouts are
 * checked with direct calls.
 */
import { describe, expect, it } from 'vitest'
import type { MomentsPost } from '@/quelm/api/moments/types'
import {
  answeredName,
  cardButtons,
  commentActions,
  commentAvatar,
  cutName,
  entryName,
  likerName,
  pictureLayout,
  type Viewer,
} from './moment-rules'

/**
 * The ids mix numbers and text on purpose of the comparison by value. Comment 12 is the author's
 * reply to comment 11, which the naming tests rely on.
 */
const POST: MomentsPost = {
  id: 701,
  userId: 3,
  shop: { id: 301, abbreviation: '鑫达楼梯厂', logo: 'logo.png' },
  likes: [{ id: 1, userId: '5', nickname: '王师傅' }],
  comments: [
    { id: 11, userId: 6, userNickname: '张三丰楼梯店长', content: '价格？' },
    { id: 12, userId: 3, userNickname: '老板', parentId: 11, content: '来电' },
  ],
}

const AUTHOR: Viewer = { isLogin: true, id: 3, nickname: '老板' }
// a shop VIP of another shop who liked the post: the author's id arrives as text
const VIP_LIKER: Viewer = { isLogin: true, id: 5, nickname: '王师傅' }
/**
 * The text '6' has to match the number 6 on comment 11.
 */
const COMMENTER: Viewer = { isLogin: true, id: '6' }
const STRANGER: Viewer = { isLogin: true, id: 9 }
/**
 * The id equals the author's, so `isLogin` alone must hold back the author's buttons.
 */
const LOGGED_OUT: Viewer = { isLogin: false, id: 3 }

describe('the card buttons', () => {
  it.each<[string, Viewer, string, string[]]>([
    ['the author', AUTHOR, '刷新', ['点赞', '评论', '删除', '编辑']],
    ['a shop VIP who liked it', VIP_LIKER, '联系', ['取消点赞', '评论']],
    ['a viewer who commented', COMMENTER, '联系', ['点赞', '评论']],
    ['a stranger', STRANGER, '', ['点赞', '评论']],
    ['nobody logged in, even with the author id left behind', LOGGED_OUT, '', ['点赞', '评论']],
  ])('%s', (_, viewer, top, menu) => {
    expect(cardButtons(viewer, POST)).toEqual({ top, menu })
  })
})

describe('comment rows', () => {
  it.each<[string, Viewer, number, { publisher: boolean; contact: boolean; remove: boolean }]>([
    ["the author on another's comment", AUTHOR, 0, { publisher: false, contact: true, remove: true }],
    ['the author on his own', AUTHOR, 1, { publisher: true, contact: false, remove: true }],
    ['the writer', COMMENTER, 0, { publisher: false, contact: false, remove: true }],
    ['a stranger', STRANGER, 0, { publisher: false, contact: false, remove: false }],
  ])('%s', (_, viewer, index, actions) => {
    expect(commentActions(viewer, POST, POST.comments![index])).toEqual(actions)
  })

  it("names the author's entries by the shop and cuts long names", () => {
    expect(entryName(POST, POST.comments![1])).toBe('鑫达楼梯厂')
    expect(entryName({ ...POST, shop: null }, POST.comments![1])).toBe('老板')
    // Seven characters become the first five plus "..."; the next line has exactly five and stays
    // whole.
    expect(cutName('张三丰楼梯店长', 5)).toBe('张三丰楼梯...')
    expect(cutName('张三丰楼梯', 5)).toBe('张三丰楼梯')
    expect(likerName({ nickname: '一二三四五六七八九' })).toBe('一二三四五六七八...')
    expect(commentAvatar(POST, POST.comments![1])).toBe('logo.png')
    expect(commentAvatar(POST, { userId: 6, userAvatar: 'me.png' })).toBe('me.png')
  })

  it('a reply names the comment it answers while that comment is listed', () => {
    expect(answeredName(POST, POST.comments![1])).toBe('张三丰楼梯店长')
    // With comment 12 alone in the list, parent 11 is not found and the name is empty.
    expect(answeredName({ ...POST, comments: [POST.comments![1]] }, POST.comments![1])).toBe('')
  })
})

describe('the pictures', () => {
  // Four pictures have a layout of their own, and five go back to the grid. In the last row 'a,,b,
  // ' splits into four pieces; trimming and dropping the empty ones leaves 2.
  it.each<[string, number, string]>([
    ['', 0, 'grid'],
    ['a.png', 1, 'single'],
    ['a.png,b.png', 2, 'grid'],
    ['a,b,c,d', 4, 'four'],
    ['a,b,c,d,e', 5, 'grid'],
    ['a,,b, ', 2, 'grid'],
  ])('"%s" gives %i pictures laid out as %s', (text, count, layout) => {
    const out = pictureLayout(text)
    expect(out.urls).toHaveLength(count)
    expect(out.layout).toBe(layout)
  })
})
