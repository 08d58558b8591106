/*
 * Mounts the page frame over a spied router and looks at which navigation bar it draws, where the
 * bar's buttons lead, and what the frame gives the page in it: background, theme classes and share
 * information. The bars other than the decoration bar load lazily, so they are loaded once up
 * front and the tests can look for them right after mounting. The last test resets the modules to
 * watch that loading happen.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, inject } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { quelmRouter } from '@/quelm/router'
import { preloadFrameBars } from './frame-bars'
import { SHARE_INFO_KEY } from './keys'
import SLayout from './s-layout.vue'

/**
 * `history` decides between the two buttons of a bar: true gives a page to go back to, false
 * leaves the page alone on the stack. The spies are set before the mount, so nothing the frame
 * does reaches the real router.
 */
function frame(props: Record<string, unknown>, history = false, slot?: () => unknown) {
  vi.spyOn(quelmRouter, 'hasHistory').mockReturnValue(history)
  const back = vi.spyOn(quelmRouter, 'back').mockImplementation(() => {})
  const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
  const w = mount(SLayout, {
    props,
    slots: slot ? { default: slot } : { default: '<p class="content">页面</p>' },
    global: { plugins: [createPinia()] },
  })
  return { w, back, go }
}

// the bars other than the decoration bar load apart; here they are in before the first frame
beforeAll(async () => {
  // The loaded bars are kept at module level and so last for all tests here. A failed load is only
  // logged, not thrown, and would show up as a missing bar in the tests below.
  await preloadFrameBars()
})

describe('s-layout navigation bar', () => {
  it('"normal" shows the title and a back button when there is a page to return to', async () => {
    const { w, back } = frame({ title: '订单详情' }, true)
    expect(w.find('.van-nav-bar__title').text()).toBe('订单详情')
    await w.find('[aria-label="返回"]').trigger('click')
    expect(back).toHaveBeenCalled()
  })

  // Home is offered only when there is neither a page to return to nor a tab bar.
  it.each([
    ['a page alone on the stack offers home', {}, true],
    ['a tab page offers nothing', { tabbar: '/pages/index/user' }, false],
  ])('"normal": %s', async (_name, props, home) => {
    const { w, go } = frame({ title: '我的', ...props })
    expect(w.find('[aria-label="返回"]').exists()).toBe(false)
    expect(w.find('[aria-label="首页"]').exists()).toBe(home)
    if (home) {
      await w.find('[aria-label="首页"]').trigger('click')
      expect(go).toHaveBeenCalledWith('/pages/index/index')
    }
  })

  it('the search tool starts with the default keyword and reports the submitted one', async () => {
    const { w } = frame({ tools: 'search', defaultSearch: '扶手', leftWidth: 0, rightWidth: 0 })
    const input = w.find('input')
    expect((input.element as HTMLInputElement).value).toBe('扶手')
    await input.setValue(' 踏步 ')
    // Key code 13 is Enter, which submits the field. The spaces typed around the keyword are gone
    // from the reported one.
    await input.trigger('keypress', { keyCode: 13 })
    expect(w.emitted('search')).toEqual([['踏步']])
  })

  // All four selectors are tried for every kind, so a second bar drawn by mistake fails the test
  // too. An unknown kind falls back to the normal bar.
  const BARS = ['.s-layout__navbar', '.su-inner-navbar', '.s-layout__custom', '.s-layout__goods']
  it.each([
    ['normal', '.s-layout__navbar'],
    ['inner', '.su-inner-navbar'],
    ['custom', '.s-layout__custom'],
    ['goods', '.s-layout__goods'],
    ['unknown', '.s-layout__navbar'],
  ])('"%s" draws exactly its own bar', (navbar, selector) => {
    const { w } = frame({ title: '标题', navbar })
    expect(BARS.filter((b) => w.find(b).exists())).toEqual([selector])
  })

  it.each([
    ['inner', {}],
    ['custom', { showLeftButton: true }],
    ['goods', {}],
  ])('"%s": back returns through the router, home opens the home page', async (navbar, props) => {
    const withPage = frame({ title: '标题', navbar, ...props }, true)
    await withPage.w.find('[aria-label="返回"]').trigger('click')
    expect(withPage.back).toHaveBeenCalledTimes(1)
    // Puts the router's own methods back, so the second `frame` call spies afresh and its count of
    // back calls starts at zero.
    vi.restoreAllMocks()
    const alone = frame({ title: '标题', navbar, ...props }, false)
    expect(alone.w.find('[aria-label="返回"]').exists()).toBe(false)
    await alone.w.find('[aria-label="首页"]').trigger('click')
    expect(alone.go).toHaveBeenCalledWith('/pages/index/index')
    expect(alone.back).not.toHaveBeenCalled()
  })

  it('"custom" draws the cells of the decoration bar; its search cell opens the search page', async () => {
    const { w, go } = frame({
      title: '首页',
      navbar: 'custom',
      navbarStyle: {
        bgType: 'color',
        bgColor: '#123456',
        list: [{ type: 'text', text: 'Corvanta' }, { type: 'search' }],
      },
    })
    expect(w.find('.s-layout__cell-text').text()).toBe('Corvanta')
    expect((w.find('.s-layout__custom-bg').element as HTMLElement).style.backgroundColor).toBe('#123456')
    await w.find('.s-layout__cell-search').trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/index/search')
  })
})

describe('s-layout frame', () => {
  // The colour may come under either key, `color` or `backgroundColor`.
  it.each([
    ['a colour', { color: '#f2f2f2' }, '#f2f2f2'],
    ['a decoration page', { backgroundColor: '#fff' }, '#fff'],
  ])('paints the page background from %s', (_name, bgStyle, colour) => {
    const { w } = frame({ bgStyle })
    expect((w.element as HTMLElement).style.backgroundColor).toBe(colour)
  })

  // Nothing sets the theme here, so the three theme classes are what the store of a new Pinia
  // starts with.
  it('applies the theme classes of the sys store and the page class', () => {
    const { w } = frame({ class: 'order-page' })
    expect(w.classes()).toEqual(
      expect.arrayContaining(['theme-light', 'main-orange', 'font-normal', 'order-page']),
    )
  })

  it('hands the page share information to what it hosts, an empty one when the page gives none', () => {
    const seen: unknown[] = []
    const Reader = defineComponent({
      setup() {
        // Read during setup, where inject works; the reader sits in the frame's slot and is
        // therefore below its provider.
        seen.push(inject(SHARE_INFO_KEY)?.value)
        return () => h('i')
      },
    })
    frame({ onShareAppMessage: { title: '分享', path: '/pages/goods/index' } }, false, () => h(Reader))
    // An empty string is not an object, so the reader gets {} and can read fields from it without
    // a check.
    frame({ onShareAppMessage: '' }, false, () => h(Reader))
    expect(seen).toEqual([{ title: '分享', path: '/pages/goods/index' }, {}])
  })
})

describe('s-layout bar loading', () => {
  it('draws the decoration bar with its first frame and another bar once it has loaded', async () => {
    // Drops the bars loaded in beforeAll along with their module. The frame imported next starts
    // with none of them, as on a first visit.
    vi.resetModules()
    const fresh = (await import('./s-layout.vue')).default
    const pinia = createPinia()
    const custom = mount(fresh, { props: { navbar: 'custom' }, global: { plugins: [pinia] } })
    expect(custom.find('.s-layout__custom').exists()).toBe(true)
    const normal = mount(fresh, { props: { title: '订单详情' }, global: { plugins: [pinia] } })
    // the content shows at once; the bar follows its code
    expect(normal.find('.content, main').exists()).toBe(true)
    // The bar arrives through a dynamic import that may take longer than one flush, so the title
    // is looked for again until it is there.
    await vi.waitFor(async () => {
      await flushPromises()
      expect(normal.find('.van-nav-bar__title').text()).toBe('订单详情')
    })
  })
})
