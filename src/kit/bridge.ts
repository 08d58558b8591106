// The native bridge: payment sheets, app update, permission explanations, WeChat and Apple
// providers and the identity-verification SDK live in the native shell. In a browser there is
// no bridge and every call answers "not available on this platform"; tests install a fake.

export const NOT_AVAILABLE = 'not available on this platform'

export interface BridgeResult<T = unknown> {
  ok: boolean
  data?: T
  /** the user gave up (closed a payment sheet, cancelled a download) */
  cancelled?: boolean
  errMsg?: string
}

export type BridgeListener = (event: { type: string; [key: string]: unknown }) => void

export interface NativeBridge {
  /** kit platform name of the shell: "app" or "mp-weixin" */
  readonly platform: string
  call<T = unknown>(
    method: string,
    args?: Record<string, unknown>,
    listener?: BridgeListener,
  ): Promise<BridgeResult<T>>
}

let installed: NativeBridge | null = null

/** Installs the native shell's bridge (or a test fake); `null` removes it. */
export function installBridge(bridge: NativeBridge | null): void {
  installed = bridge
}

export function getBridge(): NativeBridge | null {
  return installed
}

export function hasBridge(): boolean {
  return installed !== null
}

/** Calls the bridge; without one the call fails at once with a clear text. */
export async function callBridge<T = unknown>(
  method: string,
  args?: Record<string, unknown>,
  listener?: BridgeListener,
): Promise<BridgeResult<T>> {
  if (!installed) return { ok: false, errMsg: NOT_AVAILABLE }
  try {
    return await installed.call<T>(method, args, listener)
  } catch (e) {
    return { ok: false, errMsg: e instanceof Error ? e.message : String(e) }
  }
}
