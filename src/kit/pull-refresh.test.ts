/*
 * Drives KitPullRefresh with made-up touch events and checks its text, page shift, transition time
 * and emitted events. pullDown mounts a widget under a parent that keeps the v-model in a ref and
 * logs what is emitted, and hands the tests readers and gestures. The table test also mounts
 * Vant's PullRefresh and compares the markup of the two after each move. Vue draws on the next
 * tick, so touches are awaited before a result is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { PullRefresh } from 'vant'
import KitPullRefresh from './KitPullRefresh.vue'

type Point = [x: number, y: number]

/**
 * The pull-down with a page in it and a v-model the way the page host keeps one; `scrollTop` is how
 * far the page is scrolled. Vant's own pull-refresh can stand in for it, to hold ours to its behaviour.
 */
function pullDown(widget: Component = KitPullRefresh, scrollTop = { value: 0 }) {
  // Vant's reads the window's scroll position in the test window (no styles make the page a scroller)
  vi.spyOn(window as unknown as { scrollTop: number }, 'scrollTop', 'get').mockImplementation(
    () => scrollTop.value,
  )
  // The parent's render function reads this ref, so setting it from a test redraws the widget with
  // the new modelValue, as a page starting or ending a refresh would.
  const model = ref(false)
  const events: string[] = []
  const w = mount(
    defineComponent({
      setup: () => () =>
        h(
          widget,
          {
            modelValue: model.value,
            ...(widget === KitPullRefresh ? { scrollTop: () => scrollTop.value } : {}),
            'onUpdate:modelValue': (on: boolean) => {
              events.push(`update:${on}`)
              model.value = on
            },
            onRefresh: () => events.push('refresh'),
          },
          () => h('p', 'page'),
        ),
    }),
  )
  const track = () => w.find('.van-pull-refresh__track')
  const touch = async (type: string, [x, y]: Point) => {
    track().element.dispatchEvent(
      new TouchEvent(type, {
        bubbles: true,
        cancelable: true,
        touches: [{ clientX: x, clientY: y } as Touch],
      }),
    )
    await nextTick()
  }
  return {
    w,
    model,
    events,
    scrollTop,
    head: () => w.find('.van-pull-refresh__head').text(),
    shift: () => (track().element as HTMLElement).style.transform,
    duration: () => (track().element as HTMLElement).style.transitionDuration,
    /** the elements and texts, without the empty style attributes of Vant's spinner and our place holders */
    html: () => (w.element as HTMLElement).outerHTML.replace(/ style=""|<!--[^>]*-->/g, ''),
    touch,
    /** a finger put down at the first point, moved through the others and lifted */
    async gesture(points: Point[], lift = true) {
      // With lift false the finger stays down, so a test can read the held state and send the
      // touchend itself.
      await touch('touchstart', points[0])
      for (const p of points.slice(1)) await touch('touchmove', p)
      if (lift) await touch('touchend', points[points.length - 1])
    },
  }
}

/**
 * down(100, 110, 130) is a finger that lands at y 100 and ends 30 px lower, x staying at 100.
 */
const down = (...ys: number[]): Point[] => ys.map((y) => [100, y])

describe('the pull-down', () => {
  // The shift is the pull itself up to 50, then half of the next 50, then a quarter of the rest: a
  // pull of 80 gives 50 + 30/2 = 65, one of 120 gives 50 + 50/2 + 20/4 = 80. The last point
  // counts, not the farthest, so a finger at 180 taken back to 130 is a pull of 30 and starts
  // nothing. The sideways swipe ends 40 lower but has moved farther across than down at each step.
  it.each([
    // name, finger path, scrolled, text while held, page shift while held, refreshes
    ['a short pull', down(100, 110, 130), 0, '下拉即可刷新...', 'translate3d(0,30px, 0)', false],
    ['a pull to the head height', down(100, 120, 150), 0, '释放即可刷新...', 'translate3d(0,50px, 0)', true],
    [
      'a pull past the head height follows at half',
      down(100, 140, 180),
      0,
      '释放即可刷新...',
      'translate3d(0,65px, 0)',
      true,
    ],
    [
      'a pull past twice the head height at a quarter',
      down(100, 170, 220),
      0,
      '释放即可刷新...',
      'translate3d(0,80px, 0)',
      true,
    ],
    [
      'a pull taken back above the head height',
      down(100, 180, 130),
      0,
      '下拉即可刷新...',
      'translate3d(0,30px, 0)',
      false,
    ],
    ['a push up', down(200, 180, 100), 0, '', '', false],
    [
      'a sideways swipe',
      [
        [100, 100],
        [130, 104],
        [200, 140],
      ] as Point[],
      0,
      '',
      '',
      false,
    ],
    ['a pull on a scrolled page', down(100, 150, 250), 120, '', '', false],
  ])('%s', async (_name, path, scrolled, held, shift, refreshes) => {
    const ours = pullDown(KitPullRefresh, { value: scrolled })
    await ours.gesture(path, false)
    expect(ours.head()).toBe(held)
    expect(ours.shift()).toBe(shift)
    expect(ours.duration()).toBe('0ms')
    await ours.touch('touchend', path[path.length - 1])
    await nextTick()
    expect(ours.events).toEqual(refreshes ? ['update:true', 'refresh'] : [])
    expect(ours.head()).toBe(refreshes ? '加载中...' : '')
    expect(ours.shift()).toBe(refreshes ? 'translate3d(0,50px, 0)' : '')
    if (refreshes || held) expect(ours.duration()).toBe('300ms')

    // Vant's pull-refresh draws and reports the same at every step
    const vant = pullDown(PullRefresh, { value: scrolled })
    // Each mount replaces the one window scrollTop getter and the later wins; both are given the
    // same value, so Vant's still reads the right one.
    const again = pullDown(KitPullRefresh, { value: scrolled })
    await vant.touch('touchstart', path[0])
    await again.touch('touchstart', path[0])
    for (const p of path.slice(1)) {
      await vant.touch('touchmove', p)
      await again.touch('touchmove', p)
      expect(again.html()).toBe(vant.html())
    }
    await vant.touch('touchend', path[path.length - 1])
    await again.touch('touchend', path[path.length - 1])
    await nextTick()
    expect(again.html()).toBe(vant.html())
    expect(again.events).toEqual(vant.events)
  })

  it('turns the spinner until the page is done, ignoring the finger meanwhile, then springs back', async () => {
    const p = pullDown()
    // A pull of 100 is past the 50 needed, so letting go starts the refresh.
    await p.gesture(down(100, 160, 200))
    await nextTick()
    expect(p.w.find('.van-loading.van-loading--circular .van-loading__circular circle').exists()).toBe(true)
    expect(p.w.find('.van-pull-refresh__loading .van-loading__text').text()).toBe('加载中...')
    expect(p.w.find('.van-pull-refresh__text').exists()).toBe(false)
    // a second pull while it turns changes nothing and asks for nothing
    await p.gesture(down(100, 200, 300))
    expect(p.events).toEqual(['update:true', 'refresh'])
    expect(p.shift()).toBe('translate3d(0,50px, 0)')
    p.model.value = false
    await nextTick()
    await nextTick()
    expect(p.head()).toBe('')
    expect(p.shift()).toBe('')
    expect(p.duration()).toBe('300ms')
    // and pulls again as before
    await p.gesture(down(100, 160, 200))
    await nextTick()
    expect(p.events).toEqual(['update:true', 'refresh', 'update:true', 'refresh'])
  })

  it('shows the spinner for a refresh started by the page, and puts it away when it ends at once', async () => {
    const p = pullDown()
    p.model.value = true
    await nextTick()
    await nextTick()
    expect(p.head()).toBe('加载中...')
    expect(p.shift()).toBe('translate3d(0,50px, 0)')
    // The model was set from outside, so the widget has no change of its own to report, and it
    // emits no refresh for a start it didn't make.
    expect(p.events).toEqual([])
    p.model.value = false
    await nextTick()
    await nextTick()
    expect(p.head()).toBe('')
  })

  it('starts the pull where the finger is when the page reaches its top during the move', async () => {
    const p = pullDown(KitPullRefresh, { value: 40 })
    await p.touch('touchstart', [100, 100])
    await p.touch('touchmove', [100, 140])
    expect(p.head()).toBe('')
    p.scrollTop.value = 0
    // This move becomes the pull's starting point, so 150 to 190 gives 40. Counted from the
    // touchstart at 100 the pull would be 90, drawn at 70px with the release text.
    await p.touch('touchmove', [100, 150])
    await p.touch('touchmove', [100, 190])
    expect(p.shift()).toBe('translate3d(0,40px, 0)')
    expect(p.head()).toBe('下拉即可刷新...')
  })

  it('holds the page from scrolling only while it pulls it', async () => {
    const p = pullDown()
    // The touch is sent to the track and bubbles to this outer element, so defaultPrevented is
    // read after the widget has handled the move.
    const moves: boolean[] = []
    ;(p.w.element as HTMLElement).addEventListener('touchmove', (e) => moves.push(e.defaultPrevented))
    // This pull ends 40 lower, under the 50 that starts a refresh. A running refresh would have
    // the next gesture ignored, and its two false values would prove nothing.
    await p.gesture(down(100, 102, 140))
    await p.gesture([
      [100, 100],
      [140, 102],
      [200, 120],
    ])
    expect(moves).toEqual([true, true, false, false])
  })
})
