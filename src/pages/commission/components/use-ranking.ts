// The two promoter rankings: a week or a month tab, pages of 10 from the back end, and each row's
// place fixed by the page it came on.
import { computed, ref } from 'vue'
import type { BrokerageRankRow } from '@/quelm/api/trade/types'
import { usePagedList, useReachBottom } from '@/quelm/composables/use-paged-list'
import type { ApiResult, PageResult } from '@/quelm/request/types'
import { isOk } from '@/quelm/request/types'
import { thisMonthRange, thisWeekRange, timeFormat } from '@/quelm/utils/date'

export const RANK_PAGE_SIZE = 10

/** A row with its place in the ranking (1 for the first). */
export type RankedRow = BrokerageRankRow & { place: number }

/** The place of the row at `index` of page `pageNo`. */
export function rankPlace(pageNo: number, pageSize: number, index: number): number {
  return (pageNo - 1) * pageSize + index + 1
}

export const RANK_TABS = [
  { name: '周排行', value: 'week' },
  { name: '月排行', value: 'month' },
] as const

export type RankTab = (typeof RANK_TABS)[number]['value']

/** The period of a tab, as the two texts the back end reads: first and last instant. */
export function periodTexts(tab: RankTab, now: Date = new Date()): [string, string] {
  const [first, last] = tab === 'week' ? thisWeekRange(now) : thisMonthRange(now)
  const format = 'yyyy-mm-dd hh:MM:ss'
  return [timeFormat(first, format), timeFormat(last, format)]
}

type RankQuery = { 'times[0]': string; 'times[1]': string }
type RankFetch = (
  query: RankQuery & { pageNo: number; pageSize: number },
) => Promise<ApiResult<PageResult<BrokerageRankRow>>>

/**
 * One ranking. `onFirstPage` runs after every page 1 that arrived, with the period's two texts.
 * Triggers that come while a page is on its way are ignored; a tab change starts at page 1 again.
 */
export function useRanking(fetchRanking: RankFetch, onFirstPage?: (times: [string, string]) => void) {
  const tab = ref<RankTab>('week')
  const ranking = usePagedList<RankedRow, RankQuery>(
    async (params) => {
      const res = await fetchRanking(params)
      if (!isOk(res) || !res.data) return res as ApiResult<PageResult<RankedRow>>
      const rows = Array.isArray(res.data.list) ? res.data.list : []
      if (params.pageNo === 1) onFirstPage?.([params['times[0]'], params['times[1]']])
      const list = rows.map((row, index) => ({
        ...row,
        place: rankPlace(params.pageNo, params.pageSize, index),
      }))
      return { ...res, data: { ...res.data, list } }
    },
    { pageSize: RANK_PAGE_SIZE },
  )
  useReachBottom(ranking)

  /** Computes the tab's period anew and loads its first page. */
  function load(next: RankTab): Promise<void> {
    tab.value = next
    const [first, last] = periodTexts(next)
    return ranking.reset({ 'times[0]': first, 'times[1]': last })
  }

  const podium = computed(() => ranking.list.value.slice(0, 3))
  const rest = computed(() => ranking.list.value.slice(3))

  return { tab, ranking, load, podium, rest }
}
