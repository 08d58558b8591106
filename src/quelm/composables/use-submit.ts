// One request at a time for a control: a second tap while `fn` runs is ignored.
import { readonly, ref, type Ref } from 'vue'

export interface UseSubmitReturn<A extends unknown[], R> {
  /** Runs `fn` unless a run is under way; resolves with its result, or undefined when ignored. */
  run: (...args: A) => Promise<R | undefined>
  /** True while a run is under way (bind it to the button's `loading`). */
  busy: Readonly<Ref<boolean>>
}

/** Guards `fn` so that one call runs at a time; the guard is freed however `fn` ends. */
export function useSubmit<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
): UseSubmitReturn<A, Awaited<R>> {
  const busy = ref(false)
  async function run(...args: A): Promise<Awaited<R> | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn(...args)
    } finally {
      busy.value = false
    }
  }
  return { run, busy: readonly(busy) }
}
