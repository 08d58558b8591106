// A delayed step of a page (leaving it after a success toast) that runs only while the page is shown.
import { getCurrentScope, onScopeDispose } from 'vue'
import { onUnload, useIsActivePage } from '@/kit'

/** Returns `later(run, ms)`: `run` is skipped when the page has been left or covered in the meantime. */
export function usePageDelay(): (run: () => void, ms: number) => void {
  const active = useIsActivePage()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const clear = () => {
    for (const t of timers) clearTimeout(t)
    timers.clear()
  }
  onUnload(clear)
  if (getCurrentScope()) onScopeDispose(clear)
  return (run, ms) => {
    const t = setTimeout(() => {
      timers.delete(t)
      if (active.value) run()
    }, ms)
    timers.add(t)
  }
}
