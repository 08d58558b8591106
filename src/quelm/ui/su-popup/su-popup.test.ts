/*
 * Checks a popup whose visibility belongs to its host: taps on the mask or the close icon only
 * emit close, and the panel stays until the show prop changes. The panel is found by the class
 * names of Vant, so these tests also depend on its markup. The last group replaces the browser's
 * idle callback to decide when content is drawn ahead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import SuPopup from './su-popup.vue'

function popup(props: Record<string, unknown> = {}) {
  return mount(SuPopup, { props: { show: true, ...props }, slots: { default: '<p class="inside">内容</p>' } })
}
const panel = (w: ReturnType<typeof popup>) => w.find('.van-popup')

describe('su-popup', () => {
  it('reports a mask tap and stays open until the host clears show', async () => {
    const w = popup()
    await w.find('.van-overlay').trigger('click')
    // One event without arguments.
    expect(w.emitted('close')).toEqual([[]])
    expect(panel(w).isVisible()).toBe(true)
    await w.setProps({ show: false })
    // Still one: closing through the prop is not reported back to the host that did it.
    expect(w.emitted('close')).toHaveLength(1)
  })

  it('ignores mask taps when isMaskClick is false', async () => {
    const w = popup({ isMaskClick: false })
    await w.find('.van-overlay').trigger('click')
    expect(w.emitted('close')).toBeUndefined()
  })

  it('reports the close button', async () => {
    const w = popup({ showClose: true })
    await w.find('.van-popup__close-icon').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
  })

  it.each([
    ['center', 'van-popup--center'],
    ['top', 'van-popup--top'],
    [undefined, 'van-popup--bottom'],
  ])('type %s places the panel', (type, cls) => {
    // For the undefined row the prop is left out, which tests the default placement.
    expect(panel(popup(type ? { type } : {})).classes()).toContain(cls)
  })

  it('offsets a "top" popup by space and keeps taps inside from reaching the page', async () => {
    // A real parent is needed here, as its click counter is what shows whether a tap bubbled out.
    const outer = mount({
      components: { SuPopup },
      data: () => ({ taps: 0 }),
      template:
        '<div @click="taps++"><SuPopup show type="top" :space="82"><p class="inside">x</p></SuPopup></div>',
    })
    expect(outer.find('.van-popup').attributes('style')).toContain('top: 82px')
    await outer.find('.inside').trigger('click')
    expect((outer.vm as unknown as { taps: number }).taps).toBe(0)
  })

  describe('drawing the content ahead', () => {
    afterEach(() => vi.unstubAllGlobals())

    it.each([
      ['drawn, hidden, once the browser is idle', true, true],
      ['left until the first opening', false, false],
    ])('with prerender %s', async (_name, prerender, drawn) => {
      // Idle tasks are collected instead of run, and the stub has to stand before the mount that
      // may ask for one. Content must still be missing until the queue is run by hand.
      const idle: (() => void)[] = []
      vi.stubGlobal('requestIdleCallback', (task: () => void) => idle.push(task))
      const w = popup({ show: false, prerender })
      expect(w.find('.inside').exists()).toBe(false)
      // splice(0) empties the queue while handing over its tasks, so a task queued meanwhile is
      // not run in this pass.
      for (const task of idle.splice(0)) task()
      await nextTick()
      expect(w.find('.inside').exists()).toBe(drawn)
      if (drawn) expect(panel(w).attributes('style')).toContain('display: none')
      await w.setProps({ show: true })
      expect(w.find('.inside').exists()).toBe(true)
      expect(panel(w).isVisible()).toBe(true)
    })
  })
})
