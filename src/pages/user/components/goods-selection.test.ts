/*
 * Drives `useGoodsSelection` with a plain ref of rows, without a component.
 */
import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { useGoodsSelection } from './goods-selection'

const loaded = (...ids: number[]) => ref(ids.map((spuId) => ({ spuId })))

describe('choosing goods rows', () => {
  it('keeps the order of choice and turns "全选" on exactly when every loaded row is chosen', () => {
    const rows = loaded(3, 1, 2)
    const s = useGoodsSelection(rows)
    // Each step is the tapped id, the selection after it and the "全选" state; the selection carries
    // over, so the second tap on 3 removes it.
    const steps: [number, number[], boolean][] = [
      [2, [2], false],
      [3, [2, 3], false],
      [1, [2, 3, 1], true],
      [3, [2, 1], false],
    ]
    for (const [tap, selected, all] of steps) {
      s.toggle(tap)
      expect([s.selected.value, s.allSelected.value]).toEqual([selected, all])
    }
  })

  it('"全选" takes only the rows loaded so far, in list order, each once; again it empties', () => {
    const rows = ref([{ spuId: 5 }, { spuId: 6 }, { spuId: 5 }])
    const s = useGoodsSelection(rows)
    s.toggleAll()
    expect(s.selected.value).toEqual([5, 6])
    // The selection is a snapshot, so a row loaded later isn't in it. `allSelected` stays true,
    // which is why the next `toggleAll` empties.
    rows.value = [...rows.value, { spuId: 7 }]
    expect(s.has(7)).toBe(false)
    s.toggleAll()
    expect([s.selected.value, s.allSelected.value]).toEqual([[], false])
  })
})
