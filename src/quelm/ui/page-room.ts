// What the page frame shares with the things fixed over its page: floating controls sit just above the
// bottom bar with room kept for them below the page's last row, and a control docked in the top bar's
// right corner keeps the bar's cells clear of it.
import {
  computed,
  inject,
  onBeforeUnmount,
  onMounted,
  provide,
  reactive,
  watch,
  type ComputedRef,
  type InjectionKey,
  type Ref,
} from 'vue'

/** Gap in px between a floating control and the bar under it, and between the last row and the control. */
export const FLOAT_GAP = 12

/** The marker of a floating control's root element. */
export const FLOATING_ATTR = 'data-floating'

/** A bottom bar that keeps its own room in the page, a floating control, or a control docked in the top bar. */
export type RoomKind = 'bar' | 'float' | 'corner'

type Registry = Record<RoomKind, Map<symbol, number>>

const PAGE_ROOM_KEY: InjectionKey<Registry> = Symbol('pageRoom')

const largest = (sizes: Map<symbol, number>) => Math.max(0, ...sizes.values())

/** Provided by the page frame: the CSS variables that place the page's floating controls and keep their room. */
export function providePageRoom(): ComputedRef<Record<string, string>> {
  const registry = reactive<Registry>({ bar: new Map(), float: new Map(), corner: new Map() })
  provide(PAGE_ROOM_KEY, registry)
  return computed(() => {
    const bar = largest(registry.bar)
    const float = largest(registry.float)
    // a bar's height already holds the safe area; without a bar the controls keep clear of it themselves
    const safeArea = bar > 0 ? '' : ' + env(safe-area-inset-bottom, 0px)'
    return {
      '--s-layout-float-bottom': `calc(${bar + FLOAT_GAP}px${safeArea})`,
      // the bars keep their own room: the controls over them and a gap on each side are added
      '--s-layout-float-room': float > 0 ? `calc(${float + 2 * FLOAT_GAP}px${safeArea})` : '0px',
      '--s-layout-corner-room': `${largest(registry.corner)}px`,
    }
  })
}

/**
 * Tells the page frame of an element fixed over its page, whose height (width for the top bar's corner)
 * the frame keeps room for; `active` false takes it back.
 */
export function usePageRoom(kind: RoomKind, el: Ref<HTMLElement | null>, active: () => boolean = () => true) {
  const registry = inject(PAGE_ROOM_KEY, null)
  if (!registry) return
  const sizes = registry[kind]
  const id = Symbol(kind)
  const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => measure())

  function measure() {
    if (!active() || !el.value) return void sizes.delete(id)
    const size = (kind === 'corner' ? el.value?.offsetWidth : el.value?.offsetHeight) ?? 0
    // a page under the top one is not laid out: its last known size stays
    if (size > 0) sizes.set(id, size)
  }

  // The observer reports a new element's size once the frame has laid it out, before it is painted;
  // read at mount, the size would lay the page out mid-render. Without one it is read at once.
  function settle() {
    if (!active() || !el.value) sizes.delete(id)
    else if (!observer) measure()
  }

  // the element may come and go with the page's data
  watch(
    el,
    (node, old) => {
      if (old) observer?.unobserve(old)
      if (node) {
        if (kind === 'float') node.setAttribute(FLOATING_ATTR, '')
        observer?.observe(node)
      }
      settle()
    },
    { flush: 'post' },
  )
  onMounted(settle)
  // the element keeps its size: the observer has nothing new to report
  watch(active, measure, { flush: 'post' })
  onBeforeUnmount(() => {
    observer?.disconnect()
    sizes.delete(id)
  })
}
