/*
 * Checks the member order list's badges, buttons, filters and merging, and the expiry and
 * code-name helpers of the membership card. Two viewers share one user id and differ only in the
 * membership id, so a difference between them comes from the membership. Entries are built from a
 * default that each case overrides.
 */
import { describe, expect, it } from 'vitest'
import type { AllianceOrderEntry } from '@/quelm/api/alliance/types'
import {
  codeNames,
  entryActions,
  entryBadge,
  isProfileExpiring,
  MAIN_BUSINESS,
  mergeEntries,
  ORDER_FILTERS,
  type Viewer,
} from './member-order-rules'

const DAY = 86400000
const NOW = Date.UTC(2025, 5, 1)
const member: Viewer = { userId: 7, memberId: 30 }
const stranger: Viewer = { userId: 7, memberId: undefined }
/**
 * Waiting and published by user 8, so by default it is neither viewer's own lead and is open to
 * take.
 */
const entry = (fields: Partial<AllianceOrderEntry>): AllianceOrderEntry => ({
  id: 1,
  status: 'PENDING',
  publisherId: 8,
  ...fields,
})

describe('the member order list', () => {
  it.each<[string, Partial<AllianceOrderEntry>, Viewer, string, string[]]>([
    ['own waiting lead', { publisherId: 7 }, member, '我发布', ['cancel']],
    ['own accepted lead', { publisherId: 7, status: 'ACCEPTED' }, stranger, '我发布', ['contact']],
    ['own successful lead', { publisherId: 7, status: 'SUCCESS' }, member, '我发布', []],
    ['an open lead, approved member', {}, member, '可接单', ['accept']],
    ['an open lead, no approved membership', {}, stranger, '可接单', []],
    [
      'a lead the member took',
      { status: 'ACCEPTED', acceptMemberId: 30 },
      member,
      '我接单',
      ['markSuccess', 'reject'],
    ],
    ['a lead another member took', { status: 'ACCEPTED', acceptMemberId: 31 }, member, '可接单', []],
    ['a lead communicating', { status: 'COMMUNICATING', acceptMemberId: 30 }, member, '我接单', []],
  ])('%s: badge %s, actions %j', (_case, fields, viewer, badge, actions) => {
    // The badge tests publisher, then taker, and otherwise falls back to "可接单". A lead taken by
    // member 31 therefore carries that badge although it offers no action.
    expect(entryBadge(entry(fields), viewer).text).toBe(badge)
    expect(entryActions(entry(fields), viewer)).toEqual(actions)
  })

  it('counts every filter over all entries; the own waiting lead is not open to take', () => {
    const all = [
      entry({ id: 1, publisherId: 7 }),
      entry({ id: 2 }),
      entry({ id: 3, status: 'ACCEPTED', acceptMemberId: 30 }),
      entry({ id: 4, status: 'SUCCESS', publisherId: 7 }),
    ]
    // Filters overlap, so the counts need not add up to 4. For the member, entry 4 is both
    // published and completed, and entry 1 is published but not available.
    const count = (viewer: Viewer) =>
      Object.fromEntries(ORDER_FILTERS.map((f) => [f.value, all.filter((e) => f.holds(e, viewer)).length]))
    expect(count(member)).toEqual({ all: 4, available: 1, published: 2, accepted: 1, completed: 1 })
    // An absent membership id matches nothing in `sameId`, not even an entry whose
    // `acceptMemberId` is absent too.
    expect(count(stranger).accepted).toBe(0)
  })

  it('lists an entry of both replies once, where the own list puts it', () => {
    const merged = mergeEntries([entry({ id: 2 }), entry({ id: 1 })], [entry({ id: 1 }), entry({ id: 3 })])
    expect(merged.map((e) => e.id)).toEqual([2, 1, 3])
  })

  it('counts an approved membership as expiring at 30 whole days ahead and after its end, not at 31', () => {
    // Days are truncated: 30 days and 5 hours count as 30 and pass the limit, 31 do not, and -1 is
    // below it.
    const at = (ms: number) => isProfileExpiring({ status: 'APPROVED', expireTime: NOW + ms }, NOW)
    expect(at(30 * DAY + 5 * 3600000)).toBe(true)
    expect(at(31 * DAY)).toBe(false)
    expect(at(-DAY)).toBe(true)
    expect(isProfileExpiring({ status: 'PENDING', expireTime: NOW }, NOW)).toBe(false)
  })

  it('names the codes it knows and shows the others as they are', () => {
    expect(codeNames('install,,elevator', MAIN_BUSINESS)).toEqual(['电梯安装', 'elevator'])
  })
})
