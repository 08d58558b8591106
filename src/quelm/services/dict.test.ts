/*
 * Exercises loadDictMap and readDict against a mocked DictApi, so the requests sent can be counted
 * and answered by hand. The first group looks at the map: which types are asked, in what order the
 * keys come out, and which replies become an empty list. The second group looks at sharing: who
 * gets the stored reply, when a new request goes out, and whether callers can disturb each other.
 * The cases of both groups set up the mock's answer before the first read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { DictApi } from '@/quelm/api/system/dict'
import { loadDictMap, readDict } from './dict'

// Vitest hoists this above the imports, so dict.ts gets the mock as well. The factory supplies
// just the one method that dict.ts calls.
vi.mock('@/quelm/api/system/dict', () => ({ DictApi: { getDictDataListByType: vi.fn() } }))

const units = [
  { id: 1, label: '米', value: '1' },
  { id: 2, label: '件', value: '2' },
]
const ok = (data: unknown) => ({ code: 0, data, msg: '' })

describe('loadDictMap', () => {
  const getType = vi.mocked(DictApi.getDictDataListByType)
  // The reset drops the calls and answers of the earlier case, so call counts start at zero. It
  // does not touch the reads kept in dictReads.
  beforeEach(() => {
    getType.mockReset()
  })

  it('asks every type at once, keeps the order of the entries and gives [] for a type not answered with code 0', async () => {
    const asked: string[] = []
    const answers: Record<string, () => void> = {}
    // Each promise stays open until answers[type]() is called, which lets the case decide the
    // order of arrival.
    getType.mockImplementation(
      (type: string): Promise<any> =>
        new Promise((resolve) => {
          asked.push(type)
          answers[type] = () => {
            if (type === 'stair_unit') resolve(ok(units))
            else if (type === 'stair_shape') resolve({ code: '00000', data: [units[0]], msg: '' })
            else if (type === 'stair_e_weld_type') resolve(false)
            else resolve({ code: 500, data: null, msg: 'x' })
          }
        }),
    )
    const loading = loadDictMap([
      { key: 'unit', type: 'stair_unit' },
      { key: 'shape', type: 'stair_shape' },
      { key: 'weld', type: 'stair_e_weld_type' },
      { key: 'scope', type: 'stair_work_scope' },
    ])
    // One microtask turn passes and nothing has been answered yet, so a loader that waited for
    // each reply before asking the next type would have asked only stair_unit by now.
    await Promise.resolve()
    // all four left before any answered; they answer in another order than asked
    expect(asked).toEqual(['stair_unit', 'stair_shape', 'stair_e_weld_type', 'stair_work_scope'])
    for (const type of ['stair_work_scope', 'stair_shape', 'stair_unit', 'stair_e_weld_type']) answers[type]()
    const map = await loading
    // The keys follow the entries although stair_work_scope answered first, because the map is
    // filled from the entries after every read has settled.
    expect(Object.keys(map)).toEqual(['unit', 'shape', 'weld', 'scope'])
    expect(map).toEqual({ unit: units, shape: [units[0]], weld: [], scope: [] })
  })

  it('a rejected read gives [] for its type and the others still arrive', async () => {
    // The throw in an async function becomes a rejection. It is caught per type inside
    // loadDictMap, otherwise Promise.all would reject and the units would be lost too.
    getType.mockImplementation(async (type: string): Promise<any> => {
      if (type === 'stair_shape') throw new Error('lost')
      return ok(units)
    })
    const map = await loadDictMap([
      { key: 'shape', type: 'stair_shape' },
      { key: 'unit', type: 'stair_unit' },
    ])
    expect(map).toEqual({ shape: [], unit: units })
  })
})

describe('readDict: one read of a type per run', () => {
  const getType = vi.mocked(DictApi.getDictDataListByType)
  beforeEach(() => {
    getType.mockReset()
  })

  // The last column is the number of requests after three calls: 1 when the reply is kept, 2 when
  // the third call has to ask again. A successful code without a list counts as a failure here.
  it.each([
    ['answered', ok(units), 1],
    ['answered "00000"', { code: '00000', data: units, msg: '' }, 1],
    ['answered with a failure code', { code: 500, data: null, msg: '系统异常' }, 2],
    ['answered without a list', ok(null), 2],
    ['lost (false)', false, 2],
  ])('a read %s is shared: %s', async (_n, answer, reads) => {
    getType.mockResolvedValue(answer as any)
    // two callers at once share the read in flight
    const [a, b] = await Promise.all([readDict('stair_unit'), readDict('stair_unit')])
    expect(a).toEqual(answer)
    expect(b).toEqual(answer)
    expect(getType).toHaveBeenCalledTimes(1)
    // a later caller gets the answered read, or asks again after a failure
    expect(await readDict('stair_unit')).toEqual(answer)
    expect(getType).toHaveBeenCalledTimes(reads)
  })

  it('a read that rejected is asked again by the next caller', async () => {
    // Three calls make two requests: the rejected one, then one that succeeds and also serves the
    // third call.
    getType.mockRejectedValueOnce(new Error('lost')).mockResolvedValue(ok(units) as any)
    await expect(readDict('stair_unit')).rejects.toThrow('lost')
    expect(await readDict('stair_unit')).toEqual(ok(units))
    expect(await readDict('stair_unit')).toEqual(ok(units))
    expect(getType).toHaveBeenCalledTimes(2)
  })

  it('each caller gets lists of its own: one that edits its items leaves the next caller the back end’s', async () => {
    getType.mockResolvedValue(ok(units) as any)
    const first = await readDict('stair_unit')
    if (!first) throw new Error('no reply')
    // One edit changes an item and the other the list itself, because copyOf has to copy both
    // levels.
    first.data[0].label = 'edited'
    first.data.pop()
    expect(await readDict('stair_unit')).toEqual(ok(units))
  })

  it('types are read apart: another type is a read of its own', async () => {
    getType.mockImplementation(async (type: string): Promise<any> => ok([{ id: 9, label: type, value: '9' }]))
    await readDict('stair_unit')
    await readDict('stair_shape')
    await readDict('stair_unit')
    // The second read of stair_unit adds no entry, since the read of stair_shape in between does
    // not displace it.
    expect(getType.mock.calls.map(([t]) => t)).toEqual(['stair_unit', 'stair_shape'])
  })
})
