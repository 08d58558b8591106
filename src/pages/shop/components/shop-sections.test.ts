/*
 * Checks the plain functions behind the shop home's product list: grouping and sorting, finding
 * the section for a scroll offset, and throttling. Section tops are passed in as numbers, so no
 * layout is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ShopProduct } from '@/quelm/api/shop/types'
import { productSections, sectionTops, spySection, throttle } from './shop-sections'

const p = (id: number, categoryName: string, sort?: number | null): ShopProduct => ({
  id,
  categoryName,
  sort,
})

describe('product sections', () => {
  it('orders by sort with a missing sort last and ties in reply order; foreign categories stay out', () => {
    // Products 1 and 4 have no usable sort and tie behind 3 (sort 0) and 2 (sort 5), keeping their
    // input order. A category without products still gets a section, so indexes match the category
    // list.
    const products = [
      p(1, '踏步'),
      p(2, '踏步', 5),
      p(3, '踏步', 0),
      p(4, '踏步', null),
      p(5, '别的', 1),
      p(6, '扶手', 2),
    ]
    const sections = productSections(['踏步', '扶手', '立柱'], products)
    expect(sections.map((s) => [s.name, s.products.map((x) => x.id)])).toEqual([
      ['踏步', [3, 2, 1, 4]],
      ['扶手', [6]],
      ['立柱', []],
    ])
  })
})

describe('scroll-spy', () => {
  const sections = productSections(['a', 'b', 'c'], [p(1, 'a'), p(2, 'a'), p(3, 'b'), p(4, 'c')])

  // The 50 pixel margin moves the switch points to -50, 150 and 400.
  it.each([
    [0, 0],
    [149, 0],
    [150, 1],
    [400, 2],
    [5000, 2],
  ])('with measured tops [0, 200, 450], offset %i is section %i', (offset, active) => {
    expect(spySection(offset, [0, 200, 450], sections)).toBe(active)
  })

  it('returns null above every top, so the active section stays', () => {
    expect(spySection(-100, [0, 200, 450], sections)).toBeNull()
  })

  // Section a ends at 40 + 200 = 240, b at 240 + 140 = 380 and c at 520. An offset equal to an end
  // already belongs to the next section, so 520 has none.
  it.each([
    [0, 0],
    [239, 0],
    [240, 1],
    [379, 1],
    [380, 2],
    [520, null],
  ])('estimated (40 + 100 per product), offset %i is %s', (offset, active) => {
    expect(spySection(offset, [], sections)).toBe(active)
  })

  it('measures tops from the first section, 0 for one not found; without the first, keeps the old', () => {
    expect(sectionTops([{ top: 120 }, null, { top: 520 }])).toEqual([0, 0, 400])
    expect(sectionTops([null, { top: 10 }])).toBeNull()
  })
})

describe('throttle', () => {
  afterEach(() => vi.useRealTimers())

  it('runs at the start of a burst and once for its last call, never twice in 100 ms', () => {
    // The fake clock also drives Date.now, which the throttle compares with its last run.
    vi.useFakeTimers()
    const seen: number[] = []
    const [run] = throttle((n: number) => seen.push(n), 100)
    run(1)
    run(2)
    run(3)
    expect(seen).toEqual([1])
    vi.advanceTimersByTime(100)
    expect(seen).toEqual([1, 3])
    vi.advanceTimersByTime(500)
    expect(seen).toEqual([1, 3])
  })
})
