/*
 * Checks that loadOnce shares one promise among its callers and forgets it only on rejection,
 * counting the runs of a mock loader.
 */
import { describe, expect, it, vi } from 'vitest'
import { loadOnce } from './load-once'

describe('loadOnce', () => {
  it('fetches once for every ask, before and after it arrived', async () => {
    const load = vi.fn(() => Promise.resolve('parts'))
    const get = loadOnce(load)
    const [a, b] = await Promise.all([get(), get()])
    expect([a, b, await get()]).toEqual(['parts', 'parts', 'parts'])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('fails every ask of a failed fetch, then fetches again at the next ask', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('lost connection'))
      .mockResolvedValue('parts')
    const get = loadOnce(load)
    // Both asks are made before either is awaited, so they share the one rejected run; the next
    // get starts the second run and the last reuses it, two in all.
    const first = [get(), get()]
    await expect(first[0]).rejects.toThrow('lost connection')
    await expect(first[1]).rejects.toThrow('lost connection')
    expect(await get()).toBe('parts')
    expect(await get()).toBe('parts')
    expect(load).toHaveBeenCalledTimes(2)
  })
})
