/*
 * Feeds price models to referenceRows and compares the label, price and unit cells that come back.
 * The rows follow PRICE_ITEMS, so the first case also pins the order and numbering of that list.
 */
import { describe, expect, it } from 'vitest'
import { PRICE_ITEMS } from './price-items'
import { referenceRows } from './reference-table'

describe('the reference table', () => {
  it("shows the 22 items in the questionnaire's order", () => {
    const rows = referenceRows({})
    expect(rows).toHaveLength(22)
    expect(rows[0].label).toBe('实木楼梯整体安装价格')
    expect(rows[21].label).toBe('电焊工日结工资价格')
    // Index 0 gives '04' and index 21 gives '25', so the numbers must run on without a gap.
    expect(PRICE_ITEMS.map((i) => i.no)).toEqual(
      Array.from({ length: 22 }, (_, i) => String(i + 4).padStart(2, '0')),
    )
  })

  it('reads ranges, single prices and tables by key, and shows what is missing as nothing', () => {
    const rows = referenceRows({
      solidWoodMini: '600',
      solidWoodHighest: 900,
      doubleBeamSteelWoodMini: '400',
      paint: [
        { mini: '80', highest: '120', unit: '元/米' },
        { mini: '150', highest: '', unit: '元/步' },
      ],
      measurePrice: [],
      woodenInstallation: '450',
      // typed values only: anything else shows as nothing
      metalInstallation: { evil: true },
    })
    const byLabel = Object.fromEntries(rows.map((r) => [r.label, r]))
    expect(byLabel['实木楼梯整体安装价格']).toMatchObject({ prices: ['600 - 900'], units: ['元/步'] })
    // A missing bound becomes empty text while the separator stays.
    expect(byLabel['双梁钢木楼梯整体安装价格'].prices).toEqual(['400 - '])
    expect(byLabel['旋转楼梯整体安装价格'].prices).toEqual([' - '])
    expect(byLabel['实木护栏安装价格'].units).toEqual(['元/米'])
    expect(byLabel['油漆现场整体喷涂价格（钢板 金属）']).toMatchObject({
      prices: ['80 - 120', '150 - '],
      units: ['元/米', '元/步'],
    })
    // An empty array and an absent key both give no lines, unlike a range, which keeps its one
    // line.
    expect(byLabel['测量价格']).toMatchObject({ prices: [], units: [] })
    expect(byLabel['搬运费价格']).toMatchObject({ prices: [], units: [] })
    expect(byLabel['木楼梯安装大工日结工资价格']).toMatchObject({ prices: ['450'], units: ['元/日'] })
    // An object is neither text nor number, so one empty line remains.
    expect(byLabel['金属楼梯安装大工日结工资价格'].prices).toEqual([''])
  })
})
