// Work that can wait until the first screen is up: it runs in a quiet moment of the browser.

/** Runs `task` once the browser is idle, at the latest after `timeout` ms. */
export function whenIdle(task: () => void, timeout = 2000): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task(), { timeout })
  else setTimeout(task, 0)
}
