/*
 * Runs the publishing form's functions on plain objects, with no page mounted. The cases follow a
 * post's way through the form: the stored hand-over is read, the checks decide whether it may go
 * out, and a loaded post becomes a form and then a body again. The last case turns a category id
 * into display text.
 */
import { describe, expect, it } from 'vitest'
import { listToTree } from '@/quelm/utils/tree'
import {
  categoryText,
  emptyPublishForm,
  formFromPost,
  publishBody,
  publishProblem,
  readHandOver,
} from './publish-form'

describe('the hand-over', () => {
  it.each<[string, unknown, ReturnType<typeof readHandOver>]>([
    [
      'pictures first',
      { picUrls: ['a.png', 'b.png'], url: '/pages/index/index', timestamp: 1 },
      { urls: ['a.png', 'b.png'], bizType: '', linkMode: false, returnUrl: '/pages/index/index' },
    ],
    [
      'link first',
      { isAssociation: true, url: '', timestamp: 1 },
      { urls: null, bizType: '', linkMode: true, returnUrl: '' },
    ],
    ['nothing stored', undefined, null],
    ['a text in its place', 'junk', null],
  ])('%s', (_, raw, out) => {
    // Without pictures the result holds null, not an empty list, so a caller can tell that the
    // hand-over brought none.
    expect(readHandOver(raw)).toEqual(out)
  })
})

describe('sending', () => {
  it.each<[string, Partial<ReturnType<typeof emptyPublishForm>>, boolean, string]>([
    ['pictures without text, place or category', { urls: ['a.png'] }, false, ''],
    ['no picture', {}, false, '请上传图片'],
    ['link first without a link', { bizType: '2' }, true, '请先进行关联'],
    ['link first with a product', { bizType: '2', bizId: 601 }, true, ''],
  ])('%s', (_, over, linkMode, problem) => {
    // Each row patches a fresh empty form. A link type of "2" alone does not pass: the check looks
    // at bizId, which is still "".
    expect(publishProblem({ ...emptyPublishForm(), ...over }, linkMode)).toBe(problem)
  })

  it('an edited post keeps its product link and its other fields, pictures joined', () => {
    const { form, linkMode, product } = formFromPost({
      id: 701,
      userId: 3,
      picUrls: 'a.png,b.png',
      bizType: 2,
      bizId: 601,
      bizInfo: { bizId: 601, bizPicUrl: 'p.png', bizTitle: '实木直梯' },
      createTime: 5,
    })
    // Link mode follows from the post having any link type, while the product also needs type 2
    // and a bizId in bizInfo.
    expect(linkMode).toBe(true)
    expect(product).toEqual({ id: 601, picUrl: 'p.png', name: '实木直梯' })
    expect(form.bizType).toBe('2')
    // userId is no named form field; it survives because the whole post is spread into the form
    // and the form into the body.
    expect(publishBody(form)).toMatchObject({
      id: 701,
      userId: 3,
      bizType: '2',
      bizId: 601,
      picUrls: 'a.png,b.png',
      urls: ['a.png', 'b.png'],
      list: [{ url: 'a.png' }, { url: 'b.png' }],
    })
  })

  it('a category shows as its first two names', () => {
    const tree = listToTree([
      { id: 1, name: '楼梯', parentId: 0 },
      { id: 11, name: '实木楼梯', parentId: 1 },
    ])
    // The path of 11 is split at its separators and the first two names are rejoined with "-", so
    // deeper levels would be cut off.
    expect(categoryText(tree, 11)).toBe('楼梯-实木楼梯')
    expect(categoryText(tree, '')).toBe('')
  })
})
