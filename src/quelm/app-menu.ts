// The one app-wide answer to the menu events "myCard" and "moments", registered once at start,
// so the menu items work on every page from the first tap and navigate once per tap.
import { off, on } from '@/kit'
import { AppEvent } from '@/quelm/utils/constants'

// the answers load with the first tap
const answers = () => import('./app-menu-answers')

// one running answer per event: a second tap while the first is asked is the same tap
function single(task: () => Promise<void>): () => void {
  let running: Promise<void> | null = null
  return () => {
    if (running) return
    running = task()
      .catch((e) => console.error('[menu] failed', e))
      .finally(() => {
        running = null
      })
  }
}

const onMyCard = single(() => answers().then((a) => a.openMyCard()))
const onMoments = single(() => answers().then((a) => a.openMyMoments()))

/** Registers the handlers of the two menu events; calling it again keeps exactly one of each. */
export function registerAppMenuHandlers(): void {
  off(AppEvent.myCard, onMyCard)
  off(AppEvent.moments, onMoments)
  on(AppEvent.myCard, onMyCard)
  on(AppEvent.moments, onMoments)
}
