// Work held back for the first screen: it runs in the first quiet moment after the start-up routine
// has settled (the template drawn, or given up), so code loaded for later does not share the phone's
// line and main thread with the first screen's reply.
import { whenIdle } from '@/kit'

/** The longest the held-back work waits for the start-up, ms. */
export const START_UP_WAIT = 5000

let startUp: Promise<unknown> = Promise.resolve()
let landing: Promise<unknown> = Promise.resolve()

/** Records the start-up routine of this run. */
export function setStartUp(routine: Promise<unknown>): void {
  startUp = routine
}

/** Holds the work also until `shown`: a page opened from a link is on screen, its code all in. */
export function holdForLanding(shown: Promise<unknown>): void {
  landing = shown
}

/**
 * Runs `task` in the first quiet moment after the start-up has settled and a page opened from a
 * link is shown (at the latest after the wait).
 */
export function afterStartUp(task: () => void): void {
  let waited: ReturnType<typeof setTimeout> | undefined
  const wait = new Promise((resolve) => (waited = setTimeout(resolve, START_UP_WAIT)))
  void Promise.race([Promise.all([startUp, landing]), wait])
    .catch(() => undefined)
    .then(() => {
      clearTimeout(waited)
      whenIdle(task)
    })
}
