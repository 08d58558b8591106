/*
 * Mounts the chat input alone and checks when it reports a send, when its button is disabled and
 * what an empty field offers. Fake timers stand in for the clock, so the delay between tap and
 * report can be stepped through to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import MessageInput from './message-input.vue'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

const make = (modelValue: string, props: Record<string, unknown> = {}) =>
  mount(MessageInput, { props: { modelValue, ...props } })

describe('the chat input', () => {
  // The second tap falls inside the 300 ms wait, the third right after the report while the button
  // is still busy. Neither may add a send, so the count is still one at 600 ms.
  it('reports one send 300 ms after the tap, ignores taps until it reads "发送" again', async () => {
    const w = make('你好')
    const send = w.find('[data-test="send-button"]')
    await send.trigger('click')
    expect(send.text()).toBe('发送中')
    await send.trigger('click')
    vi.advanceTimersByTime(299)
    expect(w.emitted('sendMessage')).toBeUndefined()
    vi.advanceTimersByTime(1)
    expect(w.emitted('sendMessage')).toHaveLength(1)
    await send.trigger('click')
    vi.advanceTimersByTime(300)
    // Advancing the timers changes state without waiting for Vue, so the new label needs a tick to
    // render.
    await w.vm.$nextTick()
    expect(send.text()).toBe('发送')
    expect(w.emitted('sendMessage')).toHaveLength(1)
  })

  // The limit is inclusive: 500 characters can be sent, 501 cannot.
  it.each([
    ['spaces only', true, '   '],
    ['text past the limit', true, 'a'.repeat(501)],
    ['text at the limit', false, 'a'.repeat(500)],
  ])('with %s the send button shows, disabled: %s', (_, disabled, text) => {
    const w = make(text)
    const send = w.find('[data-test="send-button"]')
    expect(send.exists()).toBe(true)
    // A present `disabled` attribute can be an empty string, which is falsy, so the test is for
    // undefined.
    expect(send.attributes('disabled') !== undefined).toBe(disabled)
    expect(w.find('[data-test="char-count"]').text()).toBe(`${text.length}/500`)
  })

  it('an empty field offers the tools instead, turned while the tools are open', () => {
    const w = make('', { toolsMode: 'tools' })
    expect(w.find('[data-test="send-button"]').exists()).toBe(false)
    expect(w.find('[data-test="tools-button"]').classes()).toContain('is-open')
  })

  it('a field removed before its send is reported sends nothing', async () => {
    // Passed as a listener so that a late report would be caught directly, even after unmounting.
    const onSendMessage = vi.fn()
    const w = make('你好', { onSendMessage })
    await w.find('[data-test="send-button"]').trigger('click')
    w.unmount()
    vi.advanceTimersByTime(1000)
    expect(onSendMessage).not.toHaveBeenCalled()
  })
})
