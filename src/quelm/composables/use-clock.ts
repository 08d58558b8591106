// The device clock for countdowns: read every second and again when the app comes back to the front,
// so a tab left in the background shows the right time at once.
import { getCurrentInstance, onBeforeUnmount, ref, type Ref } from 'vue'
import { onAppShow } from '@/kit'

/** The current time in ms, following the clock while the component lives. */
export function useClock(intervalMs = 1000): Ref<number> {
  const now = ref(Date.now())
  const tick = () => {
    now.value = Date.now()
  }
  const timer = setInterval(tick, intervalMs)
  const offShow = onAppShow(tick)
  if (getCurrentInstance())
    onBeforeUnmount(() => {
      clearInterval(timer)
      offShow()
    })
  return now
}
