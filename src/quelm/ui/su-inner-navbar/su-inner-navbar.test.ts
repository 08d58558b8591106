/*
 * Mounts the inner navigation bar and checks its colour on scrolling, its buttons and its title. A
 * helper hands it a page context made by the test, so that page scroll hooks can be run by hand,
 * and reads the events the bar emits. Navigation is checked through the back and navigate events,
 * not through a real page change.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { navBarHeight } from '@/kit/bar-sizes'
import SuInnerNavbar from './su-inner-navbar.vue'

function bar(history: boolean) {
  const ctx = createPageContext(1, 'pages/order/detail', {})
  const w = mount(SuInnerNavbar, {
    props: { title: '订单详情', hasHistory: history },
    global: { provide: { [PAGE_CONTEXT as symbol]: ctx } },
  })
  const scroll = async (scrollTop: number) => {
    runPageHooks(ctx, 'pageScroll', { scrollTop })
    await w.vm.$nextTick()
  }
  // Emitted events are read at each call, so clicks made after mounting count; no event gives an
  // empty list.
  const back = () => w.emitted('back') ?? []
  const go = () => w.emitted('navigate') ?? []
  return { w, back, go, scroll, buttons: () => w.findAll('.su-inner-navbar__btn') }
}

afterEach(() => {
  vi.restoreAllMocks()
})

describe('su-inner-navbar', () => {
  it('is white at the top and black from exactly the navigation bar height on', async () => {
    const { w, scroll } = bar(true)
    const colour = () => (w.find('.su-inner-navbar').element as HTMLElement).style.color
    expect(colour()).toBe('#fff')
    // One pixel below the height and then the height itself pin the limit as inclusive.
    await scroll(navBarHeight() - 1)
    expect(colour()).toBe('#fff')
    await scroll(navBarHeight())
    expect(colour()).toBe('#000')
  })

  it('with a page to return to asks to go back, reports clickLeft, and offers home as well', async () => {
    const { w, back, go, buttons } = bar(true)
    expect(buttons()).toHaveLength(2)
    await buttons()[0].trigger('click')
    expect(back()).toHaveLength(1)
    expect(w.emitted('clickLeft')).toHaveLength(1)
    await buttons()[1].trigger('click')
    // The outer list holds the events and the inner one an event's arguments: one navigate with
    // one path.
    expect(go()).toEqual([['/pages/index/index']])
  })

  it('alone on the stack shows the home icon, which asks for the home page', async () => {
    const { w, back, go, buttons } = bar(false)
    expect(buttons()).toHaveLength(1)
    await buttons()[0].trigger('click')
    expect(back()).toHaveLength(0)
    expect(go()).toEqual([['/pages/index/index']])
    expect(w.emitted('clickLeft')).toHaveLength(1)
  })

  it('without a hasHistory prop reads the page stack: a page alone on it gets the home icon', () => {
    // Mounted without the bar helper, so neither hasHistory nor a page context is given.
    const w = mount(SuInnerNavbar, { props: { title: 'x' } })
    expect(w.findAll('.su-inner-navbar__btn')).toHaveLength(1)
    expect(w.find('.su-inner-navbar__btn').attributes('aria-label')).toBe('首页')
  })

  it('shows the title, or the center slot in its place', () => {
    expect(bar(true).w.find('.su-inner-navbar__center').text()).toBe('订单详情')
    vi.restoreAllMocks()
    // The title is passed as well, so the slot has something to replace.
    const w = mount(SuInnerNavbar, { props: { title: 'x' }, slots: { center: '<b>自定义</b>' } })
    expect(w.find('.su-inner-navbar__center').text()).toBe('自定义')
  })
})
