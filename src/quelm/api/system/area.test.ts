import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, type KitStorageBackend } from '@/kit/storage'

const transport = vi.hoisted(() => ({ request: vi.fn() }))
vi.mock('@/quelm/request', async () => {
  const { isOk } = await vi.importActual<typeof import('@/quelm/request/types')>('@/quelm/request/types')
  return { isOk, request: transport.request }
})

const TREE = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }] }],
  },
]

let reads = 0
let storage: KitStorageBackend

// a fresh module per test: the shared tree lives for one app run
async function load() {
  vi.resetModules()
  const kit = await import('@/kit/storage')
  kit.setStorageBackend(storage)
  return import('./area')
}

// the first fresh import transforms the kit; done once here so no single test carries that cost
beforeAll(() => import('./area'), 60_000)

beforeEach(() => {
  reads = 0
  const inner = memoryBackend()
  storage = {
    ...inner,
    getItem: (k) => {
      if (k === 'areaData') reads++
      return inner.getItem(k)
    },
    setItem: inner.setItem,
    removeItem: inner.removeItem,
    get length() {
      return inner.length
    },
    key: inner.key,
  }
  transport.request.mockReset()
})

describe('area tree cache', () => {
  it('reads the stored tree once per run and shares the parsed copy', async () => {
    storage.setItem('areaData', JSON.stringify(TREE))
    const { readAreaTree, ensureAreaTree } = await load()
    const first = readAreaTree()
    expect(first).toEqual(TREE)
    expect(readAreaTree()).toBe(first)
    await expect(ensureAreaTree()).resolves.toBe(first)
    expect(reads).toBe(1)
    expect(transport.request).not.toHaveBeenCalled()
  })

  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['a value that is no tree', '"text"'],
  ])('gives [] for %s', async (_case, raw) => {
    if (raw !== null) storage.setItem('areaData', raw)
    const { readAreaTree } = await load()
    expect(readAreaTree()).toEqual([])
  })

  it.each([
    ['a list of scalars', [null, 1, 'x']],
    ['an empty list', []],
    ['a node without a text name', [{ id: 1, name: 5 }]],
    ['a child list holding null', [{ id: 1, name: '北京市', children: [null] }]],
    ['children that are text', [{ id: 1, name: '北京市', children: 'x' }]],
    [
      'a bad node deep down',
      [{ id: 1, name: '北京市', children: [{ id: 2, name: '北京市', children: [7] }] }],
    ],
    ['an object in place of the list', { id: 1, name: '北京市' }],
  ])('treats a stored tree of another shape (%s) as none and fetches it again', async (_case, stored) => {
    storage.setItem('areaData', JSON.stringify(stored))
    transport.request.mockResolvedValueOnce({ code: 0, data: TREE, msg: '' })
    const { readAreaTree, ensureAreaTree } = await load()
    expect(readAreaTree()).toEqual([])
    await expect(ensureAreaTree()).resolves.toEqual(TREE)
    expect(transport.request).toHaveBeenCalledTimes(1)
    expect(JSON.parse(storage.getItem('areaData')!)).toEqual(TREE)
  })

  it('stores no reply tree of another shape', async () => {
    transport.request.mockResolvedValueOnce({ code: 0, data: [{ id: 1, name: '北京市', children: [null] }] })
    const { ensureAreaTree } = await load()
    await expect(ensureAreaTree()).resolves.toEqual([])
    expect(storage.getItem('areaData')).toBeNull()
  })

  it('fetches once for callers at the same time, stores the tree and shares it', async () => {
    let answer!: (v: unknown) => void
    transport.request.mockReturnValue(new Promise((r) => (answer = r)))
    const { ensureAreaTree, readAreaTree } = await load()
    const both = Promise.all([ensureAreaTree(), ensureAreaTree()])
    answer({ code: 0, data: TREE, msg: '' })
    const [a, b] = await both
    expect(transport.request).toHaveBeenCalledTimes(1)
    expect(transport.request).toHaveBeenCalledWith({ url: '/system/area/tree', method: 'GET' })
    expect(a).toEqual(TREE)
    expect(b).toBe(a)
    expect(readAreaTree()).toBe(a)
    expect(JSON.parse(storage.getItem('areaData')!)).toEqual(TREE)
  })

  it.each([
    ['a refused reply', () => Promise.resolve({ code: 500, data: TREE, msg: 'x' })],
    ['a transport failure', () => Promise.resolve(false)],
    ['a rejected call', () => Promise.reject({ code: 401, msg: '请先登录' })],
  ])('stores nothing after %s and asks again next time', async (_case, reply) => {
    transport.request.mockImplementationOnce(reply)
    const { ensureAreaTree } = await load()
    await expect(ensureAreaTree()).resolves.toEqual([])
    expect(storage.getItem('areaData')).toBeNull()
    transport.request.mockResolvedValueOnce({ code: 0, data: TREE, msg: '' })
    await expect(ensureAreaTree()).resolves.toEqual(TREE)
    expect(transport.request).toHaveBeenCalledTimes(2)
  })
})
