/*
 * Runs `useNotices` inside a small host component against a fake back end with 25 notices, and
 * checks paging, marking as read and the toasts. `mountNotices` leaves the composable's result in
 * `n`, and each test then calls `reload` itself, because mounting alone doesn't load the list.
 * Store, back end and toast records are renewed around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

// Vitest hoists this above the imports, so `use-notices` already gets the recording toast when it
// loads.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { createPageContext, PAGE_CONTEXT } from '@/kit/lifecycle'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { showToast, toastTitles } from '@/test/feedback'
import { useNotices } from './use-notices'

let http: FakeHttp
let n: ReturnType<typeof useNotices>
/**
 * Ids 100 to 124; only the first three are unread.
 */
const notices = Array.from({ length: 25 }, (_, i) => ({ id: 100 + i, readStatus: i >= 3, templateType: 1 }))

function mountNotices() {
  const host = defineComponent({
    setup() {
      n = useNotices()
      return () => h('div')
    },
  })
  // The composable registers a page hook with `onLoad`, so the host is given a page context to
  // mount in.
  const ctx = createPageContext(1, 'pages/shop/message', {})
  mount(host, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } } })
}

beforeEach(() => {
  setActivePinia(createPinia())
  http = fakeHttp({
    'GET /system/notify-message/my-page': (c) => {
      // Page numbers arrive as text and are converted before the slice: page 3 takes 20 to 30 and
      // finds the last 5.
      const no = Number(c.params?.pageNo)
      return { code: 0, data: { list: notices.slice((no - 1) * 10, no * 10), total: notices.length } }
    },
    'PUT /system/notify-message/update-read': () => ({ code: 0, data: true }),
    'PUT /system/notify-message/update-all-read': () => ({ code: 0, data: true }),
    '*': () => ({ code: 0, data: 0 }),
  })
})
afterEach(() => showToast.mockClear())

describe('the notices of the message tabs', () => {
  it('pages 10, 10, then the last 5, and asks no more after that; a reload starts at page 1', async () => {
    mountNotices()
    await n.reload()
    expect(n.notices.loadStatus.value).toBe('more')
    await n.notices.loadMore()
    await n.notices.loadMore()
    expect(n.notices.list.value).toHaveLength(25)
    expect(n.notices.loadStatus.value).toBe('noMore')
    // Sends no request once the status is "noMore"; the recorded pages go from 3 straight back to
    // 1.
    await n.notices.loadMore()
    await n.reload()
    expect(http.to('GET /system/notify-message/my-page').map((c) => c.params?.pageNo)).toEqual([
      '1',
      '2',
      '3',
      '1',
    ])
    expect(n.notices.list.value).toHaveLength(10)
  })

  it('"已读" toasts and closes the open row, a tap reads without a toast and opens a copy', async () => {
    mountNotices()
    await n.reload()
    const [first, second] = n.notices.list.value
    // Opens row 0 by hand, so that the closing after `markRead` can be seen.
    n.swipe.offsets = { 0: -80 }
    n.swipe.open = 0
    await n.markRead(first!, true)
    expect(toastTitles()).toEqual(['已读成功'])
    expect(n.swipe.open).toBe(-1)
    n.openNotice(second!)
    expect(n.shown.value?.id).toBe(second!.id)
    // `openNotice` doesn't wait for its own request, so the pending promises are flushed before
    // the toasts and rows are checked.
    await flushPromises()
    expect(toastTitles()).toEqual(['已读成功'])
    expect(n.notices.list.value.slice(0, 3).map((x) => x.readStatus)).toEqual([true, true, false])
  })

  it('a refused mark changes nothing; "一键已读" reads every loaded row', async () => {
    // Replaces this one answer; the request for marking all still succeeds.
    http.on('PUT /system/notify-message/update-read', () => ({ code: 500, msg: '系统异常' }))
    mountNotices()
    await n.reload()
    await n.markRead(n.notices.list.value[0]!, true)
    expect(n.notices.list.value[0]!.readStatus).toBe(false)
    await n.markAllRead()
    expect(n.notices.list.value.every((x) => x.readStatus)).toBe(true)
    // the back end's message, then the success of the second request
    expect(toastTitles()).toEqual(['系统异常', '一键已读成功'])
  })
})
