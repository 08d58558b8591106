// The fake native shell shared by every test that needs one: it records each call and answers it
// by method, so a test can say what the shell gives and see what the app asked.
import { installBridge, type BridgeListener, type BridgeResult } from '@/kit/bridge'

/** One call the app made on the shell. */
export interface BridgeCall {
  method: string
  args?: Record<string, unknown>
  listener?: BridgeListener
  /** ends a call answered with `HOLD` */
  resolve?: (result: BridgeResult) => void
}

/** How the shell answers: a result, or a function of the call (which may keep it open). */
export type BridgeAnswer = BridgeResult | ((call: BridgeCall) => BridgeResult | Promise<BridgeResult>)

export interface FakeBridgeOptions {
  /** kit platform name of the shell: "app" (default) or "mp-weixin" */
  platform?: string
  /** answers by method name; the object stays live, so a test may change it later */
  answers?: Record<string, BridgeAnswer>
  /** the answer of every method not in `answers` (default `{ ok: true }`) */
  fallback?: BridgeAnswer
}

export interface FakeBridge {
  /** every call, in order */
  readonly calls: BridgeCall[]
  answers: Record<string, BridgeAnswer>
  fallback: BridgeAnswer
  /** the calls of one method */
  to(method: string): BridgeCall[]
}

/** An answer that leaves the call open until the test calls its `resolve`. */
export const HOLD: BridgeAnswer = (call) => new Promise<BridgeResult>((r) => (call.resolve = r))

/** Installs a fresh fake shell and hands it back. */
export function fakeBridge(options: FakeBridgeOptions = {}): FakeBridge {
  const fake: FakeBridge = {
    calls: [],
    answers: options.answers ?? {},
    fallback: options.fallback ?? { ok: true },
    to: (method) => fake.calls.filter((c) => c.method === method),
  }
  installBridge({
    platform: options.platform ?? 'app',
    call: async <T>(method: string, args?: Record<string, unknown>, listener?: BridgeListener) => {
      const call: BridgeCall = { method, args, listener }
      fake.calls.push(call)
      const answer = fake.answers[method] ?? fake.fallback
      return (typeof answer === 'function' ? await answer(call) : answer) as BridgeResult<T>
    },
  })
  return fake
}

/** Takes the shell away again: the app is back in a plain browser. */
export function removeFakeBridge(): void {
  installBridge(null)
}
