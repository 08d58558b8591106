// One-shot delays that end with their scope (component, store, effect scope): a delay still pending then never runs.
import { getCurrentScope, onScopeDispose } from 'vue'

export function useTimeouts() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `task` once after `ms`, unless the scope has ended by then. */
  function later(ms: number, task: () => void): void {
    const id = setTimeout(() => {
      pending.delete(id)
      task()
    }, ms)
    pending.add(id)
  }

  function clearAll(): void {
    for (const id of pending) clearTimeout(id)
    pending.clear()
  }

  if (getCurrentScope()) onScopeDispose(clearAll)
  return { later, clearAll }
}
