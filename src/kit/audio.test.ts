/*
 * Tests playback and voice recording against a fake native bridge, plus playback on the browser's
 * own audio element. Whether a bridge is installed decides which implementation the audio
 * functions pick, so a test that wants the shell calls fakeBridge first. The fake logs the calls
 * by method and returns canned answers, and the tests call the logged listener themselves to
 * imitate notices from the shell.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { fakeBridge, removeFakeBridge, type BridgeCall } from '@/test/bridge'
import { createInnerAudioContext, startRecord, type AudioNotice } from './audio'

// A bridge left behind would send the next browser test down the shell path.
afterEach(() => removeFakeBridge())

describe('playback', () => {
  it('in a browser, the settings are the audio element’s and destroy forgets the listeners', () => {
    const audio = createInnerAudioContext()
    audio.src = 'http://127.0.0.1:1/a.mp3'
    audio.loop = true
    audio.volume = 0.5
    audio.autoplay = false
    expect([audio.src, audio.loop, audio.volume, audio.autoplay]).toEqual([
      'http://127.0.0.1:1/a.mp3',
      true,
      0.5,
      false,
    ])
    // Nothing has loaded, so the element has no finite length and the getter turns that into 0.
    expect(audio.duration).toBe(0)
    audio.destroy()
  })

  it('through the shell, each setting is sent with the playback’s id and read back; notices reach every listener until destroy', async () => {
    const shell = fakeBridge()
    const audio = createInnerAudioContext()
    // The playback registers itself on creation. Its id comes from a module-wide counter, so the
    // test reads it from the call instead of assuming a number.
    const [create] = shell.to('audio.create') as [BridgeCall]
    const id = create.args?.id
    audio.src = 'https://cdn.example/a.mp3'
    audio.volume = 0.3
    audio.loop = true
    expect([audio.src, audio.volume, audio.loop, audio.autoplay]).toEqual([
      'https://cdn.example/a.mp3',
      0.3,
      true,
      false,
    ])
    // Each write sends only the changed key. Reads are answered from local state, so autoplay
    // gives its default false without any call.
    expect(shell.to('audio.set').map((c) => c.args)).toEqual([
      { id, src: 'https://cdn.example/a.mp3' },
      { id, volume: 0.3 },
      { id, loop: true },
    ])

    const heard: AudioNotice[] = []
    // Two registrations for one notice must both be kept, so a single play event is heard twice.
    audio.on('play', () => heard.push('play'))
    audio.on('play', () => heard.push('play'))
    audio.on('ended', () => heard.push('ended'))
    create.listener?.({ type: 'play', duration: 12 })
    expect(heard).toEqual(['play', 'play'])
    expect(audio.duration).toBe(12)

    await audio.play()
    expect(shell.to('audio.play')[0].args).toEqual({ id })
    audio.destroy()
    expect(shell.to('audio.destroy')[0].args).toEqual({ id })
    // The shell may still report after destroy; the notice finds no listeners, so `heard` stays
    // unchanged.
    create.listener?.({ type: 'ended' })
    expect(heard).toEqual(['play', 'play'])
  })

  it('a refused play through the shell throws its reason', async () => {
    fakeBridge({ answers: { 'audio.play': { ok: false, errMsg: 'busy' } } })
    await expect(createInnerAudioContext().play()).rejects.toThrow('busy')
  })
})

describe('recording through the shell', () => {
  const FILE = { tempFilePath: '_doc/a.mp3', duration: 3 }

  // The first call decides the outcome: after a cancel, the later stop gives null even though the
  // fake shell answers with a file.
  it.each([
    ['stop, then cancel', true, [{}], FILE],
    ['cancel, then stop', false, [{ discard: true }], null],
  ] as const)('is ended once: %s', async (_name, stopFirst, stops, result) => {
    const shell = fakeBridge({ answers: { stopRecord: { ok: true, data: FILE } } })
    const res = await startRecord({ maxDuration: 5000 })
    expect(shell.to('startRecord')[0].args).toEqual({ duration: 5000, format: 'mp3' })
    const rec = res.data
    if (!rec) throw new Error('no recording')
    let got: unknown
    if (stopFirst) {
      got = await rec.stop()
      rec.cancel()
    } else {
      rec.cancel()
      got = await rec.stop()
    }
    // One entry is expected because the second call reuses the first one's promise. A plain stop
    // sends no arguments, which is normalised to {} for the comparison.
    expect(shell.to('stopRecord').map((c) => c.args ?? {})).toEqual(stops)
    expect(got).toEqual(result)
  })

  it('a stop without a file gives nothing; a refused start fails with its reason', async () => {
    // An ok answer without a tempFilePath counts as no recording.
    const shell = fakeBridge({ answers: { stopRecord: { ok: true, data: {} } } })
    expect(await (await startRecord()).data?.stop()).toBeNull()
    shell.answers.startRecord = { ok: false, errMsg: '用户拒绝' }
    expect(await startRecord()).toEqual({ ok: false, errMsg: '用户拒绝' })
  })
})
