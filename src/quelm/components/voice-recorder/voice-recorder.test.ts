/*
 * Exercises the hold-to-record button through pointer events, with a fake bridge in place of the
 * native recorder and fake timers in place of real holding. A press asks the bridge to start, and
 * a release asks it to stop, with or without `discard`; the cases compare those calls with the
 * emitted `end` event, the toasts and the visible text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { fakeBridge, HOLD, removeFakeBridge, type FakeBridge } from '@/test/bridge'
import { feedback, toastTitles } from '@/test/feedback'
import VoiceRecorder from './voice-recorder.vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

/**
 * The stop answer reports 2000 ms however long a case holds, so the 400 ms case shows that the
 * hold itself is measured, not this duration.
 */
const NOTE = { tempFilePath: '_doc/note.mp3', duration: 2000 }

let shell: FakeBridge

beforeEach(() => {
  vi.useFakeTimers()
  feedback.showToast.mockClear()
  shell = fakeBridge({ answers: { stopRecord: { ok: true, data: NOTE } } })
})

afterEach(() => {
  removeFakeBridge()
  vi.useRealTimers()
})

/**
 * Mounts a recorder and wraps the gestures. `press` and `release` flush promises because the
 * bridge answers asynchronously, and without that a check could run before the start or stop has
 * settled.
 */
function recorder(props: Record<string, unknown> = {}) {
  const w = mount(VoiceRecorder, { props })
  const btn = w.get('[data-test="voice-recorder"]')
  return {
    w,
    btn,
    press: async (clientY = 300) => {
      await btn.trigger('pointerdown', { clientY })
      await flushPromises()
    },
    move: (clientY: number) => btn.trigger('pointermove', { clientY }),
    release: async (event = 'pointerup') => {
      await btn.trigger(event)
      await flushPromises()
    },
    // Moves only the fake clock; the finger counts as held because no release event has been sent.
    hold: (ms: number) => vi.advanceTimersByTime(ms),
    // A stop without arguments is listed as `{}`, so a kept note and a discarded one can be told
    // apart.
    stops: () => shell.to('stopRecord').map((c) => c.args ?? {}),
  }
}

describe('voice-recorder', () => {
  it('records an MP3 note while held and hands the file over on release', async () => {
    const r = recorder()
    expect(r.btn.text()).toBe('长按开始录音')
    await r.press()
    expect(shell.to('startRecord')[0].args).toEqual({ duration: 600000, format: 'mp3' })
    expect(r.btn.text()).toBe('录音中')
    r.hold(1500)
    await r.release()
    expect(r.stops()).toEqual([{}])
    expect(r.w.emitted('end')).toEqual([[NOTE]])
    expect(r.btn.text()).toBe('长按开始录音')
  })

  it.each([
    ['the plain button', {}, 1],
    ['the panel', { panel: true }, 0],
  ])('a finger leaving %s ends the note only there', async (_name, props, ends) => {
    // Leaving the plain button acts as a release. With the panel the finger has to slide off the
    // button to cancel, so leaving it must not end the note.
    const r = recorder(props)
    await r.press()
    r.hold(1500)
    await r.release('pointerleave')
    expect(r.w.emitted('end') ?? []).toHaveLength(ends)
  })

  it('throws a note shorter than the shortest away; with 0 every note counts', async () => {
    const short = recorder()
    await short.press()
    short.hold(400)
    await short.release()
    // The recording is still stopped, but with `discard`, so nothing is emitted for it.
    expect(short.stops()).toEqual([{ discard: true }])
    expect(short.w.emitted('end')).toBeUndefined()
    expect(toastTitles()).toEqual(['说话时间太短'])

    const any = recorder({ shortest: 0 })
    await any.press()
    // Released with no time passed at all, which a shortest of 0 still accepts.
    await any.release()
    expect(any.w.emitted('end')).toEqual([[NOTE]])
  })

  it('with the panel, sliding up more than 50 px before letting go cancels the note', async () => {
    const r = recorder({ panel: true, shortest: 0 })
    await r.press(300)
    const panel = () => r.w.find('[role="status"]')
    expect(panel().text()).toContain('正在录制音频')
    expect(panel().text()).toContain('左右滑动后松手完成录音')
    expect(r.btn.text()).toBe('长按开始录音')
    // From 300 to 240 is 60 px upwards, beyond the 50 px limit.
    await r.move(240)
    expect(panel().text()).toContain('松手取消录音')
    // back within the distance, the note would be kept again
    await r.move(260)
    expect(panel().text()).toContain('左右滑动后松手完成录音')
    // 100 px above the start. The position at release decides, whatever the finger crossed before.
    await r.move(200)
    await r.release()
    expect(r.stops()).toEqual([{ discard: true }])
    expect(r.w.emitted('end')).toBeUndefined()
    expect(panel().exists()).toBe(false)
    expect(toastTitles()).toEqual([])
  })

  it.each([
    [{}, '无法录音，请允许使用麦克风'],
    [{ panel: true, deniedText: '请先授权使用录音' }, '请先授权使用录音'],
  ])('a refused microphone toasts and records nothing (%o)', async (props, text) => {
    shell.answers.startRecord = { ok: false, errMsg: 'denied' }
    const r = recorder(props)
    await r.press()
    expect(toastTitles()).toEqual([text])
    // The recording never started, so the release must not send a stop.
    await r.release()
    expect(r.stops()).toEqual([])
    expect(r.btn.text()).toBe('长按开始录音')
  })

  it('a release before the microphone answered ends the note as soon as it starts', async () => {
    // `HOLD` leaves the start call unanswered until the case resolves it, which puts the release
    // before the start.
    shell.answers.startRecord = HOLD
    const r = recorder({ shortest: 0 })
    await r.press()
    await r.release()
    // No stop may go out yet, as there is no running recording to end; the release is remembered
    // until the start is answered.
    expect(r.stops()).toEqual([])
    shell.to('startRecord')[0].resolve?.({ ok: true })
    await flushPromises()
    expect(r.stops()).toEqual([{}])
    expect(r.w.emitted('end')).toEqual([[NOTE]])
  })

  it('a recording still running when the recorder goes away is thrown away', async () => {
    const r = recorder()
    await r.press()
    // Unmounts with the finger still down, so no release event comes to stop the microphone.
    r.w.unmount()
    await flushPromises()
    expect(r.stops()).toEqual([{ discard: true }])
  })
})
