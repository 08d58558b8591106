// The first page's calls before the request client has loaded: each test takes fresh modules, so
// the client is not at hand yet.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RequestOptions } from './types'

/**
 * Meets each condition of `plainGet`: a GET without params or data, and showLoading exactly false.
 * Without that last one the lazy client would skip the early reply and load the client at once.
 */
const USED: RequestOptions = {
  url: '/promotion/diy-template/used',
  method: 'GET',
  custom: { showError: false, showLoading: false },
}
const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } })

/** The lazy client and the early call of a fresh start; `client` stands in for the client's module. */
async function freshStart(client: () => Record<string, unknown>) {
  // The reset makes the next import build new modules, with no client and no early call kept.
  // `doMock` is not hoisted and acts only on later imports, so the imports must follow it.
  vi.resetModules()
  vi.doMock('@/kit/feedback', () => import('@/test/feedback'))
  vi.doMock('./client', client)
  const { feedback, toastTitles } = await import('@/test/feedback')
  Object.values(feedback).forEach((f) => f.mockReset())
  // Both imports come from the same fresh set of modules, so `lazy` reads the very early call that
  // the test sends through `early`.
  const early = await import('./early-call')
  const lazy = await import('./lazy')
  return { early, lazy, toastTitles }
}

const clientLost = (): Record<string, unknown> => {
  throw new TypeError('Failed to fetch dynamically imported module')
}

beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => {}))
afterEach(() => {
  vi.doUnmock('./client')
  vi.doUnmock('@/kit/feedback')
})

describe('calls before the request client has loaded', () => {
  it("the early template's plain success is the reply, without the client", async () => {
    // With this client a load would end in `false`, so getting the body back proves that the
    // client was not needed.
    const { early, lazy } = await freshStart(clientLost)
    const send = vi.fn(() => Promise.resolve(json({ code: 0, data: { id: 1 }, msg: '' })))
    early.sendEarlyTemplateCall(send)
    expect(await lazy.request(USED)).toEqual({ code: 0, data: { id: 1 }, msg: '' })
    expect(send).toHaveBeenCalledTimes(1)
  })

  // Each row stops `earlySuccess` at another check: `isOk` refuses code 500, `res.ok` is false for
  // 502, and JSON.parse throws on the HTML. None of them empties the early slot.
  it.each([
    ['a refusal in the body', json({ code: 500, data: null, msg: '系统异常' })],
    ['an HTTP error', json({ msg: 'down' }, 502)],
    ['a body that is no JSON', new Response('<html>', { status: 200 })],
  ])('%s goes to the client, which reads the same early reply', async (_name, res) => {
    const clientRequest = vi.fn(async () => 'the client answered')
    const { early, lazy } = await freshStart(() => ({ request: clientRequest }))
    early.sendEarlyTemplateCall(() => Promise.resolve(res))
    expect(await lazy.request(USED)).toBe('the client answered')
    expect(clientRequest).toHaveBeenCalledWith(USED)
  })

  it.each([
    ['a call that shows its errors says the connection failed', {}, ['网络请求出错']],
    ['a quiet call says nothing', { showError: false }, []],
  ])('a client that cannot be fetched: `false`; %s', async (_name, custom, toasts) => {
    const { lazy, toastTitles } = await freshStart(clientLost)
    // These options lack showLoading false, so the call goes straight to loading the client.
    expect(await lazy.request({ url: '/member/user/get', method: 'GET', custom })).toBe(false)
    expect(toastTitles()).toEqual(toasts)
  })
})
