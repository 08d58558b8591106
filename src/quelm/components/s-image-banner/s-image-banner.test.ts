/*
 * Taps a banner picture and looks at which links reach the router: a page path of the app does, an
 * outside address, a script link and a bare word do not.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { quelmRouter } from '@/quelm/router'
import SImageBanner from './s-image-banner.vue'

beforeAll(() => configurePages(routes, ENTRY_PAGE))

describe('s-image-banner', () => {
  it.each([
    ['/pages/public/faq', true],
    ['https://evil.example/', false],
    ['javascript:alert(1)', false],
    ['myCard', false],
  ])('a tap on a picture with the link %s opens it: %s', async (url, opens) => {
    const go = vi.spyOn(quelmRouter, 'go').mockResolvedValue({ ok: true })
    const w = mount(SImageBanner, { props: { data: { items: [{ type: 'img', imgUrl: 'a.png', url }] } } })
    await w.find('.su-swiper__item').trigger('click')
    // An accepted link is passed on once and unchanged; a refused one causes no call.
    expect(go.mock.calls).toEqual(opens ? [[url]] : [])
    w.unmount()
  })
})
