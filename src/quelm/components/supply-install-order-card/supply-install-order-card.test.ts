/*
 * Checks how the card shows an order's comma-joined pictures and its request text, with the image
 * preview replaced by a spy.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

/**
 * `vi.mock` is lifted above the imports, so the spy its factory uses has to be created through
 * `vi.hoisted`.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/quelm/services/image-upload', () => ({ previewImages: preview }))

import SupplyInstallOrderCard from './supply-install-order-card.vue'

describe('supply-install-order-card', () => {
  it('shows the first picture, which previews them all from the first, and the request text', async () => {
    const w = mount(SupplyInstallOrderCard, {
      props: {
        item: { picUrls: 'https://img.example/a.png,https://img.example/b.png', userRemark: '需要包安装' },
      },
    })
    expect(w.findAll('img')).toHaveLength(1)
    expect(w.find('img').attributes('src')).toBe('https://img.example/a.png')
    expect(w.text()).toBe('需求描述：需要包安装')
    await w.find('img').trigger('click')
    // One image is drawn, yet the preview receives both addresses and the start index 0.
    expect(preview).toHaveBeenCalledWith(0, ['https://img.example/a.png', 'https://img.example/b.png'])
  })

  it('without pictures it shows the text alone', () => {
    const w = mount(SupplyInstallOrderCard, { props: { item: { picUrls: '', userRemark: null } } })
    expect(w.find('img').exists()).toBe(false)
    expect(w.text()).toBe('需求描述：')
  })
})
