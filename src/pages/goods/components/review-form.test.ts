/*
 * Checks how fresh reviews are built and how they are sent one by one. The order case holds each
 * answer back by hand and reads a shared log, while the table cases feed ready answers and look at
 * which reviews are handed back for another try.
 */
import { describe, expect, it } from 'vitest'
import type { ApiResult } from '@/quelm/request'
import { reviewsOf, sendReviews, type OrderItemComment } from './review-form'

const ok: ApiResult<unknown> = { code: 0, data: 1, msg: '' }
const refused: ApiResult<unknown> = { code: 1011000125, data: null, msg: '评价提交失败，请稍后再试' }

describe('sending the reviews of an order', () => {
  it('makes one untouched review per line: five and five stars, no text, no pictures, not anonymous', () => {
    expect(reviewsOf([{ id: 7 }, { id: 8 }])).toEqual([
      { orderItemId: 7, descriptionScores: 5, benefitScores: 5, content: '', picUrls: [], anonymous: false },
      { orderItemId: 8, descriptionScores: 5, benefitScores: 5, content: '', picUrls: [], anonymous: false },
    ])
  })

  it('sends each review only after the answer to the one before, in line order', async () => {
    const reviews = reviewsOf([{ id: 1 }, { id: 2 }, { id: 3 }])
    const log: string[] = []
    const releases: (() => void)[] = []
    const sending = sendReviews(reviews, (r) => {
      log.push(`send ${r.orderItemId}`)
      // The promise stays pending until its release is called, so the test decides when each
      // answer arrives.
      return new Promise((resolve) =>
        releases.push(() => {
          log.push(`answer ${r.orderItemId}`)
          resolve(ok)
        }),
      )
    })
    for (let i = 0; i < 3; i++) {
      await Promise.resolve()
      // Exactly i + 1 releases means the next review has not been sent while this one is still
      // unanswered.
      expect(releases).toHaveLength(i + 1)
      releases[i]()
      // A timer turn lets the sending loop resume and send the next review before the following
      // pass counts the releases.
      await new Promise((r) => setTimeout(r, 0))
    }
    expect(await sending).toEqual([])
    expect(log).toEqual(['send 1', 'answer 1', 'send 2', 'answer 2', 'send 3', 'answer 3'])
  })

  it.each<[string, ApiResult<unknown>[] | 'throws', number[]]>([
    ['all taken', [ok, ok, ok], []],
    ['the second refused', [ok, refused, ok], [2]],
    ['a lost connection counts as refused', [false, ok, ok], [1]],
    ['a reply without code counts as refused', [ok, { data: 1 } as unknown as ApiResult<unknown>, ok], [2]],
    ['a send that throws', 'throws', [1, 2, 3]],
  ])('%s: keeps %j', async (_label, answers, kept) => {
    const reviews = reviewsOf([{ id: 1 }, { id: 2 }, { id: 3 }])
    reviews[1].content = '立柱很结实'
    let i = 0
    const left = await sendReviews(reviews, async () => {
      // Thrown inside an async function, this becomes a rejected promise. It is caught per review,
      // so the loop goes on and all three are kept.
      if (answers === 'throws') throw new Error('offline')
      return answers[i++]
    })
    expect(left.map((r: OrderItemComment) => r.orderItemId)).toEqual(kept)
    // what is kept is the review as typed
    if (kept.includes(2)) expect(left.find((r) => r.orderItemId === 2)?.content).toBe('立柱很结实')
  })
})
