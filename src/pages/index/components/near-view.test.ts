import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { NEAR_MARGIN, whenNear } from './near-view'

// a visibility observer the test drives: it records what it watches and reports on demand
class FakeObserver {
  static made: FakeObserver[] = []
  watched: Element[] = []
  constructor(private readonly report: (entries: { isIntersecting: boolean }[]) => void) {
    FakeObserver.made.push(this)
  }
  observe(el: Element) {
    this.watched.push(el)
  }
  disconnect() {
    this.watched = []
  }
  // as a real observer, it reports nothing once disconnected
  show() {
    if (this.watched.length) this.report([{ isIntersecting: true }])
  }
}

const SCREEN = 800

function element(top: number | null): HTMLElement {
  const el = document.createElement('div')
  document.body.appendChild(el)
  const rect = { top: top ?? 0, bottom: (top ?? 0) + 100, left: 0, right: 375, width: 375, height: 100 }
  vi.spyOn(el, 'getBoundingClientRect').mockReturnValue(rect as DOMRect)
  // null: the element has no box, as in a page that is not shown
  vi.spyOn(el, 'getClientRects').mockReturnValue((top === null ? [] : [rect]) as unknown as DOMRectList)
  return el
}

beforeEach(() => {
  FakeObserver.made = []
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  Object.defineProperty(document.documentElement, 'clientHeight', { value: SCREEN, configurable: true })
})
afterEach(() => {
  vi.unstubAllGlobals()
  document.body.innerHTML = ''
})

describe('whenNear', () => {
  it.each([
    ['on the screen', 120, true],
    ['just below the screen, within the margin', SCREEN + NEAR_MARGIN - 1, true],
    ['far below the screen', SCREEN + NEAR_MARGIN + 200, false],
    ['in a page that is not shown', null, false],
  ])('an element %s is reported at once: %s', (_where, top, atOnce) => {
    const onNear = vi.fn()
    whenNear(element(top), onNear)
    expect(onNear).toHaveBeenCalledTimes(atOnce ? 1 : 0)
    // only an element that is not near yet is left to the observer
    expect(FakeObserver.made).toHaveLength(atOnce ? 0 : 1)
  })

  it('reports an element far below once the observer sees it, then stops watching', () => {
    const onNear = vi.fn()
    const el = element(SCREEN * 3)
    whenNear(el, onNear)
    const [observer] = FakeObserver.made
    expect(observer.watched).toEqual([el])
    observer.show()
    expect(onNear).toHaveBeenCalledTimes(1)
    expect(observer.watched).toEqual([])
  })

  it('stops watching when the caller gives up first', () => {
    const onNear = vi.fn()
    const stop = whenNear(element(SCREEN * 3), onNear)
    stop()
    expect(FakeObserver.made[0].watched).toEqual([])
  })
})
