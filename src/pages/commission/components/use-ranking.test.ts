/*
 * Mounts the ranking composable in a bare component and drives it against a back end that holds
 * its answers, so the state can be checked while a request is in flight. Queries are recorded as
 * they are asked, and replies are released only by `answerAll`. The clock is fixed so that the
 * week and month periods have known texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import type { BrokerageRankRow } from '@/quelm/api/trade/types'
import type { ApiResult, PageResult } from '@/quelm/request/types'
import { periodTexts, rankPlace, useRanking } from './use-ranking'

type Query = { pageNo: number; pageSize: number; 'times[0]': string; 'times[1]': string }
type Reply = ApiResult<PageResult<BrokerageRankRow>>

/**
 * Thirteen rows make one full page of 10 and a short second page of 3.
 */
const ROWS = Array.from({ length: 13 }, (_, i) => ({ nickname: `p${i + 1}`, brokerageUserCount: 40 - i }))

let wrapper: VueWrapper | null = null
beforeEach(() => {
  // a paged list watches the login: a list refused for want of one asks again when it comes
  setActivePinia(createPinia())
  // Only `Date` is faked, so timers keep running in real time. The time set below carries no zone
  // and is read as local time.
  vi.useFakeTimers({ toFake: ['Date'] })
  // a Wednesday: the week runs from Monday the 3rd to Sunday the 9th
  vi.setSystemTime(new Date('2024-06-05T10:00:00'))
})
afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
})

/** The ranking's back end: pages of the 13 rows, each answer held until the test lets it go. */
function rankingBackend() {
  const asked: Query[] = []
  const waiting: (() => void)[] = []
  const fetch = (q: Query): Promise<Reply> => {
    asked.push(q)
    // The page is cut when it is asked for, not when it is answered: page 2 of 10 takes indexes 10
    // to 19, which leaves the last 3 rows.
    const list = ROWS.slice((q.pageNo - 1) * q.pageSize, q.pageNo * q.pageSize)
    return new Promise((resolve) =>
      waiting.push(() => resolve({ code: 0, msg: '', data: { list, total: 13 } })),
    )
  }
  const answerAll = async () => {
    // `splice(0)` empties the queue before the resolvers run, so a request made later queues
    // afresh instead of joining this batch.
    waiting.splice(0).forEach((go) => go())
    await vi.waitFor(() => expect(waiting).toHaveLength(0))
    await Promise.resolve()
    await Promise.resolve()
  }
  return { fetch, asked, answerAll }
}

function mountRanking(fetch: (q: Query) => Promise<Reply>, onFirstPage?: (times: [string, string]) => void) {
  let ranking!: ReturnType<typeof useRanking>
  // `setup` runs synchronously inside `mount`, so `ranking` is assigned before it is returned. The
  // computeds and watchers made there belong to this component and stop when it is unmounted.
  wrapper = mount(
    defineComponent({
      setup() {
        ranking = useRanking(fetch, onFirstPage)
        return () => h('div')
      },
    }),
  )
  return ranking
}

describe('a ranking over two pages', () => {
  it.each([
    [1, 0, 1],
    [1, 9, 10],
    [2, 0, 11],
    [2, 2, 13],
  ])('page %i, position %i is place %i', (pageNo, index, place) => {
    expect(rankPlace(pageNo, 10, index)).toBe(place)
  })

  it('is "loading" while a page is on its way, ignores triggers meanwhile, and numbers 1 to 13', async () => {
    const backend = rankingBackend()
    const firstPages = vi.fn()
    const { ranking, load, podium, rest } = mountRanking(backend.fetch, firstPages)

    // The promise isn't awaited: the held answer comes only with `answerAll` below, and "loading"
    // has to be seen before that.
    void load('week')
    expect(ranking.loadStatus.value).toBe('loading')
    void ranking.loadMore()
    void ranking.loadMore()
    expect(backend.asked).toHaveLength(1)
    await backend.answerAll()
    await vi.waitFor(() => expect(ranking.loadStatus.value).toBe('more'))

    void ranking.loadMore()
    expect(ranking.loadStatus.value).toBe('loading')
    void ranking.loadMore()
    expect(backend.asked.map((q) => q.pageNo)).toEqual([1, 2])
    await backend.answerAll()
    await vi.waitFor(() => expect(ranking.loadStatus.value).toBe('noMore'))

    // Places run on across the page break: index 0 of page 2 is (2 - 1) * 10 + 0 + 1 = 11, and
    // index 2 is 13.
    expect(ranking.list.value.map((r) => r.place)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1))
    expect(ranking.list.value.map((r) => r.nickname)).toEqual(ROWS.map((r) => r.nickname))
    expect(podium.value.map((r) => r.place)).toEqual([1, 2, 3])
    expect(rest.value[0].place).toBe(4)
    // nothing is asked once nothing more is left
    await ranking.loadMore()
    expect(backend.asked).toHaveLength(2)
    // only page 1 brings the own place, with the period of the page
    expect(firstPages).toHaveBeenCalledTimes(1)
    expect(firstPages).toHaveBeenCalledWith(['2024-06-03 00:00:00', '2024-06-09 23:59:59'])
    expect(backend.asked[1]).toMatchObject({
      'times[0]': '2024-06-03 00:00:00',
      'times[1]': '2024-06-09 23:59:59',
    })
  })

  it('a tab change starts at page 1 with the month, and a late answer of the week is dropped', async () => {
    const backend = rankingBackend()
    const { ranking, load, tab } = mountRanking(backend.fetch)
    void load('week')
    // No answer is released between the two loads, so the week is still open when the month
    // starts. Both first pages hold the same ten rows: a length of 10 shows that they weren't
    // joined, and the filter shows which period stayed.
    void load('month')
    expect(tab.value).toBe('month')
    await backend.answerAll()
    await vi.waitFor(() => expect(ranking.loadStatus.value).toBe('more'))
    expect(ranking.list.value).toHaveLength(10)
    expect(ranking.filter.value).toEqual({
      'times[0]': '2024-06-01 00:00:00',
      'times[1]': '2024-06-30 23:59:59',
    })
  })
})

describe('periods', () => {
  it.each([
    ['week', ['2024-06-03 00:00:00', '2024-06-09 23:59:59']],
    ['month', ['2024-06-01 00:00:00', '2024-06-30 23:59:59']],
  ] as const)('the %s runs from its first to its last instant', (tab, texts) => {
    // `now` is left out, so the default `new Date()` reads the faked clock.
    expect(periodTexts(tab)).toEqual(texts)
  })
})
