/*
 * Mounts the category picker over a small two-level tree and drives it by emitting the wheel
 * component's change event directly. Each table row replays its moves in order, then compares the
 * column texts and the payload of the first confirm. A separate case counts the cancel events from
 * the two ways of leaving.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import MomentsCategoryPicker from './moments-category-picker.vue'

const TREE = [
  {
    id: 1,
    name: '楼梯',
    children: [
      { id: 11, name: '实木楼梯' },
      { id: 12, name: '钢木楼梯' },
    ],
  },
  { id: 2, name: '配件', children: [{ id: 21, name: '扶手' }] },
  { id: 3, name: '其他服务', children: [] },
]

function open() {
  return mount(MomentsCategoryPicker, { props: { show: true, option: TREE } })
}

/**
 * The values are positions, one per column, not ids: [0, 1] means the first entry and its second
 * child, so the choice is city_id 12.
 */
const wheel = (w: ReturnType<typeof open>, values: number[]) =>
  w.findComponent({ name: 'van-picker' }).vm.$emit('change', { selectedValues: values })

const columnTexts = (w: ReturnType<typeof open>) =>
  w.findAll('.van-picker-column').map((c) => c.findAll('.van-picker-column__item').map((i) => i.text()))

describe('moments-category-picker', () => {
  it.each<
    [string, number[][], string[], { province_id: number; city_id: number | string; city_name: string }]
  >([
    [
      'untouched: both first entries',
      [],
      ['实木楼梯', '钢木楼梯'],
      { province_id: 1, city_id: 11, city_name: '实木楼梯' },
    ],
    [
      'the second moved alone keeps its place',
      [[0, 1]],
      ['实木楼梯', '钢木楼梯'],
      { province_id: 1, city_id: 12, city_name: '钢木楼梯' },
    ],
    [
      'a new first level starts its children at the top',
      [
        [0, 1],
        [1, 1],
      ],
      ['扶手'],
      { province_id: 2, city_id: 21, city_name: '扶手' },
    ],
    [
      'a first level without children gives empty texts',
      [[2, 0]],
      [],
      { province_id: 3, city_id: '', city_name: '' },
    ],
  ])('%s', async (_, moves, second, choice) => {
    const w = open()
    for (const m of moves) {
      wheel(w, m)
      // The tick lets one move settle before the next. In the third row [1, 1] still carries the
      // old second position, and the expected 21 shows it is dropped for the top entry.
      await nextTick()
    }
    expect(columnTexts(w)[0]).toEqual(['楼梯', '配件', '其他服务'])
    // For the childless entry the second column must still be there, only empty; a missing column
    // would read as undefined and fail.
    expect(columnTexts(w)[1]).toEqual(second)
    await w.find('.su-toolbar__btn--confirm').trigger('click')
    expect(w.emitted('confirm')?.[0][0]).toMatchObject(choice)
    // One change goes out per wheel move. The fallback covers the untouched row, where no change
    // was ever emitted.
    expect(w.emitted('change') ?? []).toHaveLength(moves.length)
  })

  it('reports cancel from the toolbar and from the popup', async () => {
    const w = open()
    await w.find('.su-toolbar__btn').trigger('click')
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(2)
  })
})
