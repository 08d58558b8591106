/*
 * Tests the audio player component against a fake playback that the factory hands out and the
 * cases drive by sending notices. Time is faked too, because readiness, the 3000 ms load time-out
 * and delayed starts depend on it. Each load creates another entry in `made`, so the cases can
 * tell a reload from a reuse and check that the old playback was destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setAudioFactory, type AudioContextLike, type AudioNotice } from '@/kit/audio'
import WeskAudio from './wesk-audio.vue'

/** A playback the test drives: it reports notices when told and records what the player asked. */
class FakeAudio implements AudioContextLike {
  src = ''
  autoplay = false
  loop = false
  volume = 0
  duration = 0
  plays = 0
  pauses = 0
  destroyed = false
  private listeners: Partial<Record<AudioNotice, ((d?: unknown) => void)[]>> = {}
  /**
   * Answers with the `play` notice itself, as a device would, so the component learns of the start
   * through its listener.
   */
  play = vi.fn(async () => {
    this.plays++
    this.notify('play')
  })
  pause = vi.fn(() => {
    this.pauses++
    this.notify('pause')
  })
  /**
   * Dropping the listeners means that a late notice from a destroyed playback reaches nobody.
   */
  destroy() {
    this.destroyed = true
    this.listeners = {}
  }
  on(notice: AudioNotice, listener: (d?: unknown) => void) {
    ;(this.listeners[notice] ??= []).push(listener)
  }
  notify(notice: AudioNotice, detail?: unknown) {
    for (const fn of this.listeners[notice] ?? []) fn(detail)
  }
}

let made: FakeAudio[] = []
/**
 * Evaluated at each call, so after a reload it gives the new playback; a case that needs the old
 * one has to keep its own reference.
 */
const last = () => made[made.length - 1]

beforeEach(() => {
  vi.useFakeTimers()
  made = []
  setAudioFactory(() => {
    const a = new FakeAudio()
    made.push(a)
    return a
  })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

afterEach(() => {
  setAudioFactory(null)
  vi.useRealTimers()
})

/** A player whose host keeps `play` in step, as `v-model:play` does. */
function host(props: Record<string, unknown> = {}) {
  // The listener reads `w` only when the event fires. An `update:play` emitted during the mount
  // itself would hit `w` before it is initialised.
  const w = mount(WeskAudio, {
    props: {
      play: false,
      src: 'https://static.example/note.mp3',
      'onUpdate:play': (v: boolean) => w.setProps({ play: v }),
      ...props,
    },
  })
  return w
}

/**
 * Sets the length before the notice, so that it is there when the player reacts. The asynchronous
 * advance also lets promise callbacks run between timers.
 */
async function ready(audio: FakeAudio, seconds: number) {
  audio.duration = seconds
  audio.notify('canplay')
  await vi.advanceTimersByTimeAsync(100)
}

const tap = (w: ReturnType<typeof host>) => w.find('.wesk-audio__play').trigger('click')

describe('wesk-audio', () => {
  it('loads the source at volume 1 and shows a 12.8 s note as "12s"', async () => {
    const w = host()
    expect(last()).toMatchObject({
      src: 'https://static.example/note.mp3',
      volume: 1,
      autoplay: false,
      loop: false,
    })
    expect(w.find('[data-test="voice-length"]').exists()).toBe(false)
    await ready(last(), 12.8)
    expect(w.find('[data-test="voice-length"]').text()).toBe('12s')
    // The length is cut down to whole seconds, not rounded: 12.8 becomes 12.
    expect(w.emitted('duration-change')).toEqual([[12]])
  })

  it('a tap before the audio is ready does nothing; after 3000 ms without readiness it asks to play', async () => {
    const w = host()
    await tap(w)
    expect(w.emitted('update:play')).toBeUndefined()
    // The time-out opens the tap even though no `canplay` ever came.
    await vi.advanceTimersByTimeAsync(3000)
    await tap(w)
    expect(w.emitted('update:play')).toEqual([[true]])
  })

  it('`play` set before the audio is ready starts playback once it is ready within 3000 ms', async () => {
    const w = host()
    await w.setProps({ play: true })
    await vi.advanceTimersByTimeAsync(1000)
    // The wish to play is kept, but the playback isn't touched before it is ready.
    expect(last().plays).toBe(0)
    await ready(last(), 5)
    await vi.advanceTimersByTimeAsync(100)
    expect(last().plays).toBe(1)
  })

  it('a pending play of a file that never reports ready is tried once the 3000 ms load time-out passes', async () => {
    const w = host()
    await w.setProps({ play: true })
    // 2900 ms lies just inside the time-out; the 200 ms below take the total to 3100 and past it.
    await vi.advanceTimersByTimeAsync(2900)
    expect(last().plays).toBe(0)
    await vi.advanceTimersByTimeAsync(200)
    expect(last().plays).toBe(1)
  })

  it('a tap toggles playback, and reaching the end reports it stopped', async () => {
    const w = host()
    const audio = last()
    await ready(audio, 5)
    await tap(w)
    expect(audio.plays).toBe(1)
    expect(w.classes()).toContain('wesk-audio--playing')
    await tap(w)
    expect(audio.pauses).toBe(1)
    await tap(w)
    audio.notify('ended')
    // The class changes only once Vue has rendered again, so the check has to wait a tick.
    await w.vm.$nextTick()
    expect(w.emitted('update:play')?.at(-1)).toEqual([false])
    expect(w.classes()).not.toContain('wesk-audio--playing')
  })

  it('playing again after the source was let go reloads it first', async () => {
    const w = host()
    const first = last()
    await ready(first, 5)
    await tap(w)
    first.notify('ended')
    await w.vm.$nextTick()
    // the device let the source go: its length reads 0 again
    first.duration = 0
    // With the length back at 0 this tap can't simply resume: it destroys the old playback and
    // creates another.
    await tap(w)
    expect(first.destroyed).toBe(true)
    const second = last()
    expect(second).not.toBe(first)
    // The tap's request waits for the new playback to become ready, just as a first load does.
    expect(second.plays).toBe(0)
    await ready(second, 5)
    await vi.advanceTimersByTimeAsync(100)
    expect(second.plays).toBe(1)
  })

  it('a new address reloads the player; an empty one keeps it', async () => {
    const w = host()
    await w.setProps({ src: 'https://static.example/other.mp3' })
    expect(made).toHaveLength(2)
    expect(made[0].destroyed).toBe(true)
    expect(last().src).toBe('https://static.example/other.mp3')
    // The count stays at two, so clearing the address neither reloads nor builds a player without
    // a source.
    await w.setProps({ src: '' })
    expect(made).toHaveLength(2)
  })

  it('an error makes it tappable at once; the length also comes from the first time update', async () => {
    const w = host()
    // No clock is moved here: the error alone lifts the wait that otherwise lasts 3000 ms.
    last().notify('error', new Error('404'))
    await tap(w)
    expect(w.emitted('update:play')).toEqual([[true]])
    last().duration = 7.2
    last().notify('timeupdate')
    last().notify('timeupdate')
    // Two time updates give one event, so the length is reported once; 7.2 is cut to 7.
    expect(w.emitted('duration-change')).toEqual([[7]])
  })

  // The number 1 and the string "1" both show the bin.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [undefined, false],
  ])('type %j shows the bin: %s', async (type, bin) => {
    const w = host({ type })
    expect(w.find('.wesk-audio__bin').exists()).toBe(bin)
    if (bin) {
      await w.find('.wesk-audio__bin').trigger('click')
      expect(w.emitted('delete')).toEqual([[true]])
    }
  })

  it('unmounting destroys the playback', () => {
    const w = host()
    w.unmount()
    expect(last().destroyed).toBe(true)
  })
})
