// The slides of a swiper: which one shows, the drag of a finger and the moves between them, in a
// loop. Positions are in slide widths, so drawing a swiper measures nothing; only a touch does.
import { computed, getCurrentScope, onScopeDispose, ref, watch, type Ref } from 'vue'

/** How long a move between two slides takes, ms. */
export const MOVE_MS = 500
// a finger has to travel this far before its direction is known, px
const DIRECTION_SLOP = 10
// a flick this fast (px per ms), or a drag past half a slide, moves on
const FLICK_SPEED = 0.25

export interface SlidesOptions {
  count: Ref<number>
  /** ms between moves on their own; 0 for none */
  autoplay: Ref<number>
  /** the width of one slide, read when a touch starts */
  width: () => number
  onChange: (active: number) => void
}

export function useSlides(options: SlidesOptions) {
  const { count } = options
  // -1 and `count` are the first slide's neighbours across the loop's seam, only while moving there
  const pos = ref(0)
  const drag = ref(0)
  const moving = ref(false)
  // the first slide drawn after the last one, or the last one before the first, across the seam
  const wrap = ref<'after' | 'before' | null>(null)

  const active = computed(() => {
    const n = count.value
    return n ? ((pos.value % n) + n) % n : 0
  })

  let settleTimer: ReturnType<typeof setTimeout> | undefined
  let playTimer: ReturnType<typeof setTimeout> | undefined

  /** The move has ended: across the seam the track jumps, unseen, to the slide it shows. */
  function settle() {
    clearTimeout(settleTimer)
    settleTimer = undefined
    moving.value = false
    wrap.value = null
    pos.value = active.value
  }

  function go(step: 1 | -1) {
    const n = count.value
    if (n < 2) return
    if (settleTimer) settle()
    const to = pos.value + step
    if (to >= n) wrap.value = 'after'
    if (to < 0) wrap.value = 'before'
    moving.value = true
    drag.value = 0
    pos.value = to
    options.onChange(active.value)
    settleTimer = setTimeout(settle, MOVE_MS)
  }

  function stopAutoplay() {
    clearTimeout(playTimer)
    playTimer = undefined
  }

  function autoplay() {
    stopAutoplay()
    const every = options.autoplay.value
    if (!(every > 0) || count.value < 2) return
    playTimer = setTimeout(() => {
      // a page out of sight keeps its slide
      if (typeof document === 'undefined' || !document.hidden) go(1)
      autoplay()
    }, every)
  }

  // the finger of the touch going on
  let start = { x: 0, y: 0, at: 0, width: 0 }
  let direction: '' | 'horizontal' | 'vertical' = ''

  function touchStart(e: TouchEvent) {
    const t = e.touches[0]
    if (!t || count.value < 2) return
    stopAutoplay()
    if (settleTimer) settle()
    start = { x: t.clientX, y: t.clientY, at: Date.now(), width: options.width() }
    direction = ''
  }

  function touchMove(e: TouchEvent) {
    const t = e.touches[0]
    if (!t || !start.at) return
    const dx = t.clientX - start.x
    const dy = t.clientY - start.y
    if (!direction && Math.max(Math.abs(dx), Math.abs(dy)) > DIRECTION_SLOP) {
      direction = Math.abs(dx) > Math.abs(dy) ? 'horizontal' : 'vertical'
    }
    if (direction !== 'horizontal') return
    // the page does not scroll, nor do the swipers around this one move, under a sideways drag
    if (e.cancelable) e.preventDefault()
    e.stopPropagation()
    const width = start.width || 1
    drag.value = Math.max(-width, Math.min(width, dx))
    const n = count.value
    if (pos.value === n - 1 && drag.value < 0) wrap.value = 'after'
    else if (pos.value === 0 && drag.value > 0) wrap.value = 'before'
  }

  function touchEnd() {
    if (!start.at) return
    const delta = drag.value
    const speed = Math.abs(delta) / Math.max(1, Date.now() - start.at)
    start = { x: 0, y: 0, at: 0, width: 0 }
    if (direction === 'horizontal' && delta !== 0) {
      if (speed > FLICK_SPEED || Math.abs(delta) > (options.width() || 1) / 2) go(delta < 0 ? 1 : -1)
      else {
        // back to where it was
        moving.value = true
        drag.value = 0
        settleTimer = setTimeout(settle, MOVE_MS)
      }
    }
    direction = ''
    autoplay()
  }

  /** Back to a slide that still exists after the list changed. */
  function fit() {
    if (settleTimer) settle()
    if (pos.value >= count.value) pos.value = 0
    autoplay()
  }

  watch(options.autoplay, autoplay)
  if (getCurrentScope())
    onScopeDispose(() => {
      stopAutoplay()
      clearTimeout(settleTimer)
    })

  /** The track's shift: whole slides as a share of its width, the finger's drag in px. */
  const trackStyle = computed(() => ({
    transform: `translateX(calc(${-pos.value * 100}% + ${drag.value}px))`,
    transitionDuration: moving.value ? `${MOVE_MS}ms` : '0ms',
  }))

  /** A slide's own shift: the first or the last one stands in across the seam. */
  function slideStyle(index: number): Record<string, string> | undefined {
    const n = count.value
    if (wrap.value === 'after' && index === 0) return { transform: `translateX(${n * 100}%)` }
    if (wrap.value === 'before' && index === n - 1) return { transform: `translateX(${-n * 100}%)` }
    return undefined
  }

  return {
    active,
    pos,
    trackStyle,
    slideStyle,
    go,
    autoplay,
    stopAutoplay,
    touchStart,
    touchMove,
    touchEnd,
    fit,
  }
}
