/*
 * Checks the picker of province, city and district against a small area tree. Wheel turns are
 * faked by emitting the inner picker's change event with row indexes, so no scrolling is involved;
 * the toolbar and the mask are clicked for real. What comes out is read from the change, confirm
 * and cancel events and from the columns passed down to the inner picker.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import SuRegionPicker, { type RegionNode } from './su-region-picker.vue'

/**
 * The loader given to the picker reads this holder when called, so a test can swap the tree before
 * or after mounting.
 */
const area = { tree: [] as RegionNode[] }

/**
 * The shape matters to the tests: the two provinces differ in their number of cities and
 * districts, so a stale index can point past the end, and 东莞市 has no districts at all.
 */
const TREE: RegionNode[] = [
  {
    id: 11,
    name: '北京市',
    children: [
      {
        id: 1101,
        name: '北京市',
        children: [
          { id: 110101, name: '东城区' },
          { id: 110102, name: '西城区' },
        ],
      },
    ],
  },
  {
    id: 44,
    name: '广东省',
    children: [
      {
        id: 4401,
        name: '广州市',
        children: [
          { id: 440103, name: '荔湾区' },
          { id: 440104, name: '越秀区' },
          { id: 440106, name: '天河区' },
        ],
      },
      { id: 4419, name: '东莞市' },
    ],
  },
]

type Props = Partial<InstanceType<typeof SuRegionPicker>['$props']>

function open(props: Props = {}) {
  return mount(SuRegionPicker, {
    props: { show: true, loadTree: () => area.tree, ...props },
  })
}

/**
 * Takes the row index of each wheel and the column that was turned. The indexes are passed as a
 * real turn would leave them, stale lower wheels included; resetting those is the picker's work.
 * The tick lets the new columns render.
 */
async function turn(w: ReturnType<typeof open>, indexes: number[], columnIndex: number) {
  w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: indexes, columnIndex })
  await nextTick()
}

async function confirm(w: ReturnType<typeof open>) {
  await w.find('.su-toolbar__btn--confirm').trigger('click')
  // The payload of the latest confirm, or undefined when none was sent.
  return w.emitted('confirm')?.at(-1)?.[0]
}

function columnTexts(w: ReturnType<typeof open>): string[][] {
  const cols = w.findComponent({ name: 'van-picker' }).props('columns') as { text: string }[][]
  return cols.map((c) => c.map((o) => o.text))
}

// Some tests empty the tree, so each one starts from the full one again.
beforeEach(() => {
  area.tree = TREE
})

describe('su-region-picker wheels', () => {
  it('changing the province resets city and district and reports the indexes', async () => {
    const w = open()
    await turn(w, [1, 0, 0], 0)
    await turn(w, [1, 0, 2], 2)
    // Back to 北京市 with the district wheel still at 2, though it has only rows 0 and 1 there. The
    // picker must report [0, 0, 0]. The district turn before it is silent, which leaves two
    // reports in all.
    await turn(w, [0, 0, 2], 0)
    expect(w.emitted('change')).toEqual([[[1, 0, 0]], [[0, 0, 0]]])
    expect(await confirm(w)).toMatchObject({ province_id: 11, city_id: 1101, district_id: 110101 })
  })

  it('changing the city resets the district only; a district turn reports nothing', async () => {
    const w = open()
    await turn(w, [1, 0, 0], 0)
    await turn(w, [1, 0, 1], 2)
    expect(w.emitted('change')).toHaveLength(1)
    // Turning column 1 keeps the province and drops the district row: [1, 1, 1] becomes [1, 1, 0].
    await turn(w, [1, 1, 1], 1)
    expect(w.emitted('change')?.at(-1)).toEqual([[1, 1, 0]])
  })

  it('shows the districts of the chosen city', async () => {
    const w = open()
    await turn(w, [1, 0, 0], 0)
    expect(columnTexts(w)).toEqual([
      ['北京市', '广东省'],
      ['广州市', '东莞市'],
      ['荔湾区', '越秀区', '天河区'],
    ])
  })
})

describe('su-region-picker confirm', () => {
  it.each([
    ['level 1 gives the province only', { level: 1 }, { province_name: '广东省', province_id: 44 }],
    [
      'level 2 adds the city',
      { level: 2 },
      { province_name: '广东省', province_id: 44, city_name: '广州市', city_id: 4401 },
    ],
    [
      'level 3 adds the district',
      {},
      {
        province_name: '广东省',
        province_id: 44,
        city_name: '广州市',
        city_id: 4401,
        district_name: '越秀区',
        district_id: 440104,
      },
    ],
    [
      'no district column gives no district',
      { isShowDistrict: false },
      { province_name: '广东省', province_id: 44, city_name: '广州市', city_id: 4401 },
    ],
  ])('%s', async (_name, props, expected) => {
    const w = open(props as Props)
    // Each row makes the same turns down to 越秀区, so whatever is missing from the result was left
    // out by the level or the hidden column.
    await turn(w, [1, 0, 0], 0)
    await turn(w, [1, 0, 1], 2)
    expect(await confirm(w)).toEqual(expected)
  })

  it('a city without districts confirms the province and the city, also at level 3', async () => {
    const w = open()
    await turn(w, [1, 0, 0], 0)
    await turn(w, [1, 1, 0], 1)
    // The third column stays in place, but empty.
    expect(columnTexts(w)[2]).toEqual([])
    expect(await confirm(w)).toEqual({
      province_name: '广东省',
      province_id: 44,
      city_name: '东莞市',
      city_id: 4419,
    })
  })

  it('starts on the first entries', async () => {
    expect(await confirm(open())).toEqual({
      province_name: '北京市',
      province_id: 11,
      city_name: '北京市',
      city_id: 1101,
      district_name: '东城区',
      district_id: 110101,
    })
  })

  it('reads the tree once, when created', async () => {
    const w = open()
    // Emptied after mounting: closing and opening again must not load the tree anew.
    area.tree = []
    await w.setProps({ show: false })
    await w.setProps({ show: true })
    expect(columnTexts(w)[0]).toEqual(['北京市', '广东省'])
  })

  it('with no area tree shows a note and confirms nothing', async () => {
    // Emptied before mounting, as the tree is read on creation.
    area.tree = []
    const w = open()
    expect(w.text()).toContain('暂无区域数据')
    expect(await confirm(w)).toBeUndefined()
  })
})

describe('su-region-picker cancel', () => {
  it('carries "btn" from the toolbar and the empty text when the popup closes otherwise', async () => {
    const w = open()
    await w.find('.su-toolbar__btn').trigger('click')
    // The popup is still open after the toolbar's cancel, because this host never clears show;
    // that is why the mask can be tapped next.
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toEqual([['btn'], ['']])
  })

  it('never hides itself: the host clears show', async () => {
    const w = open()
    await w.find('.van-overlay').trigger('click')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(true)
  })
})
