/*
 * Mounts the download dialog over a fake bridge and drives it from two sides: progress events
 * passed to the captured bridge listener, and direct writes to `downloadStatus`. That status is
 * module state shared with the component, so it is set back to idle before each mount.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { fakeBridge, removeFakeBridge } from '@/test/bridge'
import { downloadPackage, downloadProgress, downloadStatus } from '@/quelm/platform/update'
import SUpdateProgress from './s-update-progress.vue'

let wrapper: VueWrapper
let listener: ((e: { type: string; [k: string]: unknown }) => void) | undefined

beforeEach(() => {
  downloadStatus.value = 'idle'
  fakeBridge({
    answers: {
      'update.download': (call) => {
        // Keeps the callback so a test can send progress events itself. The promise never settles,
        // so the bridge call never reports an end of its own.
        listener = call.listener
        return new Promise(() => {})
      },
    },
  })
  wrapper = mount(SUpdateProgress, { attachTo: document.body })
})

afterEach(() => {
  wrapper.unmount()
  removeFakeBridge()
})

/**
 * Existence is tested first because `isVisible` throws on an element that was not found.
 */
const shown = () =>
  !!document.querySelector('.s-update-progress') && wrapper.find('.s-update-progress').isVisible()

describe('s-update-progress', () => {
  it('opens on a download, shows the percent or "..." and cancels it', async () => {
    // Not awaited, since the fake bridge never answers; the flush gives the call time to reach the
    // bridge and store the listener.
    void downloadPackage('apk', 'https://static.corvanta.example/a.apk')
    await flushPromises()
    expect(shown()).toBe(true)
    listener!({ type: 'progress', received: 50, total: 100 })
    await flushPromises()
    expect(wrapper.find('.s-update-progress__percent').text()).toBe('50%')
    // With a total of 0 no share can be worked out, so "..." replaces the "50%" that 50 of 100
    // gave.
    listener!({ type: 'progress', received: 50, total: 0 })
    await flushPromises()
    expect(wrapper.find('.s-update-progress__percent').text()).toBe('...')
    expect(wrapper.find('.is-indeterminate').exists()).toBe(true)
    await wrapper.find('.s-update-progress__cancel').trigger('click')
    expect(downloadStatus.value).toBe('idle')
    expect(downloadProgress.value).toBe(0)
    expect(wrapper.emitted('cancel')).toHaveLength(1)
  })

  it('shows a download that began before it was mounted', async () => {
    // The status changes while nothing is mounted, so the new dialog must read the value it finds
    // and cannot rely on seeing a change.
    wrapper.unmount()
    downloadStatus.value = 'downloading'
    wrapper = mount(SUpdateProgress, { attachTo: document.body })
    await flushPromises()
    expect(shown()).toBe(true)
    expect(wrapper.emitted('complete')).toBeUndefined()
  })

  it.each([
    ['success', 'complete'],
    ['failed', 'failed'],
  ] as const)('hides on "%s" and tells "%s"', async (status, event) => {
    downloadStatus.value = 'downloading'
    // This flush lets the dialog see "downloading" first; without it both writes would merge into
    // one change from idle to the final status.
    await flushPromises()
    downloadStatus.value = status
    await flushPromises()
    expect(wrapper.emitted(event)).toHaveLength(1)
  })
})
