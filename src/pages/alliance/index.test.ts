/*
 * Mounts the alliance hall over a fake back end and follows what the user sees when replies come
 * late, are refused or get lost. `openHall` plays the platform's part by running the page's load
 * and show hooks, and tests then switch tabs or tap buttons and flush promises before looking.
 * Routes must be set before the step that requests them, since other paths get an accepted reply
 * with null data.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { createPageContext, PAGE_CONTEXT, runPageHooks } from '@/kit/lifecycle'
import { ENTRY_PAGE, routes } from '@/pages'
import SuTabs from '@/quelm/ui/su-tabs/su-tabs.vue'
import { confirmingUser } from '@/test/confirming-user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type Route } from '@/test/http'
import Hall from './index.vue'

const HALL_PAGE = 'GET /stair/alliance-order/page'
const MY_PUBLISH = 'GET /stair/alliance-order/my-publish-page'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
/**
 * Ids count from 1 and `total` equals the list's length, so this one page is the whole list.
 */
const leads = (...names: string[]) =>
  ok({ list: names.map((customerName, i) => ({ id: i + 1, status: 0, customerName })), total: names.length })

let mounted: VueWrapper[] = []

async function openHall() {
  const ctx = createPageContext(1, 'pages/alliance/index', {})
  const w = mount(Hall, { global: { provide: { [PAGE_CONTEXT as symbol]: ctx } }, attachTo: document.body })
  mounted.push(w)
  // The hooks run after mounting, once `setup` has had the chance to register them, and load goes
  // before show.
  runPageHooks(ctx, 'load', {})
  runPageHooks(ctx, 'show')
  await flushPromises()
  return w
}

const cards = (w: VueWrapper) => w.findAll('[data-test="lead-card"]').map((c) => c.text())
const chooseTab = async (w: VueWrapper, index: number) => {
  // Emits the tab component's own event, so the page's handler runs without depending on the
  // markup of the tabs.
  w.findComponent(SuTabs).vm.$emit('change', { name: '', index })
  await flushPromises()
}

let http: ReturnType<typeof fakeHttp>

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  http = fakeHttp({ '*': () => ok(null) })
})
afterEach(() => {
  // The pages are attached to `document.body` and would otherwise stay there, still reactive,
  // during the next case.
  mounted.forEach((w) => w.unmount())
  mounted = []
})

describe('alliance hall lists', () => {
  it('drops the reply of a tab left before it came', async () => {
    let release: (answer: Answer) => void = () => {}
    // Keeps the resolver instead of answering, so the test decides when the hall's first page
    // arrives.
    http.on(HALL_PAGE, () => new Promise<Answer>((resolve) => (release = resolve)))
    http.on(MY_PUBLISH, () => leads('我的客户'))
    const w = await openHall()
    expect(w.find('[data-test="load-more"]').text()).toBe('加载中...')

    await chooseTab(w, 2)
    expect(cards(w)).toEqual([expect.stringContaining('我的客户')])
    // The hall's reply arrives after the third tab has shown its own lead. Accepting it would put
    // two hall customers under the wrong tab.
    release(leads('大厅客户一', '大厅客户二'))
    await flushPromises()
    expect(cards(w)).toEqual([expect.stringContaining('我的客户')])
    expect(w.find('[data-test="load-more"]').text()).toBe('没有更多了')
  })

  it.each<[string, Route]>([
    ['refused', () => ({ code: 500, data: null, msg: '系统繁忙' })],
    ['lost on the way', () => reply({ network: true })],
  ])(
    'a first page %s ends loading and shows the failed block, whose "重新加载" asks again',
    async (_case, route) => {
      http.on(HALL_PAGE, route)
      const w = await openHall()
      // A failed page must be told apart from an empty one and from one still loading, so the
      // texts of both are ruled out as well.
      expect(w.find('[data-test="load-more"]').exists()).toBe(false)
      expect(w.text()).toContain('加载失败，请稍后再试')
      expect(w.text()).not.toContain('暂无数据')
      expect(w.text()).not.toContain('加载中...')

      http.on(HALL_PAGE, () => leads('大厅客户一'))
      await w.find('[data-test="list-failed"] .s-empty__action').trigger('click')
      await flushPromises()
      expect(cards(w)).toEqual([expect.stringContaining('大厅客户一')])
      // The retry asks for page 1 again: a failed request must not advance the page number.
      expect(http.to(HALL_PAGE).map((c) => c.params?.pageNo)).toEqual(['1', '1'])
    },
  )
})

describe('alliance hall actions that fail', () => {
  const ACCEPT = 'POST /stair/alliance-order/member/accept'
  const REJECT = 'POST /stair/alliance-order/member/reject'
  const CANCEL = 'POST /stair/alliance-order/cancel'
  const CALL = 'POST /stair/call-record/create'
  // User 1 is also the id given to `confirmingUser`, so the lead is the user's own. `areaId` 0
  // names no district, so no membership area can cover it.
  const ownLead = ok({ list: [{ id: 7, userId: 1, status: 0, customerName: '周女士', areaId: 0 }], total: 1 })
  const refusedWith: Answer = { code: 1100031001, data: null, msg: '订单已被其他成员接单' }
  // An empty message forces the fallback text, which differs by action, while `refusedWith` must
  // show the back end's own reason.
  const refusedBare: Answer = { code: 500, data: null, msg: '' }
  const lost = () => reply({ network: true })

  let dialled: string[] = []

  beforeEach(() => {
    dialled = confirmingUser({ id: 1, nickname: '周女士', mobile: '13800000001' })
    http.on(HALL_PAGE, () => ownLead)
    http.on(MY_PUBLISH, () => ownLead)
  })
  afterEach(() => feedback.showModal.mockReset())

  // Columns: case, tab index, button text, request path, its answer, expected toast. Tab 0 is the
  // one the hall opens on, tab 2 the user's published leads.
  it.each<[string, number, string, string, Route, string]>([
    ['an accept refused with its reason', 0, '接单', ACCEPT, () => refusedWith, '订单已被其他成员接单'],
    ['an accept refused without one', 0, '接单', ACCEPT, () => refusedBare, '接单失败'],
    ['an accept lost on the way', 0, '接单', ACCEPT, lost, '接单失败'],
    ['a refusal refused', 0, '拒接', REJECT, () => refusedBare, '拒接失败'],
    ['a refusal lost on the way', 0, '拒接', REJECT, lost, '拒接失败'],
    ['a cancel refused with its reason', 2, '取消发布', CANCEL, () => refusedWith, '订单已被其他成员接单'],
    ['a cancel refused without one', 2, '取消发布', CANCEL, () => refusedBare, '取消失败'],
    ['a cancel lost on the way', 2, '取消发布', CANCEL, lost, '取消失败'],
    ['a call to the user refused without a reason', 0, '联系用户', CALL, () => refusedBare, '暂无联系方式'],
    ['a call to the customer answered without a number', 0, '联系客户', CALL, () => ok(''), '暂无联系方式'],
    [
      'a call to the customer refused with its reason',
      2,
      '联系客户',
      CALL,
      () => refusedWith,
      '订单已被其他成员接单',
    ],
    [
      'a call to an agent for a lead without a district',
      2,
      '联系代理',
      CALL,
      () => ({ code: 1100031000, data: null, msg: '' }),
      '暂无联系方式',
    ],
  ])('%s toasts its text, keeps the list and dials nothing', async (_c, tab, button, path, route, text) => {
    http.on(path, route)
    const w = await openHall()
    if (tab) await chooseTab(w, tab)
    // Counted after the page and tab have loaded, so that later only the action's own request can
    // raise it.
    const asked = http.calls.length
    await w
      .findAll('[data-test="lead-card"] button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await flushPromises()
    expect(http.to(path)).toHaveLength(1)
    // Takes the last toast, the one left standing once the action has finished.
    expect(toastTitles().at(-1)).toBe(text)
    // nothing reloads: the one request is the action's own
    expect(http.calls.length).toBe(asked + 1)
    expect(cards(w)).toEqual([expect.stringContaining('周女士')])
    expect(dialled).toEqual([])
    // The popup of nearest members must stay shut, also for the agent call on a lead without a
    // district, which gets the plain "暂无联系方式" instead.
    expect(w.find('[data-test="nearest-agents"]').exists()).toBe(false)
  })
})
