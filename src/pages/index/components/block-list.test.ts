/*
 * Mounts the block list in two kinds of browser, chosen by stubbing `IntersectionObserver`.
 * Without it every block loads at once, which lets the first case check order, frames and skipped
 * entries. With one that never reports, only what the list draws by itself in its first pass can
 * appear, which the second case counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { defineComponent, h } from 'vue'
import { provideBlocks } from '@/quelm/components/s-block-item/block-table'
import BlockList from './block-list.vue'
import { BLOCK_ROOM, NEAR_MARGIN } from './near-view'

// no visibility reports in this browser: every block loads at once
beforeEach(() => vi.stubGlobal('IntersectionObserver', undefined))
// Puts the real global back, including after the second case has laid its own stub over the one
// from the hook.
afterEach(() => vi.unstubAllGlobals())

describe('block list', () => {
  it('draws the blocks in order, each in its frame, and leaves out a type it does not know', async () => {
    const w = mount(BlockList, {
      props: {
        components: [
          { id: 'TitleBar', property: { title: '限时秒杀', style: { marginTop: 8 } } },
          { id: 'FutureBlock', property: { title: '未知' } },
          null as never,
          { id: 'Divider', property: { borderType: 'solid' } },
          { id: 'TitleBar', property: { title: '热门商品' } },
        ],
      },
      global: { plugins: [createPinia()] },
    })
    // each block's code loads on its own: wait for the last of them
    await vi.waitFor(
      () => {
        expect(w.findAll('.s-title-block')).toHaveLength(2)
        expect(w.find('.s-line-block').exists()).toBe(true)
      },
      { timeout: 12000 },
    )
    // Five entries go in; the unknown type and the null entry get no frame, which leaves three.
    expect(w.findAll('.s-block')).toHaveLength(3)
    expect(w.findAll('.s-title-block').map((t) => t.text())).toEqual(['限时秒杀', '热门商品'])
    expect(w.find('.s-line-block').exists()).toBe(true)
    expect(w.text()).not.toContain('未知')
    expect((w.find('.s-block').element as HTMLElement).style.marginTop).toBe('8px')
  })

  it('draws the first screen of blocks whose code is at hand in the first pass, and leaves the rest waiting', () => {
    // a browser that never reports a block as visible: only the first screen may draw
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * Observing does nothing, so no block is ever told that it is in view.
         */
        observe() {}
        disconnect() {}
      },
    )
    const Line = defineComponent({
      props: { data: { type: Object, default: () => ({}) } },
      // The block's number is written into `data-n`, so the test can read back which blocks were
      // drawn and in what order.
      setup: (props) => () => h('hr', { class: 'at-hand', 'data-n': props.data.n }),
    })
    // Registering the component beforehand means its code needs no loading, so it can be drawn
    // synchronously.
    provideBlocks({ Divider: Line })
    // Worked out from the window height and the list's own constants, so the expected count
    // follows a change to either. Rounding up includes a block that is only partly within reach.
    const firstScreen = Math.ceil((window.innerHeight + NEAR_MARGIN) / BLOCK_ROOM)
    const w = mount(BlockList, {
      props: {
        components: Array.from({ length: firstScreen + 3 }, (_, n) => ({ id: 'Divider', property: { n } })),
      },
      global: { plugins: [createPinia()] },
    })
    // nothing awaited: drawn with the list itself
    expect(w.findAll('.at-hand').map((l) => Number(l.attributes('data-n')))).toEqual(
      Array.from({ length: firstScreen }, (_, n) => n),
    )
    // The three blocks beyond the first screen have a wrapper too, though nothing is drawn in it.
    expect(w.findAll('.lazy-block')).toHaveLength(firstScreen + 3)
  })
})
