/*
 * Checks when `useSubmit` takes a call, ignores it or is free again, first with the plain guard
 * and then with one held through `holdAfter`. `deferred` keeps a run open so that a second call
 * falls inside it. The `calls` counters show whether the wrapped function really ran, since an
 * ignored call just resolves with undefined. The last block checks the text `failText` picks for a
 * failed action.
 */
import { describe, expect, it } from 'vitest'
import { useSubmit } from './use-submit'
import { failText } from '@/quelm/request/fail-text'

/** A promise the test settles by hand. */
function deferred<T>() {
  // The promise runs its executor synchronously, so both functions are assigned before `deferred`
  // returns.
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('one submit at a time', () => {
  it('ignores a second tap while the first runs, and passes the arguments through', async () => {
    const seen: [string, number][] = []
    const gate = deferred<string>()
    const { run, busy } = useSubmit((name: string, n: number) => {
      seen.push([name, n])
      return gate.promise
    })
    const first = run('a', 1)
    // `run` sets `busy` before its first await, so a tap right after the first is already caught.
    expect(busy.value).toBe(true)
    await expect(run('b', 2)).resolves.toBeUndefined()
    gate.resolve('done')
    await expect(first).resolves.toBe('done')
    expect(seen).toEqual([['a', 1]])
    expect(busy.value).toBe(false)
  })

  it.each([
    ['a success', () => Promise.resolve({ code: 0 }), 'resolves'],
    ['a refusal', () => Promise.resolve({ code: 500, msg: '不行' }), 'resolves'],
    ['a rejection', () => Promise.reject(new Error('offline')), 'rejects'],
    [
      'a throw',
      () => {
        // Thrown before there is a promise, but inside the async `run`, so the caller sees a
        // rejection and the guard is still freed.
        throw new Error('bad')
      },
      'rejects',
    ],
  ] as const)('is free again after %s', async (_, fn, settles) => {
    let calls = 0
    const { run, busy } = useSubmit(() => {
      calls++
      return fn()
    })
    if (settles === 'rejects') await expect(run()).rejects.toThrow()
    else await run()
    expect(busy.value).toBe(false)
    if (settles === 'rejects') await expect(run()).rejects.toThrow()
    else await run()
    // A guard left held would have ignored the second run and kept this at 1.
    expect(calls).toBe(2)
  })

  it('ignores a call made from inside the running one', async () => {
    // A start value other than undefined tells an ignored inner call from one never made.
    let inner: unknown = 'not called'
    let calls = 0
    const { run } = useSubmit(async () => {
      calls++
      // The ignored call resolves at once; if it waited for the running one, the two would block
      // each other.
      inner = await run()
      return 'outer'
    })
    await expect(run()).resolves.toBe('outer')
    expect(inner).toBeUndefined()
    expect(calls).toBe(1)
  })
})

describe('a guard held after a run', () => {
  const holdOnDone = { holdAfter: (done: boolean) => done }

  it('stays held after a run whose result says so, until released', async () => {
    let calls = 0
    const { run, busy, release } = useSubmit(async () => {
      calls++
      return true
    }, holdOnDone)
    await expect(run()).resolves.toBe(true)
    expect(busy.value).toBe(true)
    await expect(run()).resolves.toBeUndefined()
    expect(calls).toBe(1)
    release()
    expect(busy.value).toBe(false)
    await run()
    expect(calls).toBe(2)
  })

  it.each([
    ['a result that does not say so', () => Promise.resolve(false)],
    ['a rejection', () => Promise.reject(new Error('offline'))],
  ])('is free again after %s', async (_, fn) => {
    let calls = 0
    const { run, busy } = useSubmit(() => {
      calls++
      return fn()
    }, holdOnDone)
    // After a rejection `holdAfter` isn't asked, so nothing holds the guard.
    await run().catch(() => undefined)
    expect(busy.value).toBe(false)
    await run().catch(() => undefined)
    expect(calls).toBe(2)
  })

  it('keeps a run under way guarded when released during it', async () => {
    const gate = deferred<boolean>()
    const { run, busy, release } = useSubmit(() => gate.promise, holdOnDone)
    const first = run()
    // Nothing is held yet while the run is under way, so this release has no effect.
    release()
    expect(busy.value).toBe(true)
    await expect(run()).resolves.toBeUndefined()
    // A false result isn't held, so the end of the run itself frees the guard.
    gate.resolve(false)
    await first
    expect(busy.value).toBe(false)
  })
})

describe('the text of a failed action', () => {
  it.each([
    [{ code: 500, msg: '余额不足' }, undefined, '余额不足'],
    [{ code: 500, msg: '' }, undefined, '操作失败，请稍后再试'],
    [new Error('offline'), '提交失败，请稍后再试', '提交失败，请稍后再试'],
    [null, undefined, '操作失败，请稍后再试'],
    ['text', undefined, '操作失败，请稍后再试'],
  ])('%o gives %s', (e, fallback, text) => {
    // Only a non-empty `msg` is shown: the Error's own 'offline' gives way to the fallback passed
    // in, and null or plain text to the default.
    expect(failText(e, fallback)).toBe(text)
  })
})
