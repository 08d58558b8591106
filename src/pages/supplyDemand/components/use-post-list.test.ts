/*
 * Runs `usePostList` on its own, outside a component, over the my-posts request. The kinds have to
 * be read before a page can be asked for, since a tab's kind supplies the `type` of the request.
 * The tests follow that order through its failures and watch how `failed` and `answered` tell a
 * list that broke from one that is empty or still on its way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { fakeHttp, never, reply } from '@/test/http'
import { SupplyDemandApi } from '@/quelm/api/supplyDemand/index'
import { usePostList } from './use-post-list'

/**
 * The position in this array is the tab's index, and `value` is what the request sends as `type`;
 * the two differ by one here.
 */
const KINDS = [
  { id: 71, label: '供应', value: '1' },
  { id: 72, label: '需求', value: '2' },
]
const post = (id: number, type: string, extra = {}) => ({
  id,
  type,
  title: `帖子${id}`,
  picUrls: '',
  ...extra,
})

let http: ReturnType<typeof fakeHttp>
beforeEach(() => {
  // a paged list watches the login: a list refused for want of one asks again when it comes
  setActivePinia(createPinia())
  // The page handler echoes the asked type in its posts, so their labels show which kind was
  // really requested.
  http = fakeHttp({
    'GET /system/dict-data/type': () => ({ code: 0, data: KINDS, msg: '' }),
    'GET /stair/supply-demand/page-my': (call) => ({
      code: 0,
      data: { list: [post(1, String(call.params?.type)), post(2, String(call.params?.type))], total: 2 },
      msg: '',
    }),
  })
})

const mine = () => usePostList((params) => SupplyDemandApi.getMySupplyDemandPage(params))

describe('a list of posts by kind', () => {
  it("opens on the asked tab and gives each post its kind's label", async () => {
    const list = mine()
    // '1' is a tab index from a page query, not a kind: it selects the second tab, 需求, whose value
    // '2' is then sent.
    await list.start('1')
    expect(list.tabs.value).toEqual([
      { name: '供应', value: '1' },
      { name: '需求', value: '2' },
    ])
    expect(http.to('GET /stair/supply-demand/page-my').map((c) => c.params)).toEqual([
      { pageNo: '1', pageSize: '10', type: '2' },
    ])
    expect(list.posts.list.value.map((p) => p.typeName)).toEqual(['需求', '需求'])
    expect(list.posts.loadStatus.value).toBe('noMore')
  })

  it.each([
    ['a tab beyond the last kind', () => {}, 5],
    [
      'no kinds at all',
      () => http.on('GET /system/dict-data/type', () => ({ code: 0, data: [], msg: '' })),
      0,
    ],
  ])('with %s asks for no posts and shows the empty list', async (_case, arrange, index) => {
    arrange()
    const list = mine()
    // Index 5 is kept as it is, but no kind stands there, so neither `reload` nor `loadMore` sends
    // anything. `answered` still turns true because the kinds were read, which lets the empty
    // block show.
    await list.start(index)
    list.loadMore()
    expect(http.to('GET /stair/supply-demand/page-my')).toHaveLength(0)
    expect(list.answered.value).toBe(true)
    expect(list.posts.total.value).toBe(0)
  })

  it('a deleted post leaves the list and the count at once', async () => {
    const list = mine()
    await list.start(0)
    list.removePost(1)
    expect(list.posts.list.value.map((p) => p.id)).toEqual([2])
    expect(list.posts.total.value).toBe(1)
    // a second report of the same post changes nothing
    list.removePost(1)
    // The count drops only when the filter really took a post out, so it stays at 1.
    expect(list.posts.total.value).toBe(1)
  })

  it('kinds that did not get through make the list failed; asking again reads them and lists the tab', async () => {
    http.on('GET /system/dict-data/type', () => reply({ network: true }))
    const list = mine()
    await list.start('1')
    expect(list.failed.value).toBe(true)
    // Kinds that were not read leave `answered` false; otherwise the empty block would pass a
    // failure off as "no posts".
    expect(list.answered.value).toBe(false)
    expect(http.to('GET /stair/supply-demand/page-my')).toHaveLength(0)

    http.on('GET /system/dict-data/type', () => ({ code: 0, data: KINDS, msg: '' }))
    // `reload` reads the kinds again because the last read failed, and the index given to `start`
    // was kept, so tab 1 is chosen without being asked for anew.
    await list.reload()
    expect(list.failed.value).toBe(false)
    expect(list.answered.value).toBe(true)
    expect(list.current.value).toBe(1)
    expect(list.posts.list.value.map((p) => p.typeName)).toEqual(['需求', '需求'])
  })

  it('a refused page is asked again, never skipped', async () => {
    http.on('GET /stair/supply-demand/page-my', () => ({ code: 500, data: null, msg: '系统异常' }))
    const list = mine()
    await list.start(0)
    expect(list.posts.failed.value).toBe(true)
    list.loadMore()
    // `loadMore` returns no promise, so the test waits for the second request to appear in the
    // log.
    await vi.waitFor(() => expect(http.to('GET /stair/supply-demand/page-my')).toHaveLength(2))
    expect(http.to('GET /stair/supply-demand/page-my').map((c) => c.params?.pageNo)).toEqual(['1', '1'])
  })

  it('a new tab waits for its own page before the empty block; a refresh keeps the posts until it comes', async () => {
    const list = mine()
    await list.start(0)
    // An answer that never comes holds the list between the tab change and its page, where the old
    // posts must be gone already.
    http.on('GET /stair/supply-demand/page-my', never)
    list.selectTab(1)
    await vi.waitFor(() => expect(http.to('GET /stair/supply-demand/page-my')).toHaveLength(2))
    expect(list.posts.list.value).toEqual([])
    expect(list.answered.value).toBe(false)

    http.on('GET /stair/supply-demand/page-my', () => ({
      code: 0,
      data: { list: [post(3, '2')], total: 1 },
      msg: '',
    }))
    await list.reload()
    http.on('GET /stair/supply-demand/page-my', never)
    // Not awaited, since its request gets no answer. The fourth request follows those of `start`,
    // `selectTab` and `reload`.
    void list.refresh()
    await vi.waitFor(() => expect(http.to('GET /stair/supply-demand/page-my')).toHaveLength(4))
    expect(list.posts.list.value.map((p) => p.id)).toEqual([3])
    expect(list.answered.value).toBe(true)
  })
})
