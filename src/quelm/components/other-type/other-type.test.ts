/*
 * Opens the text popup and checks its labels, the reported text and the clearing of the input.
 * Button 0 cancels and button 1 confirms. The input must be empty after either, since the same
 * mounted popup serves the next entry.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OtherType from './other-type.vue'

function open(title?: string) {
  // A missing title is left out of the props, so the component's default "添加" is what the first
  // row sees.
  return mount(OtherType, { props: { show: true, ...(title === undefined ? {} : { title }) } })
}
const buttons = (w: ReturnType<typeof open>) => w.findAll('.other-type__btn')

describe('other-type', () => {
  it.each([
    [undefined, '添加', '立即添加'],
    ['添加服务要求', '添加服务要求', '立即添加'],
    ['订单金额', '订单金额', '确认'],
  ])('titled %s shows its title and the button %s', (title, shown, label) => {
    const w = open(title)
    expect(w.find('.other-type__title').text()).toBe(shown)
    expect(buttons(w).map((b) => b.text())).toEqual(['取消', label])
  })

  it('reports the text as typed and starts empty again', async () => {
    const w = open()
    await w.find('input').setValue(' 加急 ')
    await buttons(w)[1].trigger('click')
    // The spaces are still there: the popup doesn't trim what it reports.
    expect(w.emitted('sumbit')).toEqual([[' 加急 ']])
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('reports an empty text when the input is empty', async () => {
    const w = open()
    await buttons(w)[1].trigger('click')
    expect(w.emitted('sumbit')).toEqual([['']])
  })

  it('cancel and closing the popup clear the input and report "cancel"', async () => {
    const w = open()
    await w.find('input').setValue('abc')
    await buttons(w)[0].trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await w.find('input').setValue('def')
    // A click beside the popup counts as a cancel, so together with the button there are two
    // "cancel" events.
    await w.find('.van-overlay').trigger('click')
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    expect(w.emitted('cancel')).toEqual([[], []])
    expect(w.emitted('sumbit')).toBeUndefined()
  })
})
