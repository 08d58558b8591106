// The reviews of one order, one per line, and their sending: one after another in line order, each
// reply's code read; the reviews that were refused are what remains to be sent.
import type { ApiResult } from '@/quelm/request'
import type { TradeOrderItem } from '@/quelm/api/trade/types'
import { isOk } from '@/quelm/request/types'

/** One review as the back end takes it. */
export interface OrderItemComment {
  orderItemId: TradeOrderItem['id']
  descriptionScores: number
  benefitScores: number
  content: string
  picUrls: string[]
  anonymous: boolean
  [key: string]: unknown
}

/** A fresh review of each line, in the order's line order: five and five stars, nothing else. */
export function reviewsOf(items: TradeOrderItem[]): OrderItemComment[] {
  return items.map((item) => ({
    orderItemId: item.id,
    descriptionScores: 5,
    benefitScores: 5,
    content: '',
    picUrls: [],
    anonymous: false,
  }))
}

/** Sends the reviews in turn, each after the answer to the one before; answers those refused. */
export async function sendReviews(
  reviews: OrderItemComment[],
  send: (review: OrderItemComment) => Promise<ApiResult<unknown>>,
): Promise<OrderItemComment[]> {
  const refused: OrderItemComment[] = []
  for (const review of reviews) {
    let res: ApiResult<unknown>
    try {
      res = await send({
        ...review,
        content: review.content.slice(0, 120),
        picUrls: review.picUrls.slice(0, 9),
      })
    } catch {
      res = false
    }
    if (!isOk(res)) refused.push(review)
  }
  return refused
}
