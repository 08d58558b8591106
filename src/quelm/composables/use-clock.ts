// The device clock for countdowns: read every second and again when the app comes back to the front,
// so a tab left in the background shows the right time at once.
import {
  getCurrentScope,
  isRef,
  onScopeDispose,
  ref,
  toValue,
  watch,
  type MaybeRefOrGetter,
  type Ref,
} from 'vue'
import { onAppShow } from '@/kit'

/** The current time in ms, following the clock until the calling scope (component, store, effect scope) ends. */
export function useClock(intervalMs: MaybeRefOrGetter<number> = 1000): Ref<number> {
  const now = ref(Date.now())
  const tick = () => {
    now.value = Date.now()
  }
  let timer = setInterval(tick, toValue(intervalMs))
  // a changed interval takes effect at once; the watch ends with the scope
  if (isRef(intervalMs) || typeof intervalMs === 'function')
    watch(
      () => toValue(intervalMs),
      (ms) => {
        clearInterval(timer)
        timer = setInterval(tick, ms)
      },
    )
  const offShow = onAppShow(tick)
  if (getCurrentScope())
    onScopeDispose(() => {
      clearInterval(timer)
      offShow()
    })
  return now
}
