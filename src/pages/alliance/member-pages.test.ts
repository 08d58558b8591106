/*
 * Mounts two alliance pages on a fake back end and checks what they show when a request fails. One
 * table refuses a page's read, expects the failed block, then changes the answer and presses the
 * retry. The other table loads the order list properly, fails one action on one card, and expects
 * a toast, an unchanged list and no second read. Routes are replaced through the shared `http`, so
 * an answer has to be in place before the request it is meant for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

// Vitest hoists this call above the imports, so the pages get the recording feedback module
// however early they import the real one.
vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { confirmingUser } from '@/test/confirming-user'
import { feedback, toastTitles } from '@/test/feedback'
import { fakeHttp, reply, type Answer, type FakeHttp, type Route } from '@/test/http'
import { loadPage } from '@/test/pages'
import MyAlliance from './my.vue'
import MemberOrders from './order/list.vue'

const ok = (data: unknown): Answer => ({ code: 0, data, msg: '' })
const refused: Answer = { code: 500, data: null, msg: '系统异常' }
const PROFILE = 'GET /stair/alliance-member/my-profile'
const MY_ORDERS = 'GET /stair/alliance-order/my-list'

let http: FakeHttp
let w: VueWrapper | undefined

beforeEach(() => {
  setActivePinia(createPinia())
  configurePages(routes, ENTRY_PAGE)
  // Routes a case does not name answer with success and null data, so an unrelated read cannot
  // fail the page.
  http = fakeHttp({ '*': () => ok(null) })
})
afterEach(() => {
  // The wrapper stays undefined when loading the page threw, hence the optional call.
  w?.unmount()
  w = undefined
})

async function open(page: Component, route: string) {
  w = await loadPage(page, route)
  return w
}

describe('the alliance member pages when their read does not get through', () => {
  // In the first row the empty text and the text after the retry are the same on purpose: success
  // with null data means "not a member", while a refused read must not claim that.
  it.each<[string, Component, string, string, string, Answer, string]>([
    [
      'my alliance',
      MyAlliance,
      'pages/alliance/my',
      PROFILE,
      '您还不是联盟成员',
      ok(null),
      '您还不是联盟成员',
    ],
    [
      'my alliance orders',
      MemberOrders,
      'pages/alliance/order/list',
      MY_ORDERS,
      '暂无订单数据',
      ok([{ id: 3, status: 0, customerName: '王先生' }]),
      '王先生',
    ],
  ])(
    '%s shows the failed block, not "%s", and its retry reads again',
    async (_c, page, route, path, emptyText, good, after) => {
      // The refusal has to be set before the page opens, because the first read happens during
      // loading.
      http.on(path, () => refused)
      const shown = await open(page, route)
      expect(shown.find('[data-test="list-failed"]').exists()).toBe(true)
      expect(shown.text()).not.toContain(emptyText)

      // Swapping the answer before the tap lets the retry alone succeed; the page is not mounted
      // again.
      http.on(path, () => good)
      await shown.find('[data-test="list-failed"] .s-empty__action').trigger('click')
      await flushPromises()
      expect(shown.find('[data-test="list-failed"]').exists()).toBe(false)
      expect(shown.text()).toContain(after)
    },
  )
})

describe('the member order list when an action fails', () => {
  const AVAILABLE = 'GET /stair/alliance-order/member/available-list'
  const CANCEL = 'POST /stair/alliance-order/cancel'
  const ACCEPT = 'POST /stair/alliance-order/member/accept'
  const MARK = 'POST /stair/alliance-order/member/communication-success'
  const REJECT = 'POST /stair/alliance-order/member/reject'
  // Seen by user 1, who is member 9: entry 1 is their own open order, 2 their own taken by member
  // 5, 3 another publisher's open order, and 4 another publisher's order they took. Each customer
  // name is unique, so it identifies a card.
  const ENTRIES = [
    { id: 1, orderNo: 'A1', status: 'PENDING', publisherId: 1, customerName: '自己的客户' },
    { id: 2, orderNo: 'A2', status: 'ACCEPTED', publisherId: 1, acceptMemberId: 5, customerName: '已接客户' },
    { id: 3, orderNo: 'A3', status: 'PENDING', publisherId: 2, customerName: '可接客户' },
    { id: 4, orderNo: 'A4', status: 'ACCEPTED', publisherId: 2, acceptMemberId: 9, customerName: '我接客户' },
  ]
  const refusedWith: Route = () => ({ code: 1100033000, data: null, msg: '订单状态已变更' })
  const refusedBare: Route = () => ({ code: 500, data: null, msg: '' })
  const lost: Route = () => reply({ network: true })
  let dialled: string[] = []

  beforeEach(() => {
    dialled = confirmingUser({ id: 1, nickname: '王师傅' })
    // Id 9 is what makes entry 4 count as taken by this member; its `acceptMemberId` is the same
    // number.
    http.on(PROFILE, () => ok({ id: 9, status: 'APPROVED' }))
    // Gives entries 1, 2 and 4, while the available list below gives 1 and 3, so entry 1 comes
    // back from both reads.
    http.on(MY_ORDERS, () => ok(ENTRIES.filter((e) => e.publisherId === 1 || e.acceptMemberId === 9)))
    http.on(AVAILABLE, () => ok(ENTRIES.filter((e) => e.status === 'PENDING')))
  })
  // The modal mock is shared through the module, so behaviour set on it for one case would
  // otherwise reach the next.
  afterEach(() => feedback.showModal.mockReset())

  // A null path marks the case that must send no request at all. A refusal with a message toasts
  // that message; an empty message or a lost request falls back to the action's own text.
  it.each<[string, string, string, string | null, Route, string]>([
    ['a cancel refused with its reason', '自己的客户', '取消订单', CANCEL, refusedWith, '订单状态已变更'],
    ['a cancel lost on the way', '自己的客户', '取消订单', CANCEL, lost, '取消失败'],
    ['a call of the taker without a phone', '已接客户', '联系接单方', null, refusedBare, '暂无联系方式'],
    ['an accept refused without a reason', '可接客户', '接单', ACCEPT, refusedBare, '接单失败'],
    ['an accept lost on the way', '可接客户', '接单', ACCEPT, lost, '接单失败'],
    ['a mark refused without a reason', '我接客户', '标记成功', MARK, refusedBare, '标记失败'],
    ['a mark refused with its reason', '我接客户', '标记成功', MARK, refusedWith, '订单状态已变更'],
    ['a refusal refused without a reason', '我接客户', '拒接', REJECT, refusedBare, '拒接失败'],
    ['a refusal lost on the way', '我接客户', '拒接', REJECT, lost, '拒接失败'],
  ])('%s toasts its text and keeps the list as it was', async (_c, customer, button, path, route, text) => {
    if (path) http.on(path, route)
    const shown = await open(MemberOrders, 'pages/alliance/order/list')
    // Looked up anew on every call, since a card found earlier may be stale after a render.
    const card = () => shown.findAll('[data-test="entry"]').find((c) => c.text().includes(customer))!
    const before = shown.findAll('[data-test="entry"]').map((c) => c.text())
    // Counted after loading, so the page's own reads are left out of the comparison below.
    const asked = http.calls.length
    // The label must match exactly: "接单" is also part of "联系接单方", so a substring search could
    // press the wrong button.
    await card()
      .findAll('button')
      .find((b) => b.text() === button)!
      .trigger('click')
    await flushPromises()
    expect(toastTitles().at(-1)).toBe(text)
    // only the action's own request: the list is not read again
    expect(http.calls.length).toBe(asked + (path ? 1 : 0))
    // Compares the text of every card in order, so a changed status, a lost card or a reordering
    // would all show.
    expect(shown.findAll('[data-test="entry"]').map((c) => c.text())).toEqual(before)
    expect(dialled).toEqual([])
  })
})
