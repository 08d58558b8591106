/*
 * Checks the state line, the action and the places left that groupView derives from a group's head
 * record. The time is passed in, so no clock needs faking.
 */
import { describe, expect, it } from 'vitest'
import { groupView } from './groupon-view'

const NOW = 1_000_000
const head = (status: number, expireTime: number, userCount = 1) => ({
  id: 7001,
  status,
  userSize: 3,
  userCount,
  expireTime,
})

describe('what the group detail shows', () => {
  // Columns: the head record, the viewer's order id, the line, the action. An expiry equal to NOW
  // already counts as ended, while a status of 1 or 2 decides without looking at the expiry.
  it.each([
    ['running, not joined', head(0, NOW + 1), undefined, 'running', 'join'],
    ['running, joined', head(0, NOW + 1), 3001, 'running', 'invite'],
    ['expired but still open, not joined', head(0, NOW), undefined, 'ended', 'closed'],
    ['expired but still open, joined', head(0, NOW - 5), 3001, 'ended', 'order'],
    ['succeeded, joined', head(1, NOW + 1, 3), 3001, 'success', 'order'],
    ['succeeded, not joined', head(1, NOW + 1, 3), undefined, 'full', 'create'],
    ['failed, joined', head(2, NOW - 1), 3001, 'refunded', 'order'],
    ['failed, not joined', head(2, NOW - 1), undefined, 'dissolved', 'create'],
  ])('%s', (_case, headRecord, orderId, line, action) => {
    expect(groupView({ headRecord, orderId }, NOW)).toMatchObject({ line, action })
  })

  it('moves a running group to its end once the clock passes its expiry', () => {
    const detail = { headRecord: head(0, NOW + 1000) }
    expect(groupView(detail, NOW).line).toBe('running')
    expect(groupView(detail, NOW + 1000).line).toBe('ended')
  })

  // The last row has more takers than places: 2 - 5 is held at 0, not shown as -3.
  it.each([
    [3, 1, 2],
    [3, 3, 0],
    [2, 5, 0],
  ])('a group of %i with %i takers has %i places left', (userSize, userCount, remain) => {
    expect(groupView({ headRecord: { ...head(0, NOW + 1), userSize, userCount } }, NOW).remain).toBe(remain)
  })
})
