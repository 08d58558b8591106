/*
 * Tests the area tree cache at its three levels: the copy in memory, the stored text and the
 * request to the back end. Each test calls load, which gives it a newly imported area module wired
 * to a storage that counts reads and to a fake back end that records calls. Storage is rebuilt
 * before each test, so a test puts its stored value in first and then loads the module.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { memoryBackend, type KitStorageBackend } from '@/kit/storage'
import type { Answer, FakeHttp, HttpReply } from '@/test/http'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

const TREE_CALL = 'GET /system/area/tree'

const TREE = [
  {
    id: 110000,
    name: '北京市',
    children: [{ id: 110100, name: '北京市', children: [{ id: 110101, name: '东城区' }] }],
  },
]

/**
 * Counts reads of "areaData" through the wrapped storage, including those a test makes itself.
 */
let reads = 0
let storage: KitStorageBackend
let http: FakeHttp

const tree = (): Answer => ({ code: 0, data: TREE, msg: '' })

// a fresh module per test: the shared tree lives for one app run; the fake back end goes under the
// fresh request client
async function load(answer: () => Answer | HttpReply | Promise<Answer | HttpReply> = tree) {
  // Drops the module registry, so the imports below give new instances and the area module starts
  // with no shared tree and no request under way.
  vi.resetModules()
  const kit = await import('@/kit/storage')
  // Set on the kit instance imported after the reset; an instance from before it would not be the
  // one the new area module uses.
  kit.setStorageBackend(storage)
  const { fakeHttp } = await import('@/test/http')
  http = fakeHttp({ [TREE_CALL]: answer })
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
    // A getter, because the spread above copies length as the number it had at that moment.
    get length() {
      return inner.length
    },
    key: inner.key,
  }
  // the request client logs the code of a refused reply
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('area tree cache', () => {
  it('reads the stored tree once per run and shares the parsed copy', async () => {
    storage.setItem('areaData', JSON.stringify(TREE))
    const { readAreaTree, ensureAreaTree } = await load()
    const first = readAreaTree()
    expect(first).toEqual(TREE)
    // toBe compares identity: a second parse would give an equal tree but another object.
    expect(readAreaTree()).toBe(first)
    await expect(ensureAreaTree()).resolves.toBe(first)
    // Three calls, one read: the first fills the shared copy, and the other two return before they
    // reach storage.
    expect(reads).toBe(1)
    expect(http.calls).toHaveLength(0)
  })

  it.each([
    ['nothing stored', null],
    ['unreadable text', '{not json'],
    ['a value that is no tree', '"text"'],
  ])('gives [] for %s', async (_case, raw) => {
    // null stands for a key that was never set, so nothing is written for that case.
    if (raw !== null) storage.setItem('areaData', raw)
    const { readAreaTree } = await load()
    expect(readAreaTree()).toEqual([])
  })

  // One bad node at any depth rejects the whole tree, and an empty list is refused too because a
  // tree needs at least one province.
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
    const { readAreaTree, ensureAreaTree } = await load()
    expect(readAreaTree()).toEqual([])
    // The refused value was removed by the read above, so this call finds no tree, fetches one and
    // writes it over the empty key.
    await expect(ensureAreaTree()).resolves.toEqual(TREE)
    expect(http.to(TREE_CALL)).toHaveLength(1)
    expect(JSON.parse(storage.getItem('areaData')!)).toEqual(TREE)
  })

  it('stores no reply tree of another shape', async () => {
    const { ensureAreaTree } = await load(() => ({
      code: 0,
      data: [{ id: 1, name: '北京市', children: [null] }],
      msg: '',
    }))
    // The reply has code 0, so it is the shape check alone that keeps it out of storage. The
    // closing readAreaTree then finds nothing and gives [].
    await expect(ensureAreaTree()).resolves.toEqual([])
    expect(storage.getItem('areaData')).toBeNull()
  })

  it('fetches once for callers at the same time, stores the tree and shares it', async () => {
    let answer: ((v: Answer) => void) | undefined
    // The reply stays open until the test resolves it, which keeps the first request under way
    // while the second caller arrives.
    const { ensureAreaTree, readAreaTree } = await load(() => new Promise((r) => (answer = r)))
    const both = Promise.all([ensureAreaTree(), ensureAreaTree()])
    // The request reaches the fake back end some async steps after the call, so the resolver isn't
    // there at once.
    await vi.waitFor(() => expect(answer).toBeDefined())
    answer?.(tree())
    const [a, b] = await both
    expect(http.calls).toHaveLength(1)
    expect(http.to(TREE_CALL)).toHaveLength(1)
    expect(a).toEqual(TREE)
    // The same object for both callers, since the second was handed the promise already loading.
    expect(b).toBe(a)
    expect(readAreaTree()).toBe(a)
    expect(JSON.parse(storage.getItem('areaData')!)).toEqual(TREE)
  })

  it.each([
    ['a refused reply', 'refused'],
    ['a transport failure', 'no connection'],
    ['a rejected call', 'rejected'],
  ] as const)('stores nothing after %s and asks again next time', async (_case, failure) => {
    // a call that rejects (a step of the client throwing) never reaches the back end
    let fails = failure !== 'rejected'
    // For the first two cases the first request fails and clears the flag, so the second gets the
    // tree. The refused reply carries a valid tree on purpose: only its code 500 keeps it from
    // being stored.
    const { ensureAreaTree, AreaApi } = await load(async () => {
      if (!fails) return tree()
      fails = false
      const { reply } = await import('@/test/http')
      return failure === 'refused' ? { code: 500, data: TREE, msg: 'x' } : reply({ network: true })
    })
    // Replaces one call only; the next goes to the real method. It works because fetchAreaTree
    // calls through the AreaApi object.
    if (failure === 'rejected')
      vi.spyOn(AreaApi, 'getAreaTree').mockRejectedValueOnce({ code: 401, msg: '请先登录' })
    await expect(ensureAreaTree()).resolves.toEqual([])
    expect(storage.getItem('areaData')).toBeNull()
    // A failed fetch must also clear the loading promise, or this call would get the old [] again.
    await expect(ensureAreaTree()).resolves.toEqual(TREE)
    // The rejected case counts 1, as its first call never went out; the others count the failed
    // request and the retry, 2.
    expect(http.calls).toHaveLength(failure === 'rejected' ? 1 : 2)
  })
})
