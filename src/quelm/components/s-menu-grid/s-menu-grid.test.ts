/*
 * Mounts the menu grid with saved editor data and follows a tap on an item to where it ends up: an
 * event on the app bus, the modal store or the router. The router's `go` is spied on, so links
 * that must open nothing are checked as well. The last two tests look at the drawing alone, with
 * good data and with odd data.
 */
import { beforeAll, afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { configurePages, on, resetBus } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { quelmRouter } from '@/quelm/router'
import { useModalStore } from '@/quelm/store/modal'
import { wireSession } from '@/quelm'
import SMenuGrid from './s-menu-grid.vue'

beforeAll(() => configurePages(routes, ENTRY_PAGE))
// Drops the listeners a test added with `on`, so one case's `heard` gets no events from the next.
afterEach(() => resetBus())

const LIST = [
  { title: '我的名片', url: 'myCard', iconUrl: '/a.png' },
  { title: '工厂圈', url: 'moments', iconUrl: '/b.png' },
  { title: '分享', url: 'action:showShareModal', iconUrl: '/c.png' },
  { title: '优惠券', url: '/pages/coupon/list?type=geted', iconUrl: '/d.png' },
  { title: '外站', url: 'https://evil.example/', iconUrl: '/e.png' },
  { title: '没有的页', url: '/pages/nowhere/x', iconUrl: '/f.png' },
]

/**
 * A test's own data replaces the default as a whole; nothing of `LIST` is merged in.
 */
function grid(data: Record<string, unknown> = { column: 3, list: LIST }) {
  const pinia = createPinia()
  const w = mount(SMenuGrid, { props: { data }, global: { plugins: [pinia] } })
  // Taps the first item whose text contains the title; a title that isn't drawn throws here
  // instead of passing unnoticed. Await the result, so that Vue has updated before the checks.
  const tap = (title: string) =>
    w
      .findAll('.s-menu-grid__item')
      .find((b) => b.text().includes(title))!
      .trigger('click')
  return { w, tap, pinia }
}

describe('s-menu-grid', () => {
  it.each(['myCard', 'moments'])(
    '"%s" goes out as an app event without a payload, and opens no page',
    async (url) => {
      const go = vi.spyOn(quelmRouter, 'go')
      const heard: unknown[][] = []
      on(url, (...args: unknown[]) => heard.push(args))
      const { tap } = grid()
      await tap(url === 'myCard' ? '我的名片' : '工厂圈')
      // One event with an empty argument list. A second event would give `[[], []]`, a payload an
      // inner array that isn't empty.
      expect(heard).toEqual([[]])
      expect(go).not.toHaveBeenCalled()
    },
  )

  it('"action:showShareModal" opens the share sheet', async () => {
    const { tap } = grid()
    // Comes after `grid()`, whose mount makes its pinia the active one; `useModalStore` below,
    // called outside a component, then reads that same pinia.
    wireSession()
    await tap('分享')
    expect(useModalStore().share).toBe(true)
  })

  it('a page path of the app goes to the router with its query', async () => {
    // The mocked answer keeps the real navigation from running.
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const { tap } = grid()
    await tap('优惠券')
    expect(go).toHaveBeenCalledWith('/pages/coupon/list?type=geted')
  })

  it.each(['外站', '没有的页'])('a link outside the route list (%s) opens nothing', async (title) => {
    const go = vi.spyOn(quelmRouter, 'go')
    const { tap } = grid()
    await tap(title)
    expect(go).not.toHaveBeenCalled()
  })

  it('lays the items out in `column` columns with title, subtitle and a shown badge', () => {
    const { w } = grid({
      column: 2,
      list: [
        {
          title: '找师傅',
          subtitle: '上门',
          titleColor: '#f00',
          badge: { show: true, text: '热', bgColor: '#000' },
        },
        { title: '找工厂', badge: { show: false, text: '新' } },
      ],
    })
    expect((w.element as HTMLElement).style.gridTemplateColumns).toBe('repeat(2, minmax(0, 1fr))')
    expect(w.findAll('.s-menu-grid__badge').map((b) => b.text())).toEqual(['热'])
    expect(w.find('.s-menu-grid__subtitle').text()).toBe('上门')
  })

  it('odd data draws an empty grid instead of failing', () => {
    // A string can be looped over like a list: taken as one, "nope" would draw four items.
    const { w } = grid({ column: 'x', list: 'nope' })
    expect(w.findAll('.s-menu-grid__item')).toHaveLength(0)
  })
})
