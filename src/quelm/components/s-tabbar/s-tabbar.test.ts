/*
 * Mounts the tab bar component, the s-layout wrapper and the view that draws the items, then
 * checks the rendered Vant markup: which item is current, which picture it carries, how counts and
 * dots appear and where a tap leads. The section sets are shared module objects, so a mark written
 * by one test would still be there in the next; a cleanup hook removes the marks after each test.
 * The s-layout tests work from a template placed in a fresh Pinia store instead. Where an item is
 * tapped, the router method is replaced by a spy, so nothing really navigates.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { Badge } from 'vant'
import { createPinia, setActivePinia } from 'pinia'
import { cdn } from '@/quelm/picture-url'
import { quelmRouter } from '@/quelm/router'
import { findWorkTabbar, shopTabbar, supplyDemandTabbar, type SectionTabbar } from '@/quelm/config/tabbar'
import { useAppStore } from '@/quelm/store/app'
import STabbar from './s-tabbar.vue'
import SLayout from '../s-layout/s-layout.vue'
import TabbarView from './tabbar-view.vue'

/**
 * The helpers `items` and `picture` query the DOM on each call, so a test can call them again
 * after a tap or a mark change and get the current state.
 */
function bar(tabbar: SectionTabbar, path: string) {
  const w = mount(STabbar, { props: { tabbar, path } })
  const items = () => w.findAll('.van-tabbar-item')
  const picture = (i: number) => items()[i].find('img').attributes('src')
  return { w, items, picture }
}

// Badges and dots are written straight into the imported sets, which outlive the mounted
// component. Without this reset, the check that no badge exists at the start could fail depending
// on the order of the tests.
afterEach(() => {
  for (const set of [shopTabbar, findWorkTabbar]) {
    for (const item of set.items) {
      delete item.badge
      delete item.dot
    }
  }
})

describe('s-tabbar', () => {
  it('on the shop messages page the middle item is current with its active picture', () => {
    const { items, picture } = bar(shopTabbar, '/pages/shop/message')
    expect(items().map((i) => i.text())).toEqual(['首页', '消息', '订单'])
    // Comparing the whole list of flags also proves that no second item is active.
    expect(items().map((i) => i.classes().includes('van-tabbar-item--active'))).toEqual([false, true, false])
    expect(picture(1)).toBe(cdn(shopTabbar.items[1].activeIconUrl))
    expect(picture(0)).toBe(cdn(shopTabbar.items[0].iconUrl))
    expect(picture(2)).toBe(cdn(shopTabbar.items[2].iconUrl))
  })

  it('on the find-work order page a tap on "找活干" opens the hall in place of the page', async () => {
    // The spy answers with a resolved result, so the component's tap handler can finish without
    // the real redirect running.
    const redirect = vi.spyOn(quelmRouter, 'redirect').mockResolvedValue({ ok: true })
    const { items } = bar(findWorkTabbar, '/pages/findWork/order')
    expect(items()[1].classes()).toContain('van-tabbar-item--active')
    // The current item is tapped first on purpose: the spy collects calls, so "nothing happened"
    // can only be checked before the tap that does redirect.
    await items()[1].trigger('click')
    expect(redirect).not.toHaveBeenCalled()
    await items()[0].trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/findWork/index')
  })

  it('shows a badge and a dot as soon as a page sets them', async () => {
    const { w, items } = bar(shopTabbar, 'pages/shop/index')
    expect(w.find('.van-badge').exists()).toBe(false)
    // The marks are set after the mount, so they reach the DOM only through Vue's reactivity;
    // `nextTick` waits for that redraw.
    shopTabbar.items[1].badge = 3
    shopTabbar.items[2].dot = true
    await w.vm.$nextTick()
    expect(items()[1].find('.van-badge').text()).toBe('3')
    expect(items()[2].find('.van-badge--dot').exists()).toBe(true)
    // A count of 0 has to take the badge away, not draw a "0".
    shopTabbar.items[1].badge = 0
    await w.vm.$nextTick()
    expect(items()[1].find('.van-badge').exists()).toBe(false)
  })

  it('uses the picture pairs the sets share', () => {
    expect(supplyDemandTabbar.items[1].iconUrl).toBe(shopTabbar.items[2].iconUrl)
    expect(findWorkTabbar.items[0].activeIconUrl).not.toBe(shopTabbar.items[0].activeIconUrl)
    expect(shopTabbar.style).toEqual({
      bgType: 'color',
      bgColor: '#fff',
      color: '#282828',
      activeColor: '#0081ff',
    })
    expect(shopTabbar.theme).toBe('blue')
  })
})

describe('the main tab bar of s-layout', () => {
  function layout(tabbar: string) {
    const pinia = createPinia()
    // The same Pinia instance is made active for `useAppStore()` here and installed in the mounted
    // layout. With two instances the layout would not see the template set below, and later writes
    // through `app` would not reach it.
    setActivePinia(pinia)
    const app = useAppStore()
    app.template.basic = {
      tabbar: {
        style: { color: '#282828', activeColor: '#ff6000' },
        items: [
          { text: '首页', url: '/pages/index/index', iconUrl: 'a.png', activeIconUrl: 'a-on.png' },
          {
            text: '消息',
            url: '/pages/index/message',
            iconUrl: 'b.png',
            activeIconUrl: 'b-on.png',
            badge: 0,
          },
          { text: '我的', url: '/pages/index/user', iconUrl: 'c.png', activeIconUrl: 'c-on.png', dot: true },
        ],
      },
    }
    const w = mount(SLayout, { props: { title: '首页', tabbar }, global: { plugins: [pinia] } })
    return { w, app, items: () => w.findAll('.van-tabbar-item') }
  }

  it('draws the template items with the page item current and the unread count on messages', async () => {
    const { w, app, items } = layout('/pages/index/user')
    expect(items().map((i) => i.text())).toEqual(['首页', '消息', '我的'])
    expect(items()[2].classes()).toContain('van-tabbar-item--active')
    expect(items()[2].find('.van-badge--dot').exists()).toBe(true)
    // The write goes through the store, not through the literal above, so Vue notices it. 120 is
    // over the limit of 99 and is drawn as "99+".
    app.template.basic.tabbar!.items![1].badge = 120
    await w.vm.$nextTick()
    expect(items()[1].find('.van-badge').text()).toBe('99+')
  })

  it('a tap opens the item through the router', async () => {
    // The main bar is expected to call `go`, while the section bars call `redirect`.
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const { items } = layout('/pages/index/index')
    await items()[1].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/index/message')
  })

  it('is drawn only on a page that names a tab', () => {
    expect(layout('').w.find('.van-tabbar').exists()).toBe(false)
  })
})

describe('the items of a bar', () => {
  /** the picture box as drawn, without the empty style attributes and place holders Vant leaves */
  const drawn = (el: Element) => el.outerHTML.replace(/ style=""|<!--[^>]*-->/g, '')

  it.each([
    { badge: 3 },
    { badge: '7' },
    { badge: 99 },
    { badge: 120 },
    { badge: 0 },
    { badge: -2 },
    { badge: 'new' },
    { dot: true },
    { dot: true, badge: 5 },
    {},
  ])("draw the dot and count of %o as Vant's badge does", (mark) => {
    const item = { url: '/pages/index/user', text: '我的', iconUrl: 'a.png', ...mark }
    const ours = mount(TabbarView, { props: { items: [item] } }).find('.van-tabbar-item__icon')
    // `Number` turns 'new' and a missing badge into NaN, and NaN > 0 is false, so these get no
    // content, just like 0 and -2. '7' becomes 7, and 120 stays 120 until `max` cuts it to "99+".
    const n = Number(item.badge)
    // The expected markup comes from Vant's real Badge. Its image borrows the classes of our own
    // image, so the comparison is about the box, the dot and the count, not about how the picture
    // is styled.
    const vant = mount(() =>
      h(
        Badge,
        { dot: !!item.dot, class: 'van-tabbar-item__icon', content: n > 0 ? n : undefined, max: 99 },
        () => h('img', { class: ours.find('img').classes(), src: cdn('a.png'), alt: '' }),
      ),
    )
    // Scoped styles put `data-v-…` attributes on our elements; the plain render function has none,
    // so they are stripped from our side only.
    expect(drawn(ours.element).replace(/ data-v-[\w-]+=""/g, '')).toBe(drawn(vant.element))
  })

  it("shows Vant's icon for the item when its picture cannot be loaded", async () => {
    const w = mount(TabbarView, {
      props: { items: [{ url: '/pages/index/message', text: '消息', iconUrl: 'b.png', badge: 2 }] },
    })
    // The error event is fired by hand, so the test does not depend on a picture really failing to
    // load.
    await w.find('img').trigger('error')
    expect(w.find('img').exists()).toBe(false)
    const icon = w.find('.van-tabbar-item__icon > i')
    // `toEqual` pins the complete class list in its order, so an additional class on the icon
    // would fail here too. The count of 2 must survive the change from picture to icon.
    expect(icon.classes()).toEqual(['van-badge__wrapper', 'van-icon', 'van-icon-chat-o'])
    expect(icon.attributes('style')).toBe('font-size: 22px;')
    expect(w.find('.van-badge').text()).toBe('2')
  })
})
