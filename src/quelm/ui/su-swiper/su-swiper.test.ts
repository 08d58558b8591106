/*
 * Checks what a tap on a picture does, then how the slides move by themselves and under a finger.
 * The second group runs on a fake clock with a fixed element width, because a drag is judged by
 * its speed and by its share of a slide. Where the track stands is read from its inline transform,
 * and the slide shown from the active dot.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SuSwiper from './su-swiper.vue'
import { MOVE_MS } from './use-slides'

describe('su-swiper', () => {
  it.each([
    [
      'a linked picture asks its host to open the link',
      { src: 'a.png', url: '/pages/goods/index?id=1' },
      [['/pages/goods/index?id=1']],
    ],
    [
      'a picture marked not to go asks nothing',
      { src: 'a.png', url: '/pages/goods/index', isNotGo: true },
      [],
    ],
    ['a picture without a link asks nothing', { src: 'a.png' }, []],
  ])('%s', async (_name, item, navigations) => {
    const w = mount(SuSwiper, { props: { list: [item] } })
    await w.find('.su-swiper__item').trigger('click')
    expect(w.emitted('navigate') ?? []).toEqual(navigations)
  })

  it('in preview mode a tap previews the pictures instead of asking to open the link', async () => {
    const w = mount(SuSwiper, {
      props: { list: [{ src: 'a.png', url: '/pages/goods/index' }], isPreview: true },
    })
    await w.find('.su-swiper__item').trigger('click')
    expect(w.emitted('navigate')).toBeUndefined()
    // the preview loads on first use
    await vi.waitFor(() => expect(document.querySelector('.van-image-preview')).not.toBeNull(), {
      timeout: 10000,
    })
  })
})

describe('su-swiper slides', () => {
  const list = ['a.png', 'b.png', 'c.png'].map((src) => ({ src }))
  const shown = (w: ReturnType<typeof mount>) => w.find('.su-swiper__dot--active').element
  // Finds the active dot's place by comparing elements, as the dots carry no number to read.
  const dotIndex = (w: ReturnType<typeof mount>) =>
    w.findAll('.su-swiper__dot').findIndex((d) => d.element === shown(w))
  const track = (w: ReturnType<typeof mount>) => (w.find('.su-swiper__track').element as HTMLElement).style

  function touch(x: number, y = 0) {
    return { touches: [{ clientX: x, clientY: y }] }
  }

  // Moves the finger dx px in two halves spread over ms. The fake clock also drives Date.now, so
  // the speed is exact: -40 px in 60 ms is about 0.67 px per ms.
  async function drag(w: ReturnType<typeof mount>, dx: number, ms: number) {
    const el = w.find('.su-swiper__track')
    await el.trigger('touchstart', touch(200))
    vi.advanceTimersByTime(ms / 2)
    await el.trigger('touchmove', touch(200 + dx / 2))
    vi.advanceTimersByTime(ms / 2)
    await el.trigger('touchmove', touch(200 + dx))
    await el.trigger('touchend')
  }

  beforeEach(() => {
    vi.useFakeTimers()
    // With 375 px a drag must pass 187.5 px to count as more than half a slide. The property is
    // configurable so that it can be deleted again afterwards.
    Object.defineProperty(HTMLElement.prototype, 'offsetWidth', { configurable: true, get: () => 375 })
  })
  afterEach(() => {
    vi.useRealTimers()
    delete (HTMLElement.prototype as { offsetWidth?: number }).offsetWidth
  })

  it('plays on its own in a loop: after the last picture the first comes back from the right', async () => {
    const w = mount(SuSwiper, { props: { list, autoplay: true, interval: 1000 } })
    expect(dotIndex(w)).toBe(0)
    // only the first picture is drawn until the slides move (or the page is quiet)
    expect(w.findAll('img')).toHaveLength(1)
    const seen: number[] = []
    // Each move takes MOVE_MS, half the interval, so it has settled before the next begins. The
    // third step goes to position 3, one past the last slide, which counts as slide 0.
    for (let i = 0; i < 3; i++) {
      vi.advanceTimersByTime(1000)
      await nextTick()
      seen.push(dotIndex(w))
    }
    expect(seen).toEqual([1, 2, 0])
    expect(w.findAll('img')).toHaveLength(3)
    // moving across the seam: the first slide stands after the last until the move ends
    expect(track(w).transform).toContain('-300%')
    expect((w.findAll('.su-swiper__item')[0].element as HTMLElement).style.transform).toBe('translateX(300%)')
    vi.advanceTimersByTime(MOVE_MS)
    await nextTick()
    // Once the move has settled, position 3 becomes 0 and the first slide loses its shift, both
    // without a transition, so the picture shown stays the same.
    expect(track(w).transform).toBe('translateX(calc(0% + 0px))')
    expect((w.findAll('.su-swiper__item')[0].element as HTMLElement).style.transform).toBe('')
    w.unmount()
  })

  // 200 px in 1000 ms is only 0.2 px per ms, below the flick limit, so there the distance decides.
  // -60 px in 1000 ms passes neither limit.
  it.each([
    ['a drag past half a picture moves on', -200, 1000, 1],
    ['a quick flick moves on', -40, 60, 1],
    ['a short slow drag springs back', -60, 1000, 0],
    ['a drag to the right from the first picture shows the last', 200, 1000, 2],
  ])('%s', async (_name, dx, ms, after) => {
    const w = mount(SuSwiper, { props: { list } })
    await drag(w, dx, ms)
    // The dot changes as soon as the finger lifts; the track's resting place is checked after the
    // move.
    expect(dotIndex(w)).toBe(after)
    vi.advanceTimersByTime(MOVE_MS)
    await nextTick()
    expect(track(w).transform).toContain(`${-after * 100}%`)
    w.unmount()
  })

  it('an upward drag leaves the pictures where they are', async () => {
    const w = mount(SuSwiper, { props: { list } })
    const el = w.find('.su-swiper__track')
    await el.trigger('touchstart', touch(200, 300))
    // 10 px sideways against 200 px up makes the drag vertical, so it never shifts the track.
    await el.trigger('touchmove', touch(190, 100))
    await el.trigger('touchend')
    expect(dotIndex(w)).toBe(0)
    expect(track(w).transform).toBe('translateX(calc(0% + 0px))')
    w.unmount()
  })

  it('a single picture neither plays nor moves under a finger', async () => {
    const w = mount(SuSwiper, { props: { list: list.slice(0, 1), autoplay: true, interval: 1000 } })
    // Three intervals pass without a move, since playing and dragging both need at least two
    // slides.
    vi.advanceTimersByTime(3000)
    await drag(w, -300, 1000)
    expect(track(w).transform).toBe('translateX(calc(0% + 0px))')
    expect(w.find('.su-swiper__dots').exists()).toBe(false)
    w.unmount()
  })
})
