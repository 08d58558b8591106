// One-shot delays that end with their component: a delay still pending when it goes away never runs.
import { getCurrentInstance, onBeforeUnmount } from 'vue'

export function useTimeouts() {
  const pending = new Set<ReturnType<typeof setTimeout>>()

  /** Runs `task` once after `ms`, unless the component is gone by then. */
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

  if (getCurrentInstance()) onBeforeUnmount(clearAll)
  return { later, clearAll }
}
