/*
 * Mounts the notice block with saved contents and checks its three duties: drawing text literally,
 * passing links of the app to the router, and coping with contents of the wrong shape.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { quelmRouter } from '@/quelm/router'
import SNoticeBlock from './s-notice-block.vue'

beforeAll(() => configurePages(routes, ENTRY_PAGE))

describe('s-notice-block', () => {
  it('shows a notice as text, never as markup', () => {
    const w = mount(SNoticeBlock, {
      props: { data: { contents: [{ text: '<img src=x onerror="alert(1)">新春<b>不打烊</b>' }] } },
    })
    // Parsed as markup, the tags would be gone and the text would read "新春不打烊"; they stay readable
    // when escaped.
    expect(w.find('.s-notice-block__text').text()).toBe('<img src=x onerror="alert(1)">新春<b>不打烊</b>')
    expect(w.find('.s-notice-block__text img').exists()).toBe(false)
    w.unmount()
  })

  it.each([
    ['/pages/public/faq', true],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
  ])('a tap on a notice with the link %s opens it: %s', async (url, opens) => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = mount(SNoticeBlock, { props: { data: { contents: [{ text: '公告', url }] } } })
    await w.find('.s-notice-block').trigger('click')
    // Compares the whole call list, so a second call or an extra argument fails too.
    expect(go.mock.calls).toEqual(opens ? [[url]] : [])
    w.unmount()
  })

  it('odd contents draw nothing', () => {
    const w = mount(SNoticeBlock, { props: { data: { contents: [null, { text: 3 }, 'x'] } } })
    // Of the three entries just the object gives text, its number 3 drawn as "3".
    expect(w.text()).toBe('3')
    const empty = mount(SNoticeBlock, { props: { data: { contents: 'none' } } })
    expect(empty.find('.s-notice-block').exists()).toBe(false)
  })
})
