// Texts of the goods pages: the sales line, the picture list and the reward-activity tags and rules.
import type { RewardActivity, RewardActivityRule } from '@/quelm/api/promotion/types'
import { fenToYuanNumber } from './money'

/** How a sales count is shown: "exact" as it is, anything else rounded down ("fuzzy"). */
export type SalesShowType = 'exact' | 'fuzzy' | string

function count(value: unknown): number {
  const n = Math.floor(Number(value))
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** "已售12件" exactly, or rounded down: "已售10+件", "已售1.2万+件"; fewer than ten show "已售不足10件". */
export function salesCountText(mode: SalesShowType, sales: unknown): string {
  const n = count(sales)
  if (mode === 'exact') return `已售${n}件`
  if (n < 10) return '已售不足10件'
  if (n < 10000) {
    const step = n < 100 ? 10 : n < 1000 ? 100 : 1000
    return `已售${Math.floor(n / step) * step}+件`
  }
  return `已售${Math.floor(n / 1000) / 10}万+件`
}

/** One picture of the goods swiper; a tap previews, it opens no page. */
export type SliderImage = { type: 'image'; src: string; isNotGo: true }

/** The swiper's pictures of `sliderPicUrls` (a list, or a comma-joined text); blanks are left out. */
export function sliderImageList(urls: unknown): SliderImage[] {
  const list = Array.isArray(urls) ? urls : typeof urls === 'string' ? urls.split(',') : []
  return list
    .filter((u): u is string => typeof u === 'string' && u.trim() !== '')
    .map((src) => ({ type: 'image', src: src.trim(), isNotGo: true }))
}

/** The condition kinds of a reward activity. */
export const RewardConditionType = { PRICE: 10, COUNT: 20 } as const

function rulesOf(activity: RewardActivity | null | undefined): RewardActivityRule[] {
  if (!activity || !Array.isArray(activity.rules)) return []
  return activity.rules.filter((r): r is RewardActivityRule => !!r && typeof r === 'object')
}

function condition(activity: RewardActivity, rule: RewardActivityRule): string {
  const limit = Number(rule.limit) || 0
  return Number(activity.conditionType) === RewardConditionType.COUNT
    ? `满${limit}件`
    : `满${fenToYuanNumber(limit)}元`
}

function couponCount(rule: RewardActivityRule): number {
  const counts = rule.giveCouponTemplateCounts
  if (!counts || typeof counts !== 'object') return 0
  return Object.values(counts).reduce((sum, n) => sum + count(n), 0)
}

/** The benefits of one step, each with the name of its kind in the promotions popup. */
function benefits(activity: RewardActivity, rule: RewardActivityRule): { name: string; text: string }[] {
  const when = condition(activity, rule)
  const out: { name: string; text: string }[] = []
  if (Number(rule.discountPrice) > 0)
    out.push({ name: '满减', text: `${when}减${fenToYuanNumber(rule.discountPrice)}元` })
  if (rule.freeDelivery === true) out.push({ name: '包邮', text: `${when}包邮` })
  if (count(rule.point) > 0) out.push({ name: '送积分', text: `${when}送${count(rule.point)}积分` })
  const coupons = couponCount(rule)
  if (coupons > 0) out.push({ name: '送优惠券', text: `${when}送${coupons}张优惠券` })
  return out
}

/** The short texts of the tag line: every benefit of every step, in rule order ("满100元减10元"). */
export function rewardActivityTags(activity: RewardActivity | null | undefined): string[] {
  if (!activity) return []
  return rulesOf(activity).flatMap((rule) => benefits(activity, rule).map((b) => b.text))
}

/** The promotions popup's rules: one entry per kind of benefit, with the texts of its steps. */
export function rewardActivityRules(
  activity: RewardActivity | null | undefined,
): { name: string; values: string[] }[] {
  if (!activity) return []
  const byName = new Map<string, string[]>()
  for (const rule of rulesOf(activity)) {
    for (const b of benefits(activity, rule)) {
      const values = byName.get(b.name) ?? []
      values.push(b.text)
      byName.set(b.name, values)
    }
  }
  return [...byName].map(([name, values]) => ({ name, values }))
}
