// The kit's start: the launch hooks, show/hide/exit wiring and the first page.
import { runAppHooks } from './lifecycle'
import type { NavResult } from './page-types'
import { pageFromAddress, startPages } from './stack'

let started = false

/** Runs the app's launch hooks, wires show/hide/exit, and opens the first page. */
export async function startKit(options: { useHistory?: boolean } = {}): Promise<NavResult> {
  if (started) return { ok: true }
  started = true
  const first = pageFromAddress()
  runAppHooks('launch', { path: first?.path ?? '', query: first?.query ?? {} })
  if (typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', () => runAppHooks(document.hidden ? 'hide' : 'show'))
    window.addEventListener('pagehide', () => runAppHooks('exit'))
  }
  const res = await startPages({ useHistory: options.useHistory ?? true })
  runAppHooks('show')
  return res
}

/** Lets a test start the kit again. */
export function resetKitStart(): void {
  started = false
}
