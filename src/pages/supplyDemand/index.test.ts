/*
 * Mounts the hall page over a fake HTTP layer and checks which tab is marked and which post
 * requests go out. Each test starts with a new pinia, the configured routes and its own `http`,
 * whose recorded calls are read back once `flushPromises` has let the page settle. The mounted
 * page is kept in `w`, outside the tests, so that `afterEach` unmounts it even when an assertion
 * fails.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { fakeHttp, type FakeHttp } from '@/test/http'
import { loadPage } from '@/test/pages'
import Hall from './index.vue'

const KINDS = [
  { id: 71, label: '供应', value: '1' },
  { id: 72, label: '需求', value: '2' },
]
const PAGE = 'GET /stair/supply-demand/page'

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  http = fakeHttp({
    'GET /system/dict-data/type': () => ({ code: 0, data: KINDS, msg: '' }),
    [PAGE]: (call) => ({
      code: 0,
      data: { list: [{ id: 1, type: call.params?.type, title: '供应踏步', picUrls: '' }], total: 1 },
      msg: '',
    }),
  })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

const activeTabs = (shown: VueWrapper) =>
  shown
    .findAll('.van-tab--active')
    .filter((t) => t.isVisible())
    .map((t) => t.text())

describe('the supply-demand hall', () => {
  // The query's index counts from 0 into KINDS: '1' picks the second entry, whose value '2'
  // becomes the requested type. '5' lies past both kinds, so no tab is marked, no page request
  // goes out and the empty text shows.
  it.each([
    ['no index', {}, ['供应'], ['1']],
    ['the second kind', { index: '1' }, ['需求'], ['2']],
    ['an index with no kind', { index: '5' }, [], []],
  ])('opened with %s marks its tab and asks for its posts only', async (_c, query, marked, asked) => {
    w = await loadPage(Hall, 'pages/supplyDemand/index', query, { attach: true })
    await flushPromises()
    expect(activeTabs(w)).toEqual(marked)
    expect(http.to(PAGE).map((c) => c.params?.type)).toEqual(asked)
    expect(w.text().includes('暂无数据')).toBe(asked.length === 0)
  })

  it('shows the clear icon while the bar holds text, focused or not, and clearing asks again without it', async () => {
    w = await loadPage(Hall, 'pages/supplyDemand/index', {}, { attach: true })
    const input = w.find('.sd-hall__search input')
    await input.setValue('踏步')
    ;(input.element as HTMLInputElement).blur()
    await flushPromises()
    const clear = w.find('.sd-hall__search .van-field__clear')
    expect(clear.exists() && clear.isVisible()).toBe(true)
    await clear.trigger('touchstart')
    await flushPromises()
    // Two requests in all, the first load and the one after clearing; typing alone sends none. A
    // left-out keyword counts as ''.
    expect(http.to(PAGE).map((c) => c.params?.keyword ?? '')).toEqual(['', ''])
  })
})
