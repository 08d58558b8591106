/*
 * Mounts the real tab bar with a host list and clicks the rendered tabs, then compares the events
 * it emits with the expected payloads. The wrapper never feeds a new index back, so `current`
 * keeps its mounted value throughout a case. Each case waits for pending promises after mounting,
 * before it looks for tabs.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SuTabs from './su-tabs.vue'

describe('su-tabs', () => {
  it('reports the tapped tab with its fields and index; the host keeps the current one', async () => {
    const list = [
      { name: '全部', value: 0 },
      { name: '待付款', value: 10, type: 'pay' },
    ]
    const w = mount(SuTabs, { props: { list, current: 0 } })
    await flushPromises()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['全部', '待付款'])
    await w.findAll('.van-tab')[1].trigger('click')
    expect(w.emitted('change')).toEqual([[{ name: '待付款', value: 10, type: 'pay', index: 1 }]])
  })

  it('reports every tap, the current tab too, but a change only when another tab is tapped', async () => {
    const w = mount(SuTabs, { props: { list: [{ name: '综合推荐' }, { name: '销量' }], current: 0 } })
    await flushPromises()
    await w.findAll('.van-tab')[0].trigger('click')
    expect(w.emitted('tap')).toEqual([[{ name: '综合推荐', index: 0 }]])
    expect(w.emitted('change')).toBeUndefined()
  })

  it('marks no tab for a current index outside the list and reports no change until a tap', async () => {
    const w = mount(SuTabs, { props: { list: [{ name: '供应' }, { name: '需求' }], current: 5 } })
    await flushPromises()
    // Tabs whose inline style contains "none" are dropped, so only the visible ones count. Being a
    // function, it queries the DOM afresh on each call.
    const shown = () => w.findAll('.van-tab').filter((t) => t.attributes('style')?.includes('none') !== true)
    expect(shown().map((t) => t.text())).toEqual(['供应', '需求'])
    expect(shown().filter((t) => t.classes('van-tab--active'))).toHaveLength(0)
    expect(w.emitted('change')).toBeUndefined()
    await shown()[0].trigger('click')
    expect(w.emitted('change')).toEqual([[{ name: '供应', index: 0 }]])
  })
})
