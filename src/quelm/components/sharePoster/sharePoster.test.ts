/*
 * Mounts the poster popup and calls its `getPoster` directly, as a host would, to check where the
 * painter comes from and what happens to its result. A painter can arrive as a property or through
 * the `POSTER_PAINTER` injection key; without one, or when it fails, there is no picture.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import SharePoster from './sharePoster.vue'
import { POSTER_PAINTER } from './painter'

const INFO = { title: '实木扶手', link: 'https://m.example/?spm=1.2', poster: { type: 'goods' } }

/**
 * Describes the one method the tests call on the mounted instance, reached through a cast.
 */
type Poster = { getPoster: () => Promise<string> }

describe('sharePoster', () => {
  it('getPoster paints the share information with the given painter and shows the picture', async () => {
    const painter = vi.fn().mockResolvedValue('data:image/png;base64,AAA')
    const w = mount(SharePoster, { props: { show: true, shareInfo: INFO, painter } })
    await (w.vm as unknown as Poster).getPoster()
    await flushPromises()
    expect(painter).toHaveBeenCalledWith(INFO)
    expect(w.find('.share-poster__img').attributes('src')).toBe('data:image/png;base64,AAA')
  })

  it('uses a provided painter when none is passed', async () => {
    // This painter returns a plain string rather than a promise; the painter type permits both.
    const painter = vi.fn().mockReturnValue('blob:poster')
    const w = mount(SharePoster, {
      props: { show: true, shareInfo: INFO },
      global: { provide: { [POSTER_PAINTER as symbol]: painter } },
    })
    expect(await (w.vm as unknown as Poster).getPoster()).toBe('blob:poster')
  })

  it('without a painter, or when painting fails, shows no picture', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const bare = mount(SharePoster, { props: { show: true, shareInfo: INFO } })
    expect(await (bare.vm as unknown as Poster).getPoster()).toBe('')
    const failing = mount(SharePoster, {
      props: { show: true, shareInfo: INFO, painter: () => Promise.reject(new Error('canvas')) },
    })
    // The await itself is part of the check: if the painter's rejection got out of `getPoster`,
    // the test would fail here.
    await (failing.vm as unknown as Poster).getPoster()
    await flushPromises()
    expect(bare.find('.share-poster__img').exists()).toBe(false)
    expect(failing.find('.share-poster__img').exists()).toBe(false)
  })

  it('reports close from its button and leaves hiding to the host', async () => {
    const w = mount(SharePoster, { props: { show: true, shareInfo: INFO } })
    await w.find('.share-poster__close').trigger('click')
    expect(w.emitted('close')).toEqual([[]])
    // `show` is still true because no parent reacts to the event, so the popup must stay visible.
    expect(w.find('.van-popup').isVisible()).toBe(true)
  })
})
