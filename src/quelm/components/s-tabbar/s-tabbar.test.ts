import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { cdn } from '@/quelm/picture-url'
import { quelmRouter } from '@/quelm/router'
import { findWorkTabbar, shopTabbar, supplyDemandTabbar, type SectionTabbar } from '@/quelm/config/tabbar'
import { useAppStore } from '@/quelm/store/app'
import STabbar from './s-tabbar.vue'
import SLayout from '../s-layout/s-layout.vue'

function bar(tabbar: SectionTabbar, path: string) {
  const w = mount(STabbar, { props: { tabbar, path } })
  const items = () => w.findAll('.van-tabbar-item')
  const picture = (i: number) => items()[i].find('img').attributes('src')
  return { w, items, picture }
}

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
    expect(items().map((i) => i.classes().includes('van-tabbar-item--active'))).toEqual([false, true, false])
    expect(picture(1)).toBe(cdn(shopTabbar.items[1].activeIconUrl))
    expect(picture(0)).toBe(cdn(shopTabbar.items[0].iconUrl))
    expect(picture(2)).toBe(cdn(shopTabbar.items[2].iconUrl))
  })

  it('on the find-work order page a tap on "找活干" opens the hall in place of the page', async () => {
    const redirect = vi.spyOn(quelmRouter, 'redirect').mockResolvedValue({ ok: true })
    const { items } = bar(findWorkTabbar, '/pages/findWork/order')
    expect(items()[1].classes()).toContain('van-tabbar-item--active')
    await items()[1].trigger('click')
    expect(redirect).not.toHaveBeenCalled()
    await items()[0].trigger('click')
    expect(redirect).toHaveBeenCalledWith('/pages/findWork/index')
  })

  it('shows a badge and a dot as soon as a page sets them', async () => {
    const { w, items } = bar(shopTabbar, 'pages/shop/index')
    expect(w.find('.van-badge').exists()).toBe(false)
    shopTabbar.items[1].badge = 3
    shopTabbar.items[2].dot = true
    await w.vm.$nextTick()
    expect(items()[1].find('.van-badge').text()).toBe('3')
    expect(items()[2].find('.van-badge--dot').exists()).toBe(true)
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
    app.template.basic.tabbar!.items![1].badge = 120
    await w.vm.$nextTick()
    expect(items()[1].find('.van-badge').text()).toBe('99+')
  })

  it('a tap opens the item through the router', async () => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const { items } = layout('/pages/index/index')
    await items()[1].trigger('click')
    expect(go).toHaveBeenCalledWith('/pages/index/message')
  })

  it('is drawn only on a page that names a tab', () => {
    expect(layout('').w.find('.van-tabbar').exists()).toBe(false)
  })
})
