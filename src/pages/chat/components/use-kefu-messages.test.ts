/*
 * Runs `useKefuMessages` without a component against a fake history of 45 messages. The fake pages
 * by time as the composable expects, so the tests can follow the cursor through first page, older
 * pages, pushes, reloads and failures. The `rows` array is shared with the fake: pushing to it
 * makes a message arrive on the server during a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { tokenStore } from '@/quelm/store/token'
import { formatDateTime } from '@/quelm/utils/date'
import { fakeHttp, type FakeHttp, type SentCall } from '@/test/http'
import { useKefuMessages } from './use-kefu-messages'

const LIST = 'GET /promotion/kefu-message/list'
const START = new Date(2026, 4, 1, 9, 0, 0).getTime()

type Row = {
  id: number
  contentType: number
  content: string
  createTime: number
}
/**
 * Messages are a whole minute apart and later ids are newer, so order by id equals order by time.
 */
const message = (id: number): Row => ({
  id,
  contentType: 1,
  content: `{"text":"第${id}条"}`,
  createTime: START + id * 60_000,
})

/** The back end: the messages older than the cursor, newest first, at most `limit`. */
function history(rows: Row[]) {
  return (call: SentCall) => {
    const limit = Number(call.params?.limit)
    // The cursor comes as local date text; with a "T" and no zone it is parsed as local time
    // again, matching `START`.
    const cursor = call.params?.createTime
      ? new Date(call.params.createTime.replace(' ', 'T')).getTime()
      : null
    const list = rows
      .filter((m) => cursor === null || m.createTime < cursor)
      .sort((a, b) => b.createTime - a.createTime)
      .slice(0, limit)
    return { code: 0, data: list, msg: '' }
  }
}

let http: FakeHttp
let rows: Row[]
const ids = (list: { id: unknown }[]) => list.map((m) => m.id)
/**
 * Counts down with both ends included: `range(45, 26)` is 20 ids.
 */
const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i)

beforeEach(() => {
  tokenStore.set('at-1', 'rt-1')
  rows = Array.from({ length: 45 }, (_, i) => message(i + 1))
  http = fakeHttp({ [LIST]: history(rows) })
})

describe('the chat history', () => {
  // The pages are 45 to 26, 25 to 6 and 5 to 1. The last has five rows, fewer than 20, which ends
  // the paging, so the fourth call sends nothing.
  it('pages from the newest back to the oldest, the cursor at the oldest message shown', async () => {
    const h = useKefuMessages()
    await h.loadNewest()
    expect(ids(h.messages.value)).toEqual(range(45, 26))
    await h.loadOlder()
    await h.loadOlder()
    expect(ids(h.messages.value)).toEqual(range(45, 1))
    expect(h.hasMore.value).toBe(false)
    await h.loadOlder()
    const sent = http.to(LIST).map((c) => c.params)
    expect(sent).toEqual([
      { no: '1', limit: '20' },
      { no: '2', limit: '20', createTime: formatDateTime(message(26).createTime) },
      { no: '3', limit: '20', createTime: formatDateTime(message(6).createTime) },
    ])
  })

  it('a newest page shorter than 20 ends the paging at once', async () => {
    http.on(LIST, history(rows.slice(0, 12)))
    const h = useKefuMessages()
    await h.loadNewest()
    await h.loadOlder()
    expect(h.messages.value).toHaveLength(12)
    expect(http.to(LIST)).toHaveLength(1)
  })

  it('shows a pushed message once, whether it comes again by push or with a page', async () => {
    const h = useKefuMessages()
    await h.loadNewest()
    const fresh = message(46)
    rows.push(fresh)
    expect(h.takePush(fresh)).toBe(true)
    // A copy, so the repeat must be recognised by its id and not by being the same object.
    expect(h.takePush({ ...fresh })).toBe(false)
    expect(h.hasNew.value).toBe(true)
    // No older page is loaded, so this replaces the list with 46 to 27 instead of adding to it.
    await h.reloadNewest()
    expect(ids(h.messages.value).filter((id) => id === 46)).toHaveLength(1)
    expect(h.messages.value[0].id).toBe(46)
  })

  // The reload fetches 47 to 28, of which just 47 and 46 are new. The list then ends at 6 as
  // before, so the next cursor is still message 6 and brings 5 to 1.
  it('after older pages a reload puts only the unseen newest in front and the next page goes on from the oldest', async () => {
    const h = useKefuMessages()
    await h.loadNewest()
    await h.loadOlder()
    rows.push(message(46), message(47))
    await h.reloadNewest()
    expect(ids(h.messages.value)).toEqual(range(47, 6))
    await h.loadOlder()
    expect(ids(h.messages.value)).toEqual(range(47, 1))
    expect(http.to(LIST).at(-1)?.params?.createTime).toBe(formatDateTime(message(6).createTime))
  })

  it('a failed older page is asked again, never skipped', async () => {
    const h = useKefuMessages()
    await h.loadNewest()
    http.on(LIST, () => ({ code: 500, data: null, msg: '系统繁忙' }))
    await h.loadOlder()
    // The number was raised to 2 for the request and taken back on failure, so the retry sends
    // page 2 with the same cursor.
    expect(h.no.value).toBe(1)
    expect(h.hasMore.value).toBe(true)
    http.on(LIST, history(rows))
    await h.loadOlder()
    expect(ids(h.messages.value)).toEqual(range(45, 6))
    expect(http.to(LIST).at(-1)?.params).toMatchObject({
      no: '2',
      createTime: formatDateTime(message(26).createTime),
    })
  })

  it('one older page at a time', async () => {
    const h = useKefuMessages()
    await h.loadNewest()
    // The first call sets `loading` before it awaits anything, so the second returns at once. Two
    // requests in total are the newest page and one older page, 40 messages.
    await Promise.all([h.loadOlder(), h.loadOlder()])
    expect(http.to(LIST)).toHaveLength(2)
    expect(new Set(ids(h.messages.value)).size).toBe(40)
  })
})
