// @vitest-environment node
// Every call the API registry can make gets a real answer from the stand-in back end, so local use
// shows working pages instead of its "no such address" reply.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { tokenStore } from '@/quelm/store/token'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { apiModules } from './index'

// stands for any argument: an id, a query object, a list; reads of it give it back, text gives "1"
const anyArgument: unknown = new Proxy(() => undefined, {
  get: (_target, key) => {
    if (key === Symbol.toPrimitive) return () => '1'
    if (key === 'then' || key === 'size' || key === 'type') return undefined
    return anyArgument
  },
  ownKeys: () => [],
})

interface Call {
  api: string
  method: string
  path: string
}

/** Each method of each registered module, called once, as the (method, path) it asks for. */
async function registryCalls(): Promise<Call[]> {
  const calls: Call[] = []
  // logged in, so the calls that need a login go out too; the fake answers every one with success
  tokenStore.set('at-1', 'rt-1')
  for (const [key, module] of Object.entries(apiModules)) {
    for (const [name, method] of Object.entries(module as Record<string, unknown>)) {
      if (typeof method !== 'function') continue
      const http: FakeHttp = fakeHttp({ '*': () => ({ code: 0, data: null, msg: '' }) })
      try {
        await (method as (...args: unknown[]) => unknown)(anyArgument, anyArgument, anyArgument)
      } catch {
        // a method that checks its arguments first is still counted by its request below
      }
      for (const c of http.calls) calls.push({ api: `${key}.${name}`, method: c.method, path: c.url })
    }
  }
  return calls
}

type Backend = { port: number; close(): Promise<void> }
let backend: Backend
let calls: Call[]

beforeAll(async () => {
  const server = '../../../e2e/backend/server.mjs'
  const { createBackend } = (await import(/* @vite-ignore */ server)) as {
    createBackend(options: { port: number }): Promise<Backend>
  }
  backend = await createBackend({ port: 0 })
  calls = await registryCalls()
  // every route module of the stand-in and every API module load here: a busy machine needs the room
}, 30000)
afterAll(() => backend?.close())

describe('the stand-in back end', () => {
  it('is asked for a few hundred addresses by the registry', () => {
    expect(calls.length).toBeGreaterThan(250)
  })

  it('answers every address of the API registry with a route of its own, in Chinese when it refuses', async () => {
    const unanswered: string[] = []
    for (const call of calls) {
      const res = await fetch(`http://127.0.0.1:${backend.port}/app-api${call.path}`, {
        method: call.method,
        headers: { 'Content-Type': 'application/json' },
        body: call.method === 'GET' || call.method === 'DELETE' ? undefined : '{}',
      })
      const reply = (await res.json()) as { code: number; msg?: string }
      const refusedInEnglish = reply.code !== 0 && !/[\u4e00-\u9fff]/.test(reply.msg ?? '')
      if (res.status !== 200 || reply.code === 404 || refusedInEnglish)
        unanswered.push(`${call.method} ${call.path} (${call.api}): ${reply.code} ${reply.msg ?? ''}`)
    }
    expect(unanswered).toEqual([])
  })

  it('answers an address it does not know in Chinese', async () => {
    const res = await fetch(`http://127.0.0.1:${backend.port}/app-api/no/such/address`)
    const reply = (await res.json()) as { code: number; msg: string }
    expect(reply.code).toBe(404)
    expect(reply.msg).toMatch(/[\u4e00-\u9fff]/)
    expect(reply.msg).not.toMatch(/stand-in|route/i)
  })
})
