// Which goods a reward activity covers, as the goods query's filter, and the lines of its rules.
import type { RewardActivity } from '@/quelm/api/promotion/types'
import { rewardActivityTags } from '@/quelm/utils/goods-detail'

/** Scope 2: the goods listed; 3: the goods of the categories listed; any other: all goods. */
export function rewardGoodsFilter(activity: RewardActivity): { ids?: string; categoryIds?: string } {
  const ids = Array.isArray(activity.productSpuIds) ? activity.productSpuIds.join(',') : ''
  const scope = Number(activity.productScope)
  if (scope === 2) return { ids }
  if (scope === 3) return { categoryIds: ids }
  return {}
}

/** The rules as the activity words them, or as the app words their benefits when it gives no text. */
export function rewardRuleLines(activity: RewardActivity): string[] {
  const rules = Array.isArray(activity.rules) ? activity.rules : []
  const own = rules.map((r) => (typeof r?.description === 'string' ? r.description : '')).filter(Boolean)
  return own.length ? own : rewardActivityTags(activity)
}
