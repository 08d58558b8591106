/*
 * Loads the home feed against a fake back end that answers each page request with the same three
 * posts and a total of 12. A new Pinia store and an empty request log come before each test, so
 * what a test reads in the log is its own request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakeHttp } from '@/test/http'
import { wireSession } from '@/quelm'
import { createHomeFeed } from './home-feed'

const posts = (ids: (number | string)[]) => ids.map((id) => ({ id, content: `帖子${id}` }))

describe('the home feed', () => {
  let sent: Record<string, string>[]
  beforeEach(() => {
    setActivePinia(createPinia())
    wireSession()
    sent = []
    fakeHttp({
      'GET /stair/moments/page': (call) => {
        sent.push(call.params ?? {})
        return { code: 0, data: { list: posts([1, 2, '3']), total: 12 }, msg: '' }
      },
    })
  })

  it('asks for posts of type 1, ten a page', async () => {
    const feed = createHomeFeed()
    await feed.reset()
    expect(sent).toEqual([{ pageNo: '1', pageSize: '10', type: '1' }])
    expect(feed.list.value.map((p) => p.id)).toEqual([1, 2, '3'])
  })

  // Ids are compared as text, so removing '1' takes out the post whose id is the number 1 and the
  // total goes from 12 to 11. 99 matches nothing and leaves 12.
  it.each([
    ['a number id', 2, [1, '3'], 11],
    ['an id written as text', '1', [2, '3'], 11],
    ['a text id given as a number', 3, [1, 2], 11],
    ['an id not listed', 99, [1, 2, '3'], 12],
  ])('removing %s', async (_name, id, left, total) => {
    const feed = createHomeFeed()
    await feed.reset()
    feed.remove(id)
    expect(feed.list.value.map((p) => p.id)).toEqual(left)
    expect(feed.total.value).toBe(total)
  })
})
