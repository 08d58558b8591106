// One request at a time for a control: a second tap while `fn` runs is ignored.
import { readonly, ref, type Ref } from 'vue'

export interface UseSubmitOptions<R> {
  /** True for a result after which the guard stays held until `release()` (the page is left after it). */
  holdAfter?: (result: R) => boolean
}

export interface UseSubmitReturn<A extends unknown[], R> {
  /** Runs `fn` unless a run is under way or held; resolves with its result, or undefined when ignored. */
  run: (...args: A) => Promise<R | undefined>
  /** True while a run is under way or held (bind it to the button's `loading`). */
  busy: Readonly<Ref<boolean>>
  /** Frees a guard held after a run; a run under way keeps it. */
  release: () => void
}

/** Guards `fn` so that one call runs at a time; the guard is freed however `fn` ends, unless held. */
export function useSubmit<A extends unknown[], R>(
  fn: (...args: A) => R | Promise<R>,
  options: UseSubmitOptions<Awaited<R>> = {},
): UseSubmitReturn<A, Awaited<R>> {
  const busy = ref(false)
  let held = false
  async function run(...args: A): Promise<Awaited<R> | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      const result = await fn(...args)
      held = options.holdAfter?.(result) ?? false
      return result
    } finally {
      if (!held) busy.value = false
    }
  }
  function release() {
    if (!held) return
    held = false
    busy.value = false
  }
  return { run, busy: readonly(busy), release }
}
