import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

vi.mock('@/kit/feedback', () => import('@/test/feedback'))

import { configurePages } from '@/kit'
import { ENTRY_PAGE, routes } from '@/pages'
import { fakeHttp, type Answer, type FakeHttp } from '@/test/http'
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
  http = fakeHttp({ '*': () => ok(null) })
})
afterEach(() => {
  w?.unmount()
  w = undefined
})

async function open(page: Component, route: string) {
  w = await loadPage(page, route)
  return w
}

describe('the alliance member pages when their read does not get through', () => {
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
      http.on(path, () => refused)
      const shown = await open(page, route)
      expect(shown.find('[data-test="list-failed"]').exists()).toBe(true)
      expect(shown.text()).not.toContain(emptyText)

      http.on(path, () => good)
      await shown.find('[data-test="list-failed"] .s-empty__action').trigger('click')
      await flushPromises()
      expect(shown.find('[data-test="list-failed"]').exists()).toBe(false)
      expect(shown.text()).toContain(after)
    },
  )
})
