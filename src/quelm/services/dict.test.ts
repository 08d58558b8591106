import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DictApi } from '@/quelm/api/system/dict'
import { loadDictMap } from './dict'

vi.mock('@/quelm/api/system/dict', () => ({ DictApi: { getDictDataListByType: vi.fn() } }))

const units = [
  { id: 1, label: '米', value: '1' },
  { id: 2, label: '件', value: '2' },
]

describe('loadDictMap', () => {
  const getType = vi.mocked(DictApi.getDictDataListByType)
  beforeEach(() => getType.mockReset())

  it('asks one type at a time in order and gives [] for a type not answered with code 0', async () => {
    const order: string[] = []
    let running = 0
    getType.mockImplementation(async (type: string): Promise<any> => {
      running++
      expect(running).toBe(1)
      order.push(type)
      await Promise.resolve()
      running--
      if (type === 'stair_unit') return { code: 0, data: units, msg: '' }
      if (type === 'stair_shape') return { code: '00000', data: [units[0]], msg: '' }
      if (type === 'stair_e_weld_type') return false
      return { code: 500, data: null, msg: 'x' }
    })
    const map = await loadDictMap([
      { key: 'unit', type: 'stair_unit' },
      { key: 'shape', type: 'stair_shape' },
      { key: 'weld', type: 'stair_e_weld_type' },
      { key: 'scope', type: 'stair_work_scope' },
    ])
    expect(order).toEqual(['stair_unit', 'stair_shape', 'stair_e_weld_type', 'stair_work_scope'])
    expect(map).toEqual({ unit: units, shape: [units[0]], weld: [], scope: [] })
  })
})
