/*
 * Checks that a refused request leaves the shop message tab as it was. The fake back end serves a
 * list in pages of ten, and each case names a route to refuse, an action that calls it and the
 * number of rows expected afterwards. The page is opened first, then the refusal is installed and
 * the action run, so the rows, their read state and the unread count requests can be compared with
 * the state before the action.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { useUserStore } from '@/quelm/store/user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, type Answer, type FakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import MessageRow from '@/quelm/components/notice-list/message-row.vue'
import ShopMessage from './message.vue'

const PAGE = 'GET /system/notify-message/my-page'
const READ = 'PUT /system/notify-message/update-read'
const ALL_READ = 'PUT /system/notify-message/update-all-read'
const UNREAD = 'GET /system/notify-message/get-unread-count'
const REFUSED: Answer = { code: 500, data: null, msg: '系统异常' }
const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })

/**
 * Thirteen unread notices fill one page of ten and leave three for a second, so there is a next
 * page to ask for.
 */
const NOTICES = Array.from({ length: 13 }, (_, i) => ({
  id: 100 + i,
  templateType: 'order',
  templateContent: `第 ${i + 1} 条通知`,
  readStatus: false,
  createTime: new Date(2026, 2, 1, 10).getTime(),
}))

let http: FakeHttp
let mounted: VueWrapper[] = []

beforeEach(() => {
  setActivePinia(createPinia())
  useUserStore().isLogin = true
  configurePages(routes, ENTRY_PAGE)
  for (const f of Object.values(feedback)) f.mockClear()
  http = fakeHttp({
    [PAGE]: ({ params = {} }) => {
      // Page 2 gives slice(10, 20), which holds the last three notices, while total stays 13.
      const no = Number(params.pageNo)
      return ok({ list: NOTICES.slice((no - 1) * 10, no * 10), total: NOTICES.length })
    },
    [READ]: () => ok(true),
    [ALL_READ]: () => ok(true),
    [UNREAD]: () => ok(13),
    '*': () => ok(null),
  })
})
afterEach(() => {
  for (const w of mounted) w.unmount()
  mounted = []
})

async function open() {
  const w = await loadPage(ShopMessage, 'pages/shop/message', {}, { show: true, attach: true })
  mounted.push(w)
  return w
}
const rows = (w: VueWrapper) => w.findAllComponents(MessageRow)
const unread = (w: VueWrapper) => rows(w).filter((r) => !r.props('notice').readStatus).length

describe('a refused request on the shop message tab', () => {
  it.each<[string, string, (w: VueWrapper) => Promise<unknown>, number]>([
    ['the first page', PAGE, async () => {}, 0],
    ['the next page', PAGE, (w) => w.find('[data-test="load-more"]').trigger('click'), 10],
    ['a read mark', READ, async (w) => rows(w)[0].vm.$emit('read'), 10],
    ['a tap that reads', READ, async (w) => rows(w)[0].vm.$emit('open'), 10],
    ['"一键已读"', ALL_READ, (w) => w.find('.message-page__all').trigger('click'), 10],
  ])('%s changes nothing on the page; the request layer says why', async (_c, route, act, shown) => {
    // The first page is requested while the page opens, so its refusal must be in place before
    // open. The other cases need that load to succeed and get their refusal afterwards.
    if (shown === 0) http.on(route, () => REFUSED)
    const w = await open()
    const unreadAsked = http.to(UNREAD).length
    http.on(route, () => REFUSED)
    await act(w)
    await flushPromises()
    expect(rows(w)).toHaveLength(shown)
    // Every notice starts unread, so a row marked read too early would make this count smaller
    // than the row count.
    expect(unread(w)).toBe(shown)
    expect(toastTitles()).toEqual(['系统异常'])
    // Opening may already ask for the unread count; comparing with the number taken after open
    // isolates what the action caused.
    expect(http.to(UNREAD)).toHaveLength(unreadAsked)
    expect(w.text()).not.toContain('暂无数据')
  })
})
