/*
 * Opens the points page and the favourite masters page on fake answers and checks their reloads,
 * failures and removals. Requests are counted as well as rows, because a reload and a page left
 * alone can look the same on screen. Tokens, default answers and the record of feedback calls are
 * renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { tokenStore } from '@/quelm/store/token'
import SuTabs from '@/quelm/ui/su-tabs/su-tabs.vue'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type HttpReply } from '@/test/http'
import { loadPage } from '@/test/pages'
import FavoriteList from './favoriteList.vue'
import Score from './wallet/score.vue'

const POINTS = 'GET /member/point/record/page'
const MASTERS = 'GET /member/service-favorite/page'
const UNSTAR = 'DELETE /member/service-favorite/delete'
const ok = (data: unknown) => ({ code: 0, data, msg: '' })
const records = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: i + 1, title: `签到${i + 1}`, point: 5 }))

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  tokenStore.set('at-1', 'rt-1')
  http = fakeHttp({
    [POINTS]: () => ok({ list: records(2), total: 2 }),
    [MASTERS]: () => ok({ list: [{ id: 7, spId: 70, name: '张师傅', faceid: 'F7' }], total: 1 }),
  })
  // Clearing forgets the recorded calls but keeps how each mock answers; without it `toastTitles`
  // would also list toasts from earlier tests.
  Object.values(feedback).forEach((f) => f.mockClear())
  feedback.showModal.mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => {
  w?.unmount()
  w = undefined
  // Gives `console.warn` back after the test that spies on it.
  vi.restoreAllMocks()
})

describe('the points page', () => {
  it('opens without a Vue warning, its range today to today', async () => {
    // The spy must be set before the page loads, since warnings during setup and first render
    // count too.
    const warn = vi.spyOn(console, 'warn')
    w = await loadPage(Score, 'pages/user/wallet/score')
    expect(warn).not.toHaveBeenCalled()
    const [sent] = http.to(POINTS)
    expect(sent.params?.['createTime[0]']).toMatch(/^\d{4}-\d{2}-\d{2} 00:00:00$/)
    // Start and end fall on the same day, so one date is shown. The slice keeps the date part:
    // '2024-05-01 00:00:00' gives '2024-05-01'.
    expect(w.find('[data-test="date-range"]').text()).toBe(sent.params?.['createTime[0]'].slice(0, 10))
  })

  it('a tap on the current tab loads it again from page 1', async () => {
    w = await loadPage(Score, 'pages/user/wallet/score')
    // The event is emitted straight from the tabs component, with the tab that is already current.
    w.findComponent(SuTabs).vm.$emit('tap', { name: '全部', index: 0 })
    await flushPromises()
    expect(http.to(POINTS).map((c) => [c.params?.pageNo, c.params?.addStatus])).toEqual([
      ['1', undefined],
      ['1', undefined],
    ])
    // Two rows and not four: the reloaded page replaces the old rows.
    expect(w.findAll('[data-record]')).toHaveLength(2)
  })

  it.each<[string, Answer | HttpReply]>([
    ['a refused page', { code: 1004001000, data: null, msg: '积分记录查询失败' }],
    ['a lost connection', reply({ network: true })],
  ])('%s adds no rows and offers the page again, never "暂无数据"', async (_label, answer) => {
    // The answer is either a refused body or a reply that stands for a broken connection; the page
    // must treat both alike.
    http.on(POINTS, () => answer)
    w = await loadPage(Score, 'pages/user/wallet/score')
    expect(w.findAll('[data-record]')).toHaveLength(0)
    expect(w.text()).not.toContain('暂无数据')
    http.on(POINTS, () => ok({ list: records(1), total: 1 }))
    await w.find('[data-test="list-failed"] button').trigger('click')
    await flushPromises()
    expect(w.findAll('[data-record]')).toHaveLength(1)
  })
})

describe('removing a favourite master', () => {
  it.each<[string, Answer, string[], string]>([
    // the last favourite gone: the list comes again and is empty
    ['a removal done', { code: 0, data: true, msg: '' }, ['取消收藏成功'], '暂无数据'],
    ['a removal refused', { code: 1004002000, data: null, msg: '收藏不存在' }, ['收藏不存在'], '师'],
  ])('%s', async (_label, answer, toasts, shown) => {
    http.on(UNSTAR, () => answer)
    w = await loadPage(FavoriteList, 'pages/user/favoriteList')
    // Changed only after the page has loaded its first list, so that just the reload after the
    // removal finds it empty.
    if (answer.code === 0) http.on(MASTERS, () => ok({ list: [], total: 0 }))
    await w.find('[data-sp="70"] [data-test="unstar"]').trigger('click')
    await flushPromises()
    expect(http.to(UNSTAR).map((c) => c.body)).toEqual([{ spId: 70 }])
    expect(toastTitles()).toEqual(toasts)
    // Opening costs one request, and a successful removal adds the reload; a refused one adds
    // none.
    expect(http.to(MASTERS)).toHaveLength(answer.code === 0 ? 2 : 1)
    expect(w.find('[data-sp="70"]').exists()).toBe(answer.code !== 0)
    // In the refused case '师' is found because the master's name is still listed.
    expect(w.text()).toContain(shown)
  })
})
