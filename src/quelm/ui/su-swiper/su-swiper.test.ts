import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SuSwiper from './su-swiper.vue'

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
    await w.find('.van-swipe-item').trigger('click')
    expect(w.emitted('navigate') ?? []).toEqual(navigations)
  })

  it('in preview mode a tap previews the pictures instead of asking to open the link', async () => {
    const w = mount(SuSwiper, {
      props: { list: [{ src: 'a.png', url: '/pages/goods/index' }], isPreview: true },
    })
    await w.find('.van-swipe-item').trigger('click')
    expect(w.emitted('navigate')).toBeUndefined()
  })
})
