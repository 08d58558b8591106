/*
 * Mounts the toolbar with and without host texts, then reads its two buttons back as text and
 * colour pairs. Taps are checked by how often each event was emitted.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SuToolbar from './su-toolbar.vue'

const buttons = (w: ReturnType<typeof mount>) =>
  w.findAll('.su-toolbar__btn').map((b) => [b.text(), (b.element as HTMLElement).style.color])

describe('su-toolbar', () => {
  it('without texts shows "取消" and "确认" in the default colours', () => {
    // Vue applies a prop's default when it is passed as undefined, so this equals leaving it out.
    const w = mount(SuToolbar, { props: { cancelText: undefined, confirmColor: undefined } })
    expect(buttons(w)).toEqual([
      ['取消', '#666'],
      ['确认', '#ff6000'],
    ])
  })

  it('takes the host texts and title, and reports the taps', async () => {
    const w = mount(SuToolbar, {
      props: { title: '选择地区', cancelText: '关闭', confirmText: '完成', confirmColor: '#000' },
    })
    expect(w.find('.su-toolbar__title').text()).toBe('选择地区')
    expect(buttons(w).map(([text]) => text)).toEqual(['关闭', '完成'])
    // `find` takes the first match, which is the cancel button.
    await w.find('.su-toolbar__btn').trigger('click')
    await w.find('.su-toolbar__btn--confirm').trigger('click')
    expect([w.emitted('cancel'), w.emitted('confirm')].map((e) => e?.length)).toEqual([1, 1])
  })
})
